// The booking list screen: the account's bookings as the client API lists them.

import { type TextKey, t } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { h, onClick } from '../kit/dom';
import { BackNavbar, Page } from '../kit/page';
import { loadForScreen, type ScreenLife } from '../kit/screen_life';
import { bookingListApi } from './booking_api';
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
}

export function buildBookingListPage(): BookingListPage {
  const rows = (<tbody id="booking_list_rows" />) as HTMLTableSectionElement;
  const bookNow = (
    <a href="#" class="link" id="booking_list_book_now">
      {t('listBookNow')}
    </a>
  ) as HTMLAnchorElement;
  const el = (
    <Page
      name="booking_list"
      navbar={<BackNavbar screen="booking_list" title={t('listTitle')} picture="./img/icon-book.svg" />}
      fixed={
        <section class="toolbar toolbar-bottom booking-bottom-bar" aria-label={t('listNewBooking')}>
          <div class="toolbar-inner">{bookNow}</div>
        </section>
      }
    >
      {/* Focusable, so that the keyboard can scroll it sideways on a narrow phone. */}
      <section class="booking-table-wrap" aria-label={t('listBookings')} tabindex="0">
        <table class="booking-table" id="booking_list_table">
          <thead>
            <tr>
              <th>{t('listReference')}</th>
              <th>{t('listBooking')}</th>
              <th>{t('listPickup')}</th>
              <th>{t('listStatus')}</th>
            </tr>
          </thead>
          {rows}
        </table>
      </section>
    </Page>
  );
  return { el, rows, bookNow };
}

export function build(ctx: AppContext, _params: undefined, life: ScreenLife): HTMLElement {
  const { platform } = ctx;
  const { el, rows, bookNow } = buildBookingListPage();
  onClick(bookNow, () => void openPopbook(ctx));

  const load = () =>
    void loadForScreen(
      platform.busy,
      life,
      () => bookingListApi(ctx.api, ctx.state.userProfile.userno),
      (reply) => {
        rows.replaceChildren(
          ...reply.res.map((entry) => (
            <tr>
              <td>{entry.refno}</td>
              <td>{entry.datebook}</td>
              <td>{entry.datepickup}</td>
              <td>{t(BOOKING_STATUS)}</td>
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
