// The parts of the app context that the account flows use, made of fakes,
// for unit tests.

import { create_client_api } from '../app/client_api';
import { create_app_state } from '../app/state';
import type { PanelView } from '../app/views';
import { create_fake_platform } from '../platform/fakes';
import { create_identifiers } from '../price/identifiers';

export class RecordingPanel implements PanelView {
  pictures: string[] = [];
  show_user(): void {}
  show_picture(address: string): void {
    this.pictures.push(address);
  }
  set_cart_badge(): void {}
  show_booking_badge(): void {}
  close(): void {}
}

export function fake_account_context() {
  const platform = create_fake_platform();
  const api = create_client_api({
    http: platform.http,
    dialogs: platform.dialogs,
    busy: platform.busy,
    settings: {
      link: 'http://api.test/api/',
      rating_address: 'http://api.test/rate',
      request_timeout_ms: 1000,
    },
  });
  const state = create_app_state();
  const reloads: string[] = [];
  return {
    platform,
    api,
    state,
    identifiers: create_identifiers(platform.clock, platform.random),
    panel: new RecordingPanel(),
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
