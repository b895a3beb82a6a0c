// Markup of the booking screen. The page comes with its controls, each under its own element type,
// and the screen (booking_screen.tsx) binds them to the booking.

import { t } from '../config/texts/live';
import { h } from '../kit/dom';
import { BackNavbar, Page, switchControl } from '../kit/page';
import { largeButton } from './form_parts';

/** The page of screen `booking` and the controls the screen binds. */
export interface BookingPage {
  el: HTMLElement;
  attachCart: HTMLAnchorElement;
  shipper: HTMLInputElement;
  consignee: HTMLInputElement;
  /** The person row: its link, its label and the link's text follow the booking mode. */
  personLink: HTMLAnchorElement;
  personLabel: HTMLElement;
  personText: HTMLElement;
  cargoLink: HTMLAnchorElement;
  proceed: HTMLButtonElement;
}

/** The page of screen `booking`; the location rows and the calendar go in as their makers built them. */
export function buildBookingPage(parts: {
  origin: HTMLElement;
  destination: HTMLElement;
  calendar: HTMLElement;
}): BookingPage {
  const attachCart = (
    <a href="#" class="link" id="book_attach_cart">
      {t('bookingAttachCart')}
    </a>
  ) as HTMLAnchorElement;
  const shipper = switchControl({ id: 'book_chk_shipper', label: t('bookingShipper') });
  const consignee = switchControl({ id: 'book_chk_consignee', label: t('bookingConsignee') });
  const personLabel = <div class="item-title" id="book_person_label" />;
  const personText = <div class="item-after" id="book_person_text" />;
  const personLink = (
    <a href="#" class="item-link item-content" id="book_person_link">
      <div class="item-inner">
        {personLabel}
        {personText}
      </div>
    </a>
  ) as HTMLAnchorElement;
  const cargoLink = (
    <a href="#" class="item-link item-content" id="book_cargo_link">
      <div class="item-inner">
        <div class="item-title">{t('bookingCargoDetails')}</div>
        <div class="item-after">{t('bookingTapToAdd')}</div>
      </div>
    </a>
  ) as HTMLAnchorElement;
  const proceed = largeButton('page_book_proceed', t('bookingProceed'));
  const el = (
    <Page
      name="booking"
      navbar={
        <BackNavbar
          screen="booking"
          title={t('bookingTitle')}
          picture="./img/icon-book.svg"
          right={attachCart}
        />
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
          <li>{personLink}</li>
          <li>{cargoLink}</li>
        </ul>
      </div>
      <div class="block">{proceed}</div>
    </Page>
  );
  return {
    el,
    attachCart,
    shipper: shipper.input,
    consignee: consignee.input,
    personLink,
    personLabel,
    personText,
    cargoLink,
    proceed,
  };
}
