// The booking list screen: the account's bookings as the client API lists them.

import { type TextKey, t, text } from '../config/texts/live';
import type { BookingListEntry } from '../contract/booking';
import type { AppContext } from '../kit/context';
import { CSV_TYPE, csvText } from '../kit/csv';
import { h, onClick } from '../kit/dom';
import { handFile } from '../kit/hand_file';
import { BackNavbar, Page } from '../kit/page';
import { loadForScreen, type ScreenLife } from '../kit/screen_life';
import { bookingListApi } from './booking_api';
import { addToCalendar } from './calendar_offer';
import * as texts from './calendar_texts';
import { pickupStore } from './pickup_event';
import { openPopbook } from './popbook';
import './booking.css';

/** Every booking shows the same status: the client API reports none. */
const BOOKING_STATUS: TextKey = 'listInProgress';

/** The page of screen `booking_list` and the controls the screen binds. */
export interface BookingListPage {
  el: HTMLElement;
  /** Where the bookings go, one row each. */
  rows: HTMLTableSectionElement;
  bookNow: HTMLAnchorElement;
  exportList: HTMLAnchorElement;
}

/** The columns as the table heads them, which the export's header row repeats. */
const COLUMNS = ['Reference No.', 'Booking', 'Pickup', 'status'] as const;
/** The columns' heads on screen, by their catalog keys, in the order of COLUMNS. */
const COLUMN_KEYS: readonly TextKey[] = ['listReference', 'listBooking', 'listPickup', 'listStatus'];

export function buildBookingListPage(): BookingListPage {
  const rows = (<tbody id="booking_list_rows" />) as HTMLTableSectionElement;
  const bookNow = (
    <a href="#" class="link" id="booking_list_book_now">
      {t('listBookNow')}
    </a>
  ) as HTMLAnchorElement;
  const exportList = (
    <a href="#" class="link" id="booking_list_export">
      {texts.EXPORT_LABEL}
    </a>
  ) as HTMLAnchorElement;
  const el = (
    <Page
      name="booking_list"
      navbar={<BackNavbar screen="booking_list" title={t('listTitle')} picture="./img/icon-book.svg" />}
      fixed={
        <section class="toolbar toolbar-bottom booking-bottom-bar" aria-label={t('listNewBooking')}>
          <div class="toolbar-inner">
            {exportList}
            {bookNow}
          </div>
        </section>
      }
    >
      {/* Focusable, so that the keyboard can scroll it sideways on a narrow phone. */}
      <section class="booking-table-wrap" aria-label={t('listBookings')} tabindex="0">
        <table class="booking-table" id="booking_list_table">
          <thead>
            <tr>
              {COLUMN_KEYS.map((column) => (
                <th>{t(column)}</th>
              ))}
            </tr>
          </thead>
          {rows}
        </table>
      </section>
    </Page>
  );
  return { el, rows, bookNow, exportList };
}

export function build(ctx: AppContext, _params: undefined, life: ScreenLife): HTMLElement {
  const { platform } = ctx;
  const { el, rows, bookNow, exportList } = buildBookingListPage();
  onClick(bookNow, () => void openPopbook(ctx));
  let shown: readonly BookingListEntry[] = [];
  const pickups = () => pickupStore(platform.storage, ctx.state.userProfile.userno);
  onClick(exportList, () => {
    const file = {
      name: 'dravin-bookings.csv',
      type: CSV_TYPE,
      text: csvText(
        COLUMNS,
        shown.map((entry) => [entry.refno, entry.datebook, entry.datepickup, text(BOOKING_STATUS)]),
      ),
    };
    void handFile(platform, file, texts.EXPORT_FAILED);
  });
  rows.addEventListener('click', (event) => {
    const button = (event.target as Element).closest<HTMLElement>('button[data-calendar]');
    const entry = shown.find((booking) => booking.refno === button?.dataset.calendar);
    if (!entry) return;
    // A booking made on this phone is known with its pickup place; another one by its day only.
    const known = pickups().find(entry.refno);
    void addToCalendar(platform, {
      bookingRef: entry.refno,
      pickupDate: entry.datepickup,
      address: known?.address ?? '',
      branchName: known?.branchName ?? '',
      branchPhone: known?.branchPhone ?? '',
    });
  });

  const load = () =>
    void loadForScreen(
      platform.busy,
      life,
      (signal) => bookingListApi(ctx.api, ctx.state.userProfile.userno, { signal }),
      (reply) => {
        shown = reply.res;
        rows.replaceChildren(
          ...reply.res.map((entry) => (
            // Each value carries its column's name, which a narrow phone shows beside it.
            <tr>
              <td data-label="Reference No.">{entry.refno}</td>
              <td data-label="Booking">{entry.datebook}</td>
              <td class="booking-pickup" data-label="Pickup">
                {entry.datepickup}
                <button
                  type="button"
                  class="booking-calendar"
                  data-calendar={entry.refno}
                  aria-label={`${texts.ADD_TO_CALENDAR}: ${entry.refno}`}
                  title={texts.ADD_TO_CALENDAR}
                >
                  <img src="./img/calendar-add.svg" width="24" height="24" alt="" />
                </button>
              </td>
              <td data-label="status">{t(BOOKING_STATUS)}</td>
            </tr>
          )),
        );
      },
    );
  // Asked for once the screen has shown, so that the request and its busy indicator are not part of the tap.
  life.onPainted(load);
  // Back from a booking made meanwhile, the list must show it.
  life.onShownAgain(load);
  return el;
}
