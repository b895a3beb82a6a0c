/*
 * Runs the shared address opener contract against the shell's opener over a fake launcher, then
 * checks what a rejecting plugin does. The opener answers before the launch settles, so the later
 * tests flush pending promises before they read the launcher's record.
 */
import { describe, expect, it } from 'vitest';
import { addressOpenerContract } from '../contracts/address_opener';
import { flush } from '../fakes';
import { createNativeAddressOpener } from './addresses';
import { FakeAppLauncher } from './fake_plugins';

// Without a map app the fake answers geo: addresses with completed false, which sends openOrWeb on
// to the web address.
addressOpenerContract('app launcher', (mapApp) => {
  const launcher = new FakeAppLauncher();
  if (!mapApp) launcher.noAppFor.add('geo:');
  // Reports the addresses an app took; the launcher's opened list would also hold the failed
  // attempts.
  return { opener: createNativeAddressOpener(launcher), opened: () => launcher.taken };
});

describe('app launcher address opener', () => {
  it('opens the web address when handing the app address fails', async () => {
    const launcher = new FakeAppLauncher();
    launcher.answer = 'fails';
    const opener = createNativeAddressOpener(launcher);
    expect(opener.openOrWeb('geo:10.3157,123.8854', 'https://maps.example/')).toBe(true);
    await flush();
    // The fake rejects both launches, yet records each address before it throws, so the order of
    // attempts still shows.
    expect(launcher.opened).toEqual(['geo:10.3157,123.8854', 'https://maps.example/']);
  });

  it.each(['no_app', 'fails'] as const)('an address no app takes (%s) is dropped quietly', async (answer) => {
    const launcher = new FakeAppLauncher();
    launcher.answer = answer;
    expect(createNativeAddressOpener(launcher).open('fb://page/dravin')).toBe(true);
    // An unhandled rejection would fail the run here.
    await flush();
    expect(launcher.opened).toEqual(['fb://page/dravin']);
  });
});
