// The booking list screen: the account's bookings as the client API lists them.

import type { AppContext } from '../kit/context';
import { h, on_click } from '../kit/dom';
import { BackNavbar, Page } from '../kit/page';
import { load_for_screen, type ScreenLife } from '../kit/screen_life';
import { booking_list_api } from './booking_api';
import { open_popbook } from './popbook';
import './booking.css';

/** Every booking shows the same status: the client API reports none. */
const BOOKING_STATUS = 'In progcess';

/** The page of screen `booking_list` and the controls the screen binds. */
export interface BookingListPage {
  el: HTMLElement;
  /** Where the bookings go, one row each. */
  rows: HTMLTableSectionElement;
  book_now: HTMLAnchorElement;
}

export function build_booking_list_page(): BookingListPage {
  const rows = (<tbody id="booking_list_rows" />) as HTMLTableSectionElement;
  const book_now = (
    <a href="#" class="link" id="booking_list_book_now">
      Book Now!
    </a>
  ) as HTMLAnchorElement;
  const el = (
    <Page
      name="booking_list"
      navbar={<BackNavbar screen="booking_list" title="List of Booking" picture="./img/icon-book.svg" />}
      fixed={
        <section class="toolbar toolbar-bottom booking-bottom-bar" aria-label="New booking">
          <div class="toolbar-inner">{book_now}</div>
        </section>
      }
    >
      {/* Focusable, so that the keyboard can scroll it sideways on a narrow phone. */}
      <section class="booking-table-wrap" aria-label="Bookings" tabindex="0">
        <table class="booking-table" id="booking_list_table">
          <thead>
            <tr>
              <th>Reference No.</th>
              <th>Booking</th>
              <th>Pickup</th>
              <th>status</th>
            </tr>
          </thead>
          {rows}
        </table>
      </section>
    </Page>
  );
  return { el, rows, book_now };
}

export function build(ctx: AppContext, _params: undefined, life: ScreenLife): HTMLElement {
  const { platform } = ctx;
  const { el, rows, book_now } = build_booking_list_page();
  on_click(book_now, () => void open_popbook(ctx));

  const load = () =>
    void load_for_screen(
      platform.busy,
      life,
      () => booking_list_api(ctx.api, ctx.state.user_profile.userno),
      (reply) => {
        rows.replaceChildren(
          ...reply.res.map((entry) => (
            <tr>
              <td>{entry.refno}</td>
              <td>{entry.datebook}</td>
              <td>{entry.datepickup}</td>
              <td>{BOOKING_STATUS}</td>
            </tr>
          )),
        );
      },
    );
  // Asked for once the screen has shown, so that the request and its busy indicator are not part of the tap.
  life.on_painted(load);
  // Back from a booking made meanwhile, the list must show it.
  life.on_shown_again(load);
  return el;
}
