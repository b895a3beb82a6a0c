/*
 * Follows a picture from the camera or the gallery to the account's storage key and the avatars,
 * using a fake context whose account number setup chooses. The camera path shows and stores in one
 * step, while the gallery path stores on the tap and shows on "save", reading the address back
 * from storage. The remaining cases check a cancelled capture and a storage that throws.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext } from '../shell/fake_context';
import { CAMERA_SETTINGS, dpAssign, dpselect, openCamera, PICTURE_NOT_KEPT } from './picture';
import { storedPicture } from './picture_store';

function setup(account = 'ACCT-1') {
  const ctx = fakeContext();
  ctx.state.userProfile.userno = account;
  return ctx;
}

describe('account picture', () => {
  it('a camera picture shows on the panel and is kept for the account only', async () => {
    const ctx = setup('ACCT-1');
    ctx.platform.camera.result = { ok: true, address: 'data:image/jpeg;base64,AAA' };
    await openCamera(ctx);
    expect(ctx.platform.camera.captures).toEqual([CAMERA_SETTINGS]);
    expect(CAMERA_SETTINGS).toMatchObject({ quality: 50, targetWidth: 600 });
    expect(ctx.panel.pictures).toEqual(['data:image/jpeg;base64,AAA']);
    // The whole store is compared, so this also proves that nothing is written besides the one
    // key, made of the prefix and the account number.
    expect([...ctx.platform.storage.values]).toEqual([['Local_imgACCT-1', 'data:image/jpeg;base64,AAA']]);
    expect(ctx.platform.busy.history).toEqual(['show', 'hide']);
  });

  it('a cancelled capture changes and shows nothing', async () => {
    const ctx = setup();
    await openCamera(ctx);
    expect(ctx.panel.pictures).toEqual([]);
    expect(ctx.platform.storage.values.size).toBe(0);
    // The busy indicator is held only after a capture has succeeded, so a cancelled one leaves no
    // trace in its history.
    expect(ctx.platform.busy.history).toEqual([]);
  });

  it('a gallery tap stores the photo; "save" shows it on both avatars', () => {
    const ctx = setup('ACCT-2');
    const onProfile: string[] = [];
    dpselect(ctx, 'file:///photos/1.jpg');
    expect(ctx.panel.pictures).toEqual([]);
    expect(storedPicture(ctx.platform.storage, 'ACCT-2')).toBe('file:///photos/1.jpg');
    // The account number is part of the key, so ACCT-2's photo is not found under ACCT-1.
    expect(storedPicture(ctx.platform.storage, 'ACCT-1')).toBeNull();
    dpAssign(ctx, (address) => onProfile.push(address));
    expect(ctx.panel.pictures).toEqual(['file:///photos/1.jpg']);
    expect(onProfile).toEqual(['file:///photos/1.jpg']);
  });

  it('a storage that refuses the picture says so and leaves the busy indicator hidden', async () => {
    const ctx = setup();
    // Replacing set makes the write throw inside keepPicture. It must catch the error there, since
    // openCamera releases the busy indicator on the line after the call and an escaping error
    // would skip that.
    ctx.platform.storage.set = () => {
      throw new Error('QuotaExceededError');
    };
    ctx.platform.camera.result = { ok: true, address: 'data:image/jpeg;base64,AAA' };
    await openCamera(ctx);
    expect(ctx.platform.dialogs.log.map((d) => d.text)).toEqual([PICTURE_NOT_KEPT.text]);
    expect(ctx.platform.busy.shown).toBe(false);
  });
});
