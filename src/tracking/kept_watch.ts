// The kept waybills in progress, checked again while the app runs: when the app opens on a login,
// when it comes back to the front and every 15 minutes. A milestone reached raises a notice with
// the waybill's name (or number) and the milestone's title; a tap opens its timeline. Only the
// account logged in is checked: after a switch, nothing of the previous one is asked or told.

import { text } from '../config/texts/live';
import type { ClientApi, RequestOptions } from '../kit/client_api';
import type { OneAtATime } from '../kit/one_at_a_time';
import type { Clock, Foreground, KeyValueStorage, NetworkState, Notifier } from '../platform/ports';
import { keptLabel } from './kept_names';
import { keptStore } from './kept_store';
import { afterRecheck, isArchived, milestoneMarks, milestoneNews } from './kept_waybills';
import { trackApi } from './track_api';

export const RECHECK_EVERY_MS = 15 * 60 * 1000;

const QUIET: RequestOptions = { background: true, silent: true };

export interface WatchDeps {
  api: Pick<ClientApi, 'get'>;
  storage: KeyValueStorage;
  network: NetworkState;
  clock: Clock;
  notifier: Notifier;
  foreground: Foreground;
  /** Shared with the track screen's own check: one check at a time. */
  keptChecks: OneAtATime;
}

export interface KeptWatch {
  /** The account now logged in ('' for none): its waybills are the ones checked, at once. */
  setAccount(accountNo: string): void;
  /** One pass over the account's waybills; none while one is on its way. */
  check(): Promise<void>;
}

export function createKeptWatch(deps: WatchDeps, openTimeline: (waybill: string) => void): KeptWatch {
  let account = '';
  /** The account the last pass was for. */
  let passedFor = '';

  async function check(): Promise<void> {
    if (account === '' || !deps.network.online()) return;
    const ran = await deps.keptChecks.run(pass);
    // Another account came in during the pass: its own pass follows.
    if (ran && passedFor !== account) await check();
  }

  async function pass(): Promise<void> {
    const checked = account;
    passedFor = checked;
    const store = keptStore(deps.storage, checked);
    const now = () => deps.clock.now().getTime();
    const waybills = store
      .list()
      .filter((kept) => !isArchived(kept, now()))
      .map((kept) => kept.waybill);
    for (const waybill of waybills) {
      if (account !== checked || !deps.network.online()) return;
      const reply = await trackApi(deps.api, waybill, QUIET);
      // Logged out or another account meanwhile: this reply is none of theirs.
      if (account !== checked) return;
      if (!reply.ok || reply.value.res === '0') continue;
      const marks = milestoneMarks(reply.value);
      const before = store.list().find((kept) => kept.waybill === waybill);
      if (!before) continue;
      const news = milestoneNews(before, marks);
      store.save(afterRecheck(store.list(), waybill, marks, now()));
      if (news) {
        void deps.notifier.show(
          { title: keptLabel(before), body: text(news.title), tag: `${checked}:${waybill}` },
          () => {
            if (account === checked) openTimeline(waybill);
          },
        );
      }
    }
  }

  function every(): void {
    deps.clock.after(RECHECK_EVERY_MS, () => {
      void check();
      every();
    });
  }
  every();
  deps.foreground.onFront(() => void check());

  return {
    setAccount(accountNo) {
      if (accountNo === account) return;
      account = accountNo;
      void check();
    },
    check,
  };
}
