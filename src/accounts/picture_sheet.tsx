// The avatar's action sheet and the gallery pop-up that lists the cached
// photo listing.

import './accounts.css';
import type { AppContext } from '../kit/context';
import { h, on_click } from '../kit/dom';
import { one_at_a_time, type Turn, until_closed } from '../kit/one_at_a_time';
import { PopupNavbar } from '../kit/page';
import { read_gallery_listing } from './photo_listing';
import { dp_assign, dpselect, open_camera } from './picture';
import { open_popup } from './popup_parts';

/** Shows a picture on the profile screen's avatar, when the flow starts there. */
export type ProfileAvatar = (address: string) => void;

/** The gallery pop-up and the controls its flow binds. */
interface GalleryPopupParts {
  el: HTMLElement;
  save: HTMLElement;
  thumbs: HTMLElement;
}

function build_gallery_popup(): GalleryPopupParts {
  const save = (
    <a href="#" class="link" id="dp_assign">
      save
    </a>
  );
  const thumbs = <div class="gallery-thumbs" id="gallery_thumbs" />;
  const el = (
    <div class="popup account-popup" id="gallery_popup" role="dialog" aria-label="Gallery">
      <div class="page">
        <PopupNavbar back_id="gallery_back" title="Gallery" right={save} />
        <div class="page-content">{thumbs}</div>
      </div>
    </div>
  );
  return { el, save, thumbs };
}

// One gallery pop-up at a time, until it has closed.
const choosing = one_at_a_time();

/** The gallery pop-up: a tap on a photo makes it the account's picture, "save" shows it on the avatars. */
export function open_gallery(ctx: AppContext, profile_avatar?: ProfileAvatar): Promise<boolean> {
  return choosing.run((turn) => show_gallery(ctx, turn, profile_avatar));
}

async function show_gallery(ctx: AppContext, turn: Turn, profile_avatar?: ProfileAvatar): Promise<void> {
  await ctx.load_components('popup');
  const { busy, storage } = ctx.platform;
  const { el, save, thumbs } = build_gallery_popup();
  const release = busy.hold();
  read_gallery_listing(storage).forEach((address, index) => {
    const thumb = (
      <a href="#" class="gallery-thumb" aria-label={`Photo ${index + 1}`}>
        <img src={address} alt="" loading="lazy" />
      </a>
    );
    on_click(thumb, () => dpselect(ctx, address));
    thumbs.append(thumb);
  });
  release();
  const ended = until_closed(el, turn);
  const popup = open_popup(ctx, el);
  on_click(save, () => {
    dp_assign(ctx, profile_avatar);
    popup.close();
  });
  await ended;
}

/** The avatar's action sheet: "Camera", "Gallery", and "Cancel", which only closes it. */
export async function open_picture_sheet(ctx: AppContext, profile_avatar?: ProfileAvatar): Promise<void> {
  const chosen = await ctx.platform.dialogs.action_sheet([
    [
      { id: 'open_camera', label: 'Camera' },
      { id: 'open_gallery', label: 'Gallery' },
    ],
  ]);
  if (chosen === 'open_camera') await open_camera(ctx);
  else if (chosen === 'open_gallery') await open_gallery(ctx, profile_avatar);
}
