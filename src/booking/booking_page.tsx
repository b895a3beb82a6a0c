// Markup of the booking screen. The page comes with its controls, each under its own element type,
// and the screen (booking_screen.tsx) binds them to the booking.

import { h } from '../kit/dom';
import { BackNavbar, Page, switch_control } from '../kit/page';
import { large_button } from './form_parts';

/** The page of screen `booking` and the controls the screen binds. */
export interface BookingPage {
  el: HTMLElement;
  attach_cart: HTMLAnchorElement;
  shipper: HTMLInputElement;
  consignee: HTMLInputElement;
  /** The person row: its link, its label and the link's text follow the booking mode. */
  person_link: HTMLAnchorElement;
  person_label: HTMLElement;
  person_text: HTMLElement;
  cargo_link: HTMLAnchorElement;
  proceed: HTMLButtonElement;
}

/** The page of screen `booking`; the location rows and the calendar go in as their makers built them. */
export function build_booking_page(parts: {
  origin: HTMLElement;
  destination: HTMLElement;
  calendar: HTMLElement;
}): BookingPage {
  const attach_cart = (
    <a href="#" class="link" id="book_attach_cart">
      Attach Cart
    </a>
  ) as HTMLAnchorElement;
  const shipper = switch_control({ id: 'book_chk_shipper', label: 'Shipper' });
  const consignee = switch_control({ id: 'book_chk_consignee', label: 'Consignee' });
  const person_label = <div class="item-title" id="book_person_label" />;
  const person_text = <div class="item-after" id="book_person_text" />;
  const person_link = (
    <a href="#" class="item-link item-content" id="book_person_link">
      <div class="item-inner">
        {person_label}
        {person_text}
      </div>
    </a>
  ) as HTMLAnchorElement;
  const cargo_link = (
    <a href="#" class="item-link item-content" id="book_cargo_link">
      <div class="item-inner">
        <div class="item-title">Cargo Details</div>
        <div class="item-after"> - Tap to add - </div>
      </div>
    </a>
  ) as HTMLAnchorElement;
  const proceed = large_button('page_book_proceed', 'PROCEED');
  const el = (
    <Page
      name="booking"
      navbar={
        <BackNavbar screen="booking" title="Booking" picture="./img/icon-book.svg" right={attach_cart} />
      }
    >
      <div class="booking-modes">
        {shipper.el}
        {consignee.el}
      </div>
      <div class="list booking-form-list">
        <ul>
          {parts.origin}
          {parts.destination}
        </ul>
      </div>
      {parts.calendar}
      <div class="list booking-form-list">
        <ul>
          <li>{person_link}</li>
          <li>{cargo_link}</li>
        </ul>
      </div>
      <div class="block">{proceed}</div>
    </Page>
  );
  return {
    el,
    attach_cart,
    shipper: shipper.input,
    consignee: consignee.input,
    person_link,
    person_label,
    person_text,
    cargo_link,
    proceed,
  };
}
