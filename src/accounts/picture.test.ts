/*
 * Follows an account's picture from the camera or the gallery into storage and onto the avatars. A
 * camera picture is shown and stored in one step, while a gallery photo is stored by dpselect and
 * shown later by dp_assign, which reads it back from storage. The account number in the session
 * picks the storage key, so it has to be set before either path runs.
 */
import { describe, expect, it } from 'vitest';
import { fake_context } from '../shell/fake_context';
import { CAMERA_SETTINGS, dp_assign, dpselect, open_camera, PICTURE_NOT_KEPT } from './picture';
import { stored_picture } from './picture_store';

function setup(account = 'ACCT-1') {
  const ctx = fake_context();
  ctx.state.user_profile.userno = account;
  return ctx;
}

describe('account picture', () => {
  it('a camera picture shows on the panel and is kept for the account only', async () => {
    const ctx = setup('ACCT-1');
    ctx.platform.camera.result = { ok: true, address: 'data:image/jpeg;base64,AAA' };
    await open_camera(ctx);
    expect(ctx.platform.camera.captures).toEqual([CAMERA_SETTINGS]);
    expect(CAMERA_SETTINGS).toMatchObject({ quality: 50, target_width: 600 });
    expect(ctx.panel.pictures).toEqual(['data:image/jpeg;base64,AAA']);
    // Comparing the whole storage proves that one entry was written, under 'Local_img' joined
    // directly to 'ACCT-1'.
    expect([...ctx.platform.storage.values]).toEqual([['Local_imgACCT-1', 'data:image/jpeg;base64,AAA']]);
    expect(ctx.platform.busy.history).toEqual(['show', 'hide']);
  });

  it('a cancelled capture changes and shows nothing', async () => {
    const ctx = setup();
    await open_camera(ctx);
    expect(ctx.panel.pictures).toEqual([]);
    expect(ctx.platform.storage.values.size).toBe(0);
    // The busy indicator is held only after a successful capture, so a cancelled one leaves no
    // show or hide behind.
    expect(ctx.platform.busy.history).toEqual([]);
  });

  it('a gallery tap stores the photo; "save" shows it on both avatars', () => {
    const ctx = setup('ACCT-2');
    const on_profile: string[] = [];
    dpselect(ctx, 'file:///photos/1.jpg');
    expect(ctx.panel.pictures).toEqual([]);
    expect(stored_picture(ctx.platform.storage, 'ACCT-2')).toBe('file:///photos/1.jpg');
    expect(stored_picture(ctx.platform.storage, 'ACCT-1')).toBeNull();
    // The callback stands in for the profile avatar; dp_assign passes it the same stored address
    // that the panel gets.
    dp_assign(ctx, (address) => on_profile.push(address));
    expect(ctx.panel.pictures).toEqual(['file:///photos/1.jpg']);
    expect(on_profile).toEqual(['file:///photos/1.jpg']);
  });

  it('a storage that refuses the picture says so and leaves the busy indicator hidden', async () => {
    const ctx = setup();
    // The throw is caught inside keep_picture, which alerts and returns false, so open_camera
    // still reaches its release().
    ctx.platform.storage.set = () => {
      throw new Error('QuotaExceededError');
    };
    ctx.platform.camera.result = { ok: true, address: 'data:image/jpeg;base64,AAA' };
    await open_camera(ctx);
    expect(ctx.platform.dialogs.log.map((d) => d.text)).toEqual([PICTURE_NOT_KEPT.text]);
    expect(ctx.platform.busy.shown).toBe(false);
  });
});
