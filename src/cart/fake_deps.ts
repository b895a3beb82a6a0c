// The parts of the app context that the cart and calculator flows use, over the port fakes, for
// unit tests.

import { FakePanel, fake_client_api } from '../app/fake_context';
import { create_app_state } from '../app/state';
import { create_fake_platform } from '../platform/fakes';
import { create_identifiers } from '../price/identifiers';

export const TEST_ACCOUNT = 'ACCT-20241219K3Z9';

/** A screen lifetime the test ends by setting alive to false. */
export class FakeLife {
  alive = true;
}

export function create_fake_deps() {
  const platform = create_fake_platform();
  const state = create_app_state();
  state.user_profile.userno = TEST_ACCOUNT;
  const api = fake_client_api(platform);
  // Every identifier draws the same random part: "AAAA".
  platform.random.push(...Array<number>(400).fill(0));
  const identifiers = create_identifiers(platform.clock, platform.random);
  return { platform, state, api, identifiers, panel: new FakePanel(), http: platform.http };
}

export { flush } from '../platform/fakes';
