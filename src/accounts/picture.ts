// The account's picture: kept on the phone only (picture_store.ts), and shown
// on the panel's and the profile's avatars.

import type { AppContext } from '../kit/context';
import type { CameraSettings, DialogText } from '../platform/ports';
import { picture_key, stored_picture } from './picture_store';

export type PictureDeps = Pick<AppContext, 'platform' | 'state' | 'panel'>;

export const DEFAULT_AVATAR = './img/avatar.svg';

/** Quality 50, no editing, orientation corrected, 600 pixels wide, a copy in the photo album. */
export const CAMERA_SETTINGS: CameraSettings = {
  quality: 50,
  target_width: 600,
  correct_orientation: true,
  allow_edit: false,
  save_to_album: true,
};

export const PICTURE_NOT_KEPT: DialogText = {
  text: 'The picture could not be kept on this phone: its storage is full.',
  title: 'ERROR',
};

/** Stores the address as the account's picture; false when the storage refused it (full). */
function keep_picture(deps: PictureDeps, address: string): boolean {
  try {
    deps.platform.storage.set(picture_key(deps.state.user_profile.userno), address);
    return true;
  } catch {
    void deps.platform.dialogs.alert(PICTURE_NOT_KEPT.text, PICTURE_NOT_KEPT.title);
    return false;
  }
}

/** A picture from the camera becomes the account's and shows on the panel at once. */
export async function open_camera(deps: PictureDeps): Promise<void> {
  const result = await deps.platform.camera.capture(CAMERA_SETTINGS);
  if (!result.ok) return;
  const { busy } = deps.platform;
  const release = busy.hold();
  deps.panel.show_picture(result.address);
  keep_picture(deps, result.address);
  release();
}

/** A tapped gallery photo becomes the account's picture; the avatars change on "save". */
export function dpselect(deps: PictureDeps, address: string): void {
  keep_picture(deps, address);
}

/** "save": both avatars show the account's stored picture. */
export function dp_assign(deps: PictureDeps, show_on_profile?: (address: string) => void): void {
  const picture = stored_picture(deps.platform.storage, deps.state.user_profile.userno);
  if (picture === null) return;
  deps.panel.show_picture(picture);
  show_on_profile?.(picture);
}
