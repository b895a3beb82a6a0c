// The account's picture: kept on the phone only (picture_store.ts), and shown
// on the panel's and the profile's avatars.

import type { AppContext } from '../kit/context';
import type { CameraSettings, DialogText } from '../platform/ports';
import { pictureKey, storedPicture } from './picture_store';

export type PictureDeps = Pick<AppContext, 'platform' | 'state' | 'panel'>;

export const DEFAULT_AVATAR = './img/avatar.svg';

/** Quality 50, no editing, orientation corrected, 600 pixels wide, a copy in the photo album. */
export const CAMERA_SETTINGS: CameraSettings = {
  quality: 50,
  targetWidth: 600,
  correctOrientation: true,
  allowEdit: false,
  saveToAlbum: true,
};

export const PICTURE_NOT_KEPT: DialogText = {
  text: 'The picture could not be kept on this phone: its storage is full.',
  title: 'ERROR',
};

/** Stores the address as the account's picture; false when the storage refused it (full). */
function keepPicture(deps: PictureDeps, address: string): boolean {
  try {
    deps.platform.storage.set(pictureKey(deps.state.userProfile.userno), address);
    return true;
  } catch {
    void deps.platform.dialogs.alert(PICTURE_NOT_KEPT.text, PICTURE_NOT_KEPT.title);
    return false;
  }
}

/** A picture from the camera becomes the account's and shows on the panel at once. */
export async function openCamera(deps: PictureDeps): Promise<void> {
  const result = await deps.platform.camera.capture(CAMERA_SETTINGS);
  if (!result.ok) return;
  const { busy } = deps.platform;
  const release = busy.hold();
  deps.panel.showPicture(result.address);
  keepPicture(deps, result.address);
  release();
}

/** A tapped gallery photo becomes the account's picture; the avatars change on "save". */
export function dpselect(deps: PictureDeps, address: string): void {
  keepPicture(deps, address);
}

/** "save": both avatars show the account's stored picture. */
export function dpAssign(deps: PictureDeps, showOnProfile?: (address: string) => void): void {
  const picture = storedPicture(deps.platform.storage, deps.state.userProfile.userno);
  if (picture === null) return;
  deps.panel.showPicture(picture);
  showOnProfile?.(picture);
}
