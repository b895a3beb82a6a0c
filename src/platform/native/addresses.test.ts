/*
 * Runs the shared address opener contract on the native opener over a fake launcher, then covers
 * launches that fail or find no app. The opener returns before a launch has settled, so these
 * tests flush before they look at the addresses handed over.
 */
import { describe, expect, it } from 'vitest';
import { address_opener_contract } from '../contracts/address_opener';
import { flush } from '../fakes';
import { create_native_address_opener } from './addresses';
import { FakeAppLauncher } from './fake_plugins';

address_opener_contract('app launcher', (map_app) => {
  const launcher = new FakeAppLauncher();
  if (!map_app) launcher.no_app_for.add('geo:');
  // The contract is shown the addresses an app took, not all those tried: without a map app, the
  // geo address is handed over but not taken.
  return { opener: create_native_address_opener(launcher), opened: () => launcher.taken };
});

describe('app launcher address opener', () => {
  it('opens the web address when handing the app address fails', async () => {
    const launcher = new FakeAppLauncher();
    launcher.answer = 'fails';
    const opener = create_native_address_opener(launcher);
    expect(opener.open_or_web('geo:10.3157,123.8854', 'https://maps.example/')).toBe(true);
    await flush();
    // The fake records an address before it fails, so both attempts appear, the app address first.
    expect(launcher.opened).toEqual(['geo:10.3157,123.8854', 'https://maps.example/']);
  });

  it.each(['no_app', 'fails'] as const)('an address no app takes (%s) is dropped quietly', async (answer) => {
    const launcher = new FakeAppLauncher();
    launcher.answer = answer;
    expect(create_native_address_opener(launcher).open('fb://page/dravin')).toBe(true);
    // An unhandled rejection would fail the run here.
    await flush();
    expect(launcher.opened).toEqual(['fb://page/dravin']);
  });
});
