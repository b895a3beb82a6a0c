// The "Booking Details" confirmation, filled from the checked form.

import type { Popup } from 'framework7/components/popup';
import { type Phrase, type TextKey, t } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { h, onClick } from '../kit/dom';
import { oneAtATime } from '../kit/one_at_a_time';
import { HIDDEN_CLASS, Icon } from '../kit/page';
import { largeButton, openPopup } from './form_parts';
import type { ConfirmationView, PartyRows } from './proceed';

/**
 * The id sits on the value cell, not on the list item, so looking it up gives the shown value
 * without its label.
 */
function Row(props: { id: string; label: Phrase; value: string }): HTMLElement {
  return (
    <li class="item-content">
      <div class="item-inner">
        <div class="item-title">{props.label}</div>
        <div class="item-after" id={props.id}>
          {props.value}
        </div>
      </div>
    </li>
  );
}

function Divider(props: { label: Phrase }): HTMLElement {
  return <li class="list-group-title">{props.label}</li>;
}

/**
 * The marker is in the list either way and `shown` only decides the hiding class, so its id can be
 * found in both cases.
 */
function Marker(props: { id: string; label: Phrase; shown: boolean }): HTMLElement {
  return (
    <li class={`item-content booking-marker${props.shown ? '' : ` ${HIDDEN_CLASS}`}`} id={props.id}>
      <div class="item-inner">
        <div class="item-title">{props.label}</div>
      </div>
    </li>
  );
}

/** A party's rows; hidden rows stay in place, empty, as the framework's list expects. */
function partyRows(
  prefix: string,
  labels: Record<keyof PartyRows, TextKey>,
  order: readonly (keyof PartyRows)[],
  rows: PartyRows | null,
): HTMLElement[] {
  // The order is passed apart from the labels because the two parties differ: the shipper's email
  // comes last, the consignee's right after the name. The key ends the id, so `confirm_shipper`
  // with `name` gives `confirm_shipper_name`.
  return order.map((key) => {
    const row = <Row id={`${prefix}_${key}`} label={t(labels[key])} value={rows?.[key] ?? ''} />;
    // Only a missing party hides its rows. A party that is present but has an empty field keeps
    // that row visible with a blank value.
    if (!rows) row.classList.add(HIDDEN_CLASS);
    return row;
  });
}

/**
 * What the pop-up asks of its opener: `submit` may run several times, once for each press that has
 * not yet led to a booking, while `completed` depends on one of them having resolved true.
 */
export interface ConfirmBookHandlers {
  /** "CONFIRM BOOKING": resolves true when the booking is complete and the pop-up should close. */
  submit(): Promise<boolean>;
  /** Runs once the pop-up has closed after a completed booking; closing it by its chevron runs nothing. */
  completed(): void;
}

/** The pop-up `Confirm_Book` and the controls its binding needs. */
export interface ConfirmBookPopup {
  el: HTMLElement;
  back: HTMLAnchorElement;
  submit: HTMLButtonElement;
}

/** The confirmation filled with the checked form's rows. */
export function buildConfirmBook(view: ConfirmationView): ConfirmBookPopup {
  // The title's span lies inside the back link but also names the whole dialog through
  // `aria-labelledby`; changing its id here alone would leave the dialog without a name.
  const back = (
    <a href="#" class="link" id="confirm_book_back">
      <Icon name="back" />
      <span id="confirm_book_title">{t('confirmTitle')}</span>
    </a>
  ) as HTMLAnchorElement;
  const submit = largeButton('booking_submit', t('confirmSubmit'));
  const el = (
    <div class="popup" id="Confirm_Book" role="dialog" aria-labelledby="confirm_book_title">
      <div class="page">
        <div class="navbar">
          <div class="navbar-bg" />
          <div class="navbar-inner">
            <div class="left">{back}</div>
          </div>
        </div>
        <div class="page-content booking-popup-content">
          <div class="block">{t('confirmIntro')}</div>
          <div class="list booking-confirm-list">
            <ul>
              <Divider label={t('confirmTitle')} />
              <Row id="confirm_refno" label={t('confirmReference')} value={view.bookingReference} />
              <Row id="confirm_pickup_date" label={t('confirmPickupDate')} value={view.pickupDate} />
              <Row id="confirm_origin" label={t('confirmOrigin')} value={view.origin} />
              <Row id="confirm_attached" label={t('confirmAttached')} value={view.attachedCart} />
              <Divider label={t('confirmShippers')} />
              <Marker
                id="confirm_multiple_shipper"
                label={t('bookingMultipleShipper')}
                shown={view.multipleShipper}
              />
              {partyRows(
                'confirm_shipper',
                {
                  name: 'confirmShipperName',
                  address: 'confirmShipperAddress',
                  contact: 'confirmContactNo',
                  email: 'confirmEmail',
                },
                ['name', 'address', 'contact', 'email'],
                view.shipper,
              )}
              <Divider label={t('confirmConsignees')} />
              <Marker
                id="confirm_multiple_consignee"
                label={t('bookingMultipleConsignee')}
                shown={view.multipleConsignee}
              />
              {partyRows(
                'confirm_consignee',
                {
                  name: 'confirmName',
                  address: 'confirmAddress',
                  contact: 'confirmContact',
                  email: 'confirmEmail',
                },
                ['name', 'email', 'address', 'contact'],
                view.consignee,
              )}
            </ul>
          </div>
          <div class="block">{submit}</div>
        </div>
      </div>
    </div>
  );
  return { el, back, submit };
}

/**
 * Opens the confirmation and ties its two ways out together: the back link just closes it, while a
 * successful submit marks it booked and then closes it. Both go through the same close callback,
 * which tells them apart by that mark.
 */
export function openConfirmBook(
  ctx: AppContext,
  view: ConfirmationView,
  handlers: ConfirmBookHandlers,
): Promise<Popup.Popup> {
  // Serves twice: it stops a press that comes after success, and it tells the close callback
  // whether there is a completed booking to report.
  let booked = false;
  // Made for each opened pop-up, so a submit still running in one confirmation does not hold back
  // the next.
  const submitting = oneAtATime();
  const popup = buildConfirmBook(view);
  const opened = openPopup(ctx, popup.el, () => {
    if (booked) handlers.completed();
  });
  const close = () => void opened.then((shown) => shown.close());
  onClick(popup.back, close);
  onClick(popup.submit, () => {
    // One booking per confirmation, however often the button is pressed.
    void submitting.run(async () => {
      // `booked` is tested first, so once a booking has gone through, `submit` is not called again
      // while the pop-up is still closing. A false result returns with the pop-up open, and the
      // button can be pressed again for the same booking.
      if (booked || !(await handlers.submit())) return;
      // Must be set before closing: the close callback reads it, and with the old value
      // `completed` would be skipped after a successful booking.
      booked = true;
      close();
    });
  });
  // Handed back while the opening may still be under way; the booking screen uses it to await the
  // closing and to close the pop-up if the screen is left.
  return opened;
}
