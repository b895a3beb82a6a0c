// The avatar's action sheet and the gallery pop-up that lists the cached
// photo listing.

import './accounts.css';
import type { AppContext } from '../kit/context';
import { h, onClick } from '../kit/dom';
import { oneAtATime, type Turn, untilClosed } from '../kit/one_at_a_time';
import { PopupNavbar } from '../kit/page';
import { readGalleryListing } from './photo_listing';
import { dpAssign, dpselect, openCamera } from './picture';
import { openPopup } from './popup_parts';

/** Shows a picture on the profile screen's avatar, when the flow starts there. */
export type ProfileAvatar = (address: string) => void;

/** The gallery pop-up and the controls its flow binds. */
interface GalleryPopupParts {
  el: HTMLElement;
  save: HTMLElement;
  thumbs: HTMLElement;
}

function buildGalleryPopup(): GalleryPopupParts {
  const save = (
    <a href="#" class="link" id="dp_assign">
      save
    </a>
  );
  const thumbs = <div class="gallery-thumbs" id="gallery_thumbs" />;
  const el = (
    <div class="popup account-popup" id="gallery_popup" role="dialog" aria-label="Gallery">
      <div class="page">
        <PopupNavbar backId="gallery_back" title="Gallery" right={save} />
        <div class="page-content">{thumbs}</div>
      </div>
    </div>
  );
  return { el, save, thumbs };
}

// One gallery pop-up at a time, until it has closed.
const choosing = oneAtATime();

/** The gallery pop-up: a tap on a photo makes it the account's picture, "save" shows it on the avatars. */
export function openGallery(ctx: AppContext, profileAvatar?: ProfileAvatar): Promise<boolean> {
  return choosing.run((turn) => showGallery(ctx, turn, profileAvatar));
}

async function showGallery(ctx: AppContext, turn: Turn, profileAvatar?: ProfileAvatar): Promise<void> {
  await ctx.loadComponents('popup');
  const { busy, storage } = ctx.platform;
  const { el, save, thumbs } = buildGalleryPopup();
  const release = busy.hold();
  readGalleryListing(storage).forEach((address, index) => {
    const thumb = (
      <a href="#" class="gallery-thumb" aria-label={`Photo ${index + 1}`}>
        <img src={address} alt="" loading="lazy" />
      </a>
    );
    onClick(thumb, () => dpselect(ctx, address));
    thumbs.append(thumb);
  });
  release();
  const ended = untilClosed(el, turn);
  const popup = openPopup(ctx, el);
  onClick(save, () => {
    dpAssign(ctx, profileAvatar);
    popup.close();
  });
  await ended;
}

/** The avatar's action sheet: "Camera", "Gallery", and "Cancel", which only closes it. */
export async function openPictureSheet(ctx: AppContext, profileAvatar?: ProfileAvatar): Promise<void> {
  const chosen = await ctx.platform.dialogs.actionSheet([
    [
      { id: 'open_camera', label: 'Camera' },
      { id: 'open_gallery', label: 'Gallery' },
    ],
  ]);
  if (chosen === 'open_camera') await openCamera(ctx);
  else if (chosen === 'open_gallery') await openGallery(ctx, profileAvatar);
}
