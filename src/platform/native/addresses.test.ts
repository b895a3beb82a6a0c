import { describe, expect, it } from 'vitest';
import { address_opener_contract } from '../contracts/address_opener';
import { flush } from '../fakes';
import { create_native_address_opener } from './addresses';
import { FakeAppLauncher } from './fake_plugins';

address_opener_contract('app launcher', () => {
  const launcher = new FakeAppLauncher();
  return { opener: create_native_address_opener(launcher), opened: () => launcher.opened };
});

describe('app launcher address opener', () => {
  it('hands directions (geo:) to the map app', () => {
    const launcher = new FakeAppLauncher();
    expect(create_native_address_opener(launcher).open('geo:10.3157,123.8854?q=Dravin')).toBe(true);
    expect(launcher.opened).toEqual(['geo:10.3157,123.8854?q=Dravin']);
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
