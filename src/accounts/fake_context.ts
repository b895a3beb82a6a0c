// The parts of the app context that the account flows use, made of fakes,
// for unit tests.

import { FakePanel, fake_client_api } from '../app/fake_context';
import { create_app_state } from '../app/state';
import { create_fake_platform } from '../platform/fakes';
import { create_identifiers } from '../price/identifiers';

export function fake_account_context() {
  const platform = create_fake_platform();
  const api = fake_client_api(platform);
  const state = create_app_state();
  const reloads: string[] = [];
  return {
    platform,
    api,
    state,
    identifiers: create_identifiers(platform.clock, platform.random),
    panel: new FakePanel(),
    session: {
      userDetails: async (uid: string) => {
        reloads.push(uid);
      },
    },
    reloads,
  };
}

/** The request's parameters as [name, value] pairs, in order. */
export function params_of(request: { params: URLSearchParams } | undefined): [string, string][] {
  return request ? [...request.params] : [];
}
