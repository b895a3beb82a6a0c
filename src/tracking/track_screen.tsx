import { type TextKey, t, text } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { append, h, onClick } from '../kit/dom';
import { BackNavbar, Icon, Page } from '../kit/page';
import { loadForScreen, type ScreenLife } from '../kit/screen_life';
import { keptList } from './kept_list';
import { keptLabel } from './kept_names';
import { keptStore } from './kept_store';
import { shareControl } from './share_control';
import { shareText } from './share_text';
import { type DateCell, MILESTONES, type TrackDisplay, trackDisplay } from './timeline';
import { trackApi } from './track_api';
import './track.css';

export const TRACK_PROMPT: TextKey = 'trackPrompt';

const DELIVERED = MILESTONES.length;

/** What the kept waybills offered in the opening prompt are called for screen readers. */
const KEPT_LABEL = 'Recent waybills';

/** One milestone's row and the cells the screen writes. */
interface MilestoneRow {
  row: HTMLLIElement;
  date: HTMLElement;
  /** The hidden word that tells the row's state to screen readers. */
  state: HTMLElement;
  time: HTMLElement;
}

/** The timeline of the six milestones, the last with who received and who delivered. */
interface Timeline {
  el: HTMLElement;
  rows: readonly MilestoneRow[];
  receivedBy: HTMLElement;
  deliveredBy: HTMLElement;
}

function buildTimeline(): Timeline {
  const receivedBy = <b id="track_received_by" />;
  const deliveredBy = <b id="track_delivered_by" />;
  const delivery = (
    <div class="milestone-delivery">
      <div>
        {t('trackReceivedBy')} {receivedBy}
      </div>
      <div>
        {t('trackDeliveredBy')} {deliveredBy}
      </div>
      <div>
        <b>{t('trackThanks')}</b>
      </div>
    </div>
  );
  const rows = MILESTONES.map((milestone, index): MilestoneRow => {
    const no = index + 1;
    const date = <div class="milestone-date" id={`track_date_${no}`} />;
    const state = (
      <span class="visually-hidden" id={`track_state_${no}`}>
        Pending
      </span>
    );
    const time = <div class="milestone-time" id={`track_time_${no}`} />;
    const row = (
      <li class="milestone" id={`track_row_${no}`} data-state="pending" hidden>
        {date}
        <div class="milestone-dot">{state}</div>
        <div class="milestone-body">
          {time}
          <div class="milestone-title">{t(milestone.title)}</div>
          <div class="milestone-text">{t(milestone.text)}</div>
          {no === DELIVERED ? delivery : null}
        </div>
      </li>
    ) as HTMLLIElement;
    return { row, date, state, time };
  });
  const el = (
    <ol class="track-timeline" aria-label={t('trackMilestones')}>
      {rows.map(({ row }) => row)}
    </ol>
  );
  return { el, rows, receivedBy, deliveredBy };
}

function dateContent(cell: DateCell): (Node | string)[] {
  switch (cell.kind) {
    case 'empty':
      return [];
    case 'hand':
      return [<img class="next-step" src="./img/hand.svg" width="50" alt={t('trackNextStep')} />];
    case 'text':
      return [cell.text];
    case 'date':
      return [`${cell.day} `, <small>{cell.month}</small>, ` ${cell.year}`];
  }
}

/** The row's colour tells its state; the hidden word tells it to screen readers. */
function setState(row: MilestoneRow, done: boolean): void {
  row.row.dataset.state = done ? 'done' : 'pending';
  row.state.replaceChildren();
  append(row.state, t(done ? 'trackDone' : 'trackPending'));
}

/** Empties every date and time cell, the receiver and the deliverer, and marks every row pending. */
function trackClear(timeline: Timeline): void {
  for (const row of timeline.rows) {
    setState(row, false);
    row.date.replaceChildren();
    row.time.textContent = '';
  }
  timeline.receivedBy.textContent = '';
  timeline.deliveredBy.textContent = '';
}

function show(timeline: Timeline, noResult: HTMLElement, display: TrackDisplay): void {
  noResult.hidden = display.kind !== 'no_result';
  timeline.rows.forEach((row, index) => {
    const shown = display.kind === 'timeline' ? display.rows[index] : undefined;
    row.row.hidden = shown === undefined;
    if (!shown) return;
    setState(row, shown.done);
    row.date.replaceChildren(...dateContent(shown.date));
    row.time.textContent = shown.time;
  });
  if (display.kind === 'timeline') {
    timeline.receivedBy.textContent = display.delivery.receivedBy;
    timeline.deliveredBy.textContent = display.delivery.deliveredBy;
  }
}

/**
 * Track and trace: a prompt for the waybill number when the screen opens
 * (Cancel goes back), then a search from the search bar as often as wanted.
 * Every reply is shown in full as it arrives, so the last reply handled is
 * what the screen shows; a reply after the screen has left is dropped. The
 * waybills looked up are kept for the account and checked again quietly at
 * each opening; a shown result can be shared; Scan reads a waybill's code.
 */
export function build(
  ctx: AppContext,
  params: { waybill: string } | undefined,
  life: ScreenLife,
): HTMLElement {
  const { busy, dialogs, navigation, storage, network, sharing, clock } = ctx.platform;
  const field = (
    <input
      type="text"
      id="track_id"
      placeholder={t('trackWaybillPlaceholder')}
      autocomplete="off"
      enterkeyhint="search"
    />
  ) as HTMLInputElement;
  const clear = (
    <button type="button" class="button track-clear" id="track_id_clear" aria-label={t('trackClear')}>
      <Icon name="close" />
    </button>
  );
  const scan = (
    <button type="button" class="button track-scan" id="track_scan">
      <Icon name="scan" />
      <span class="visually-hidden">{t('trackScan')}</span>
    </button>
  );
  const searchForm = (
    <form class="track-search" id="track_search_form">
      <label class="visually-hidden" for="track_id">
        {t('trackWaybillLabel')}
      </label>
      {field}
      {clear}
      {scan}
      <button type="submit" class="button button-fill" id="track_search">
        {t('trackSearch')}
      </button>
    </form>
  );
  const timeline = buildTimeline();
  const kept = keptList(
    {
      api: ctx.api,
      storage,
      network,
      clock,
      files: ctx.platform.files,
      notifier: ctx.platform.notifier,
      dialogs,
      accountNo: ctx.state.userProfile.userno,
    },
    (waybill) => lookUp(waybill),
  );
  const share = shareControl({ sharing, clock });
  const noResult = (
    <div class="track-no-result" id="track_no_result" hidden>
      <img src="./img/no-result.svg" width="96" alt="" />
      <div class="track-no-result-title">{t('trackNoResult')}</div>
      <div class="track-no-result-hint">{t('trackNoResultHint')}</div>
    </div>
  );
  const page = (
    <Page
      name="track"
      navbar={<BackNavbar screen="track" title={t('trackTitle')} picture="./img/icon-search.svg" />}
      fixed={<search>{searchForm}</search>}
      contentClass="track-content"
    >
      {kept.el}
      {noResult}
      {share.el}
      {timeline.el}
    </Page>
  );

  function searchTrackId(waybill: string): Promise<void> {
    return loadForScreen(
      busy,
      life,
      (signal) => trackApi(ctx.api, waybill, { signal }),
      (reply) => {
        field.value = waybill;
        trackClear(timeline);
        const display = trackDisplay(waybill, reply);
        show(timeline, noResult, display);
        share.set(display.kind === 'timeline' ? shareText(waybill, display) : null);
        if (display.kind === 'timeline') kept.lookedUp(waybill, reply);
      },
    );
  }

  /** A number from the kept list or the scanner goes into the field as if typed, and is searched. */
  function lookUp(waybill: string): void {
    field.value = waybill;
    void searchTrackId(waybill);
  }

  onClick(clear, () => {
    field.value = '';
    field.focus();
  });
  onClick(scan, async () => {
    const scanner = await ctx.loadCode(() => import('./scan_popup'));
    const read = await scanner.scanWaybill(ctx, life);
    if (read !== null && life.alive) lookUp(read);
  });
  searchForm.addEventListener('submit', (event) => {
    event.preventDefault();
    void searchTrackId(field.value);
  });
  // The prompt belongs to the screen: leaving it (the back button) closes the prompt too.
  const leaving = new AbortController();
  life.onLeft(() => leaving.abort());
  // The screen shows first; the prompt comes over it, and the re-check starts, a frame later.
  life.onPainted(() => {
    void ctx.state.keptChecks.run(() => kept.recheck(life));
    // Opened from a notice about the waybill: its timeline at once.
    if (params !== undefined) {
      lookUp(params.waybill);
      return;
    }
    // The kept waybills are offered in the prompt itself, which would cover their list.
    const offered = keptStore(storage, ctx.state.userProfile.userno).list();
    const choices = {
      label: KEPT_LABEL,
      values: offered.map((entry) => entry.waybill),
      labels: offered.map(keptLabel),
    };
    void dialogs.prompt(text(TRACK_PROMPT), '', leaving.signal, choices).then((waybill) => {
      if (!life.alive) return;
      if (waybill === null) navigation.back();
      else void searchTrackId(waybill);
    });
  });
  return page;
}
