import type { AppContext } from '../app/context';
import { by_id, h, on_click } from '../app/dom';
import { BackNavbar, Icon, Page } from '../app/page';
import { load_for_screen, type ScreenLife } from '../app/screen_life';
import { type DateCell, MILESTONES, type TrackDisplay, track_display } from './timeline';
import { track_api } from './track_api';
import './track.css';

export const TRACK_PROMPT =
  'Please input the tracking number found in the Waybill issued  by the Dravin Personnel during pickup';

const DELIVERED = MILESTONES.length;

function DeliveryLines(): HTMLElement {
  return (
    <div class="milestone-delivery">
      <div>
        Received by: <b id="track_received_by" />
      </div>
      <div>
        Delivered by: <b id="track_delivered_by" />
      </div>
      <div>
        <b>Thank you for choosing Dravin!</b>
      </div>
    </div>
  );
}

function Timeline(): HTMLElement {
  return (
    <ol class="track-timeline" aria-label="Shipment milestones">
      {MILESTONES.map((milestone, index) => {
        const no = index + 1;
        return (
          <li class="milestone" id={`track_row_${no}`} data-state="pending" hidden>
            <div class="milestone-date" id={`track_date_${no}`} />
            <div class="milestone-dot">
              <span class="visually-hidden" id={`track_state_${no}`}>
                Pending
              </span>
            </div>
            <div class="milestone-body">
              <div class="milestone-time" id={`track_time_${no}`} />
              <div class="milestone-title">{milestone.title}</div>
              <div class="milestone-text">{milestone.text}</div>
              {no === DELIVERED ? <DeliveryLines /> : null}
            </div>
          </li>
        );
      })}
    </ol>
  );
}

function date_content(cell: DateCell): (Node | string)[] {
  switch (cell.kind) {
    case 'empty':
      return [];
    case 'hand':
      return [<img class="next-step" src="./img/hand.svg" width="50" alt="Next step" />];
    case 'text':
      return [cell.text];
    case 'date':
      return [`${cell.day} `, <small>{cell.month}</small>, ` ${cell.year}`];
  }
}

/** The row's colour tells its state; the hidden word tells it to screen readers. */
function set_state(page: HTMLElement, no: number, done: boolean): void {
  by_id(page, `track_row_${no}`).dataset.state = done ? 'done' : 'pending';
  by_id(page, `track_state_${no}`).textContent = done ? 'Done' : 'Pending';
}

/** Empties every date and time cell, the receiver and the deliverer, and marks every row pending. */
export function track_clear(page: HTMLElement): void {
  for (let no = 1; no <= DELIVERED; no += 1) {
    set_state(page, no, false);
    by_id(page, `track_date_${no}`).replaceChildren();
    by_id(page, `track_time_${no}`).textContent = '';
  }
  by_id(page, 'track_received_by').textContent = '';
  by_id(page, 'track_delivered_by').textContent = '';
}

function show(page: HTMLElement, display: TrackDisplay): void {
  by_id(page, 'track_no_result').hidden = display.kind !== 'no_result';
  for (let no = 1; no <= DELIVERED; no += 1) {
    const row = by_id(page, `track_row_${no}`);
    const shown = display.kind === 'timeline' ? display.rows[no - 1] : undefined;
    row.hidden = shown === undefined;
    if (!shown) continue;
    set_state(page, no, shown.done);
    by_id(page, `track_date_${no}`).replaceChildren(...date_content(shown.date));
    by_id(page, `track_time_${no}`).textContent = shown.time;
  }
  if (display.kind === 'timeline') {
    by_id(page, 'track_received_by').textContent = display.delivery.received_by;
    by_id(page, 'track_delivered_by').textContent = display.delivery.delivered_by;
  }
}

/**
 * Track and trace: a prompt for the waybill number when the screen opens
 * (Cancel goes back), then a search from the search bar as often as wanted.
 * Every reply is shown in full as it arrives, so the last reply handled is
 * what the screen shows; a reply after the screen has left is dropped.
 */
export function build(ctx: AppContext, _params: undefined, life: ScreenLife): HTMLElement {
  const { busy, dialogs, navigation } = ctx.platform;
  const field = (
    <input type="text" id="track_id" placeholder="WAYBILL ID" autocomplete="off" enterkeyhint="search" />
  ) as HTMLInputElement;
  const clear = (
    <button type="button" class="button track-clear" id="track_id_clear" aria-label="Clear">
      <Icon name="close" />
    </button>
  );
  const search_form = (
    <form class="track-search" id="track_search_form">
      <label class="visually-hidden" for="track_id">
        Waybill number
      </label>
      {field}
      {clear}
      <button type="submit" class="button button-fill" id="track_search">
        Search
      </button>
    </form>
  );
  const page = (
    <Page
      name="track"
      navbar={<BackNavbar screen="track" title="Track and Trace" picture="./img/icon-search.svg" />}
      fixed={<search>{search_form}</search>}
      content_class="track-content"
    >
      <div class="track-no-result" id="track_no_result" hidden>
        <img src="./img/no-result.svg" width="96" alt="" />
        <div class="track-no-result-title">No results found!</div>
        <div class="track-no-result-hint">
          Please check waybill id if input correctly, or try again later.
        </div>
      </div>
      <Timeline />
    </Page>
  );

  function search_track_id(waybill: string): Promise<void> {
    return load_for_screen(
      busy,
      life,
      () => track_api(ctx.api, waybill),
      (reply) => {
        field.value = waybill;
        track_clear(page);
        show(page, track_display(waybill, reply));
      },
    );
  }

  on_click(clear, () => {
    field.value = '';
    field.focus();
  });
  search_form.addEventListener('submit', (event) => {
    event.preventDefault();
    void search_track_id(field.value);
  });
  // The prompt belongs to the screen: leaving it (the back button) closes the prompt too.
  const leaving = new AbortController();
  life.on_left(() => leaving.abort());
  life.on_mounted(() => {
    void dialogs.prompt(TRACK_PROMPT, '', leaving.signal).then((waybill) => {
      if (!life.alive) return;
      if (waybill === null) navigation.back();
      else void search_track_id(waybill);
    });
  });
  return page;
}
