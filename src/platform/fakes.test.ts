/*
 * Checks the fakes themselves, since feature tests rely on their ordering. The dialog and HTTP
 * cases start calls without awaiting them, answer them from the test side and then compare the
 * order in which the promises settled. The clock case drives timers by hand and compares the times
 * they saw. The last case checks the starting state of an assembled platform.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, FakeClock, FakeDialogs, FakeHttp } from './fakes';

describe('FakeDialogs', () => {
  it('keeps one dialog open and hands the next to the test once it is answered', async () => {
    const dialogs = new FakeDialogs();
    const results: unknown[] = [];
    const flow = (async () => {
      results.push(await dialogs.confirm('Are you sure?', 'Logout'));
      results.push(await dialogs.prompt('Enter code', 'Verify'));
    })();
    // The async function above has already run up to its first await, so the confirmation is open
    // and this alert has to queue behind it.
    const raced = dialogs.alert('Raised meanwhile', 'Other').then(() => results.push('alert closed'));

    const first = await dialogs.nextDialog();
    expect(first).toMatchObject({ kind: 'confirm', text: 'Are you sure?', title: 'Logout' });
    expect(dialogs.waiting().map((dialog) => dialog.text)).toEqual(['Raised meanwhile']);
    // An alert accepts an undefined answer, so the error comes from its place in the queue and not
    // from the kind of answer.
    expect(() => dialogs.waiting()[0]?.answer()).toThrow(/not open/);
    first.answer(true);

    // Answering the confirmation opened the alert at once, before the flow could resume and raise
    // its prompt. This empty answer therefore goes to the alert; a prompt would refuse it.
    await dialogs.answerNext();
    await raced;
    const prompt = await dialogs.answerNext('1234');
    expect(prompt.kind).toBe('prompt');
    await flow;
    expect(results).toEqual([true, 'alert closed', '1234']);
    expect(dialogs.log.map((dialog) => dialog.kind)).toEqual(['confirm', 'alert', 'prompt']);
    expect(dialogs.current()).toBeNull();
  });

  it('gives scripted answers as dialogs open, including ones raised later', async () => {
    const dialogs = new FakeDialogs();
    const sheet = dialogs.actionSheet([[{ id: 'camera', label: 'Camera' }]]);
    // The sheet is already open and takes 'camera' during this call; false stays in the script
    // until the confirmation opens.
    dialogs.script('camera', false);
    expect(await sheet).toBe('camera');
    expect(await dialogs.confirm('Exit?', 'EXIT')).toBe(false);
    const unscripted = dialogs.alert('Left open', 'T');
    expect(dialogs.current()?.text).toBe('Left open');
    dialogs.current()?.answer();
    await unscripted;
  });

  it('refuses an answer that does not fit the dialog', () => {
    const dialogs = new FakeDialogs();
    void dialogs.confirm('Sure?', 'T');
    expect(() => dialogs.current()?.answer('yes')).toThrow(/cannot answer confirm/);
    // The misfit was refused before anything was settled, so the same confirmation is still open
    // and takes this answer.
    dialogs.current()?.answer(true);
    void dialogs.actionSheet([[{ id: 'camera', label: 'Camera' }]]);
    expect(() => dialogs.current()?.answer('gallery')).toThrow(/cannot answer action_sheet/);
    // Kept in a variable because `current()` no longer returns the sheet once it is answered.
    const sheet = dialogs.current();
    sheet?.answer(null);
    expect(() => sheet?.answer(null)).toThrow(/answered already/);
  });
});

describe('FakeClock', () => {
  it('runs due timers in time order, then setting order, at their own moment', () => {
    const clock = new FakeClock(new Date(2024, 0, 15, 9, 0, 0));
    const runs: Array<[string, number]> = [];
    // Milliseconds within the current minute; with a start at 9:00:00 this equals the time
    // advanced so far.
    const seconds = () => clock.now().getSeconds() * 1000 + clock.now().getMilliseconds();
    clock.after(50, () => runs.push(['b', seconds()]));
    clock.after(25, () => {
      runs.push(['a', seconds()]);
      clock.after(10, () => runs.push(['nested', seconds()]));
      clock.after(500, () => runs.push(['late', seconds()]));
    });
    clock.after(50, () => runs.push(['c', seconds()]));
    clock.advance(24);
    expect(runs).toEqual([]);
    // Elapsed time goes from 24 to 100. The timer set at 25 for 10 more falls due at 35, so it
    // runs in this same advance, ahead of the two due at 50.
    clock.advance(76);
    expect(runs).toEqual([
      ['a', 25],
      ['nested', 35],
      ['b', 50],
      ['c', 50],
    ]);
    expect(seconds()).toBe(100);
    expect(clock.pending()).toBe(1);
    clock.setNow(new Date(2030, 5, 1));
    // The late timer is due at 25 + 500 = 525 and elapsed time is 100, so 425 just reaches it; the
    // new date set above does not shift it.
    clock.advance(425);
    expect(runs.at(-1)?.[0]).toBe('late');
  });
});

describe('FakeHttp', () => {
  it('answers routed endpoints at once, the most specific route winning, the others by the fallback, and records every request', async () => {
    const http = new FakeHttp()
      .on('login_api.php', (request) => `{"res":"success","uid":"${request.params.get('username')}"}`)
      .on('rateUs.php', 'generic')
      .on('apiv1/rateUs.php', { status: 201, text: 'rated' })
      .fail('track_api.php', 'offline')
      .otherwise('any other');
    expect(await http.get('https://h/drv_clientapp_api/cart_data.php', 1)).toEqual({
      status: 200,
      text: 'any other',
    });
    expect(await http.get('https://h/drv_clientapp_api/login_api.php?username=a%20b&password=x', 1)).toEqual({
      status: 200,
      text: '{"res":"success","uid":"a b"}',
    });
    expect(await http.get('https://h/apiv1/rateUs.php?stars=5', 1)).toEqual({ status: 201, text: 'rated' });
    await expect(http.get('https://h/drv_clientapp_api/track_api.php?x=1', 1)).rejects.toThrow('offline');
    expect(http.last('login_api.php')?.params.get('password')).toBe('x');
    // The request that failed counts too, because it is recorded before its route is consulted.
    expect(http.urls()).toHaveLength(4);
    expect(http.pending()).toEqual([]);
  });

  it('keeps unrouted requests pending so the test chooses the order of replies', async () => {
    const http = new FakeHttp();
    const order: string[] = [];
    const cart = http.get('https://h/api/cart_data.php?acct=1', 1).then((reply) => order.push(reply.text));
    const bookings = http.get('https://h/api/booking_list_api.php?acct=1', 1).then((r) => order.push(r.text));
    expect(http.pending().map((request) => request.path)).toEqual([
      '/api/cart_data.php',
      '/api/booking_list_api.php',
    ]);
    http.respond('booking_list_api.php', 'bookings');
    // Waiting here lets the first callback record its text before the cart is answered.
    await bookings;
    http.respond('cart_data.php', 'cart');
    await cart;
    expect(order).toEqual(['bookings', 'cart']);
    expect(() => http.respond('cart_data.php', 'again')).toThrow(/no pending request/);
  });
});

describe('create_fake_platform', () => {
  it('starts on the home screen with nothing stored, no dialog open and the device ready', () => {
    const platform = createFakePlatform();
    expect(platform.navigation.current()).toBe('index');
    platform.navigation.open('rate');
    platform.navigation.back();
    // Only the home screen is left by now, so this second step back must change nothing.
    platform.navigation.back();
    expect(platform.navigation.stack).toEqual(['index']);
    expect(platform.storage.get('Local_user')).toBeNull();
    expect(platform.dialogs.current()).toBeNull();
    expect(platform.addresses.open('javascript:alert(1)')).toBe(false);
    let ready = false;
    platform.device.onReady(() => {
      ready = true;
    });
    // No await is needed: a device that is ready runs the handler inside `onReady`.
    expect(ready).toBe(true);
  });
});
