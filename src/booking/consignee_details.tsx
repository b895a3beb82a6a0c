// The person-details pop-up: the other party of the booking, or the "Multiple" switch instead. The
// parties the customer asked the phone to keep are offered above the fields.

import type { Popup } from 'framework7/components/popup';
import { text } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { onClick } from '../kit/dom';
import { HIDDEN_CLASS } from '../kit/page';
import type { DialogText } from '../platform/ports';
import { modeTexts, type PersonFields } from './booking_form';
import type { BookingState } from './booking_state';
import { buildConsigneePopup, PERSON_FIELDS, savedPartyRow } from './consignee_popup';
import { openPopup } from './form_parts';
import { partyName, partyRole, savedPartyStore } from './saved_parties';

function partyNotKept(person: 'Consignee' | 'Shipper'): DialogText {
  return {
    text: text(person === 'Consignee' ? 'personNotKeptConsignee' : 'personNotKeptShipper'),
    title: text('personNotKeptTitle'),
  };
}

/**
 * Opens the pop-up over the booking's person fields; what is typed is kept at once, "Done" only
 * closes. With "Save this consignee" on, the person is kept on the phone for the account as the
 * pop-up closes, however it closes.
 */
export function openConsigneeDetails(ctx: AppContext, booking: BookingState): Promise<Popup.Popup> {
  const { dialogs, storage } = ctx.platform;
  const texts = modeTexts(booking.bookStat);
  // The account whose booking this is, even if another logs in before the pop-up has gone.
  const store = savedPartyStore(storage, partyRole(booking.bookStat), ctx.state.userProfile.userno);
  const popup = buildConsigneePopup(texts, booking);
  const { inputs } = popup;
  for (const { key } of PERSON_FIELDS) {
    inputs[key].addEventListener('input', () => {
      booking.person[key] = inputs[key].value;
    });
  }

  const choose = (party: PersonFields) => {
    Object.assign(booking.person, party);
    for (const { key } of PERSON_FIELDS) inputs[key].value = party[key];
  };
  const remove = async (party: PersonFields) => {
    const name = partyName(party);
    const consignee = texts.person === 'Consignee';
    const sure = await dialogs.confirm(
      text(consignee ? 'personDeleteConsignee' : 'personDeleteShipper', { name }),
      text(consignee ? 'personSavedConsignees' : 'personSavedShippers'),
    );
    if (!sure) return;
    store.remove(party);
    showSaved();
    // The deleted row had the focus; it stays in the pop-up.
    popup.el.focus();
  };
  // While several parties are meant, their details, saved or typed, are neither shown nor asked for.
  const showSaved = () => {
    const parties = store.list();
    popup.savedRows.replaceChildren(
      ...parties.map((party) => {
        const row = savedPartyRow(party);
        onClick(row.choose, () => choose(party));
        onClick(row.remove, () => void remove(party));
        return row.el;
      }),
    );
    popup.saved.classList.toggle(HIDDEN_CLASS, booking.multiple || parties.length === 0);
  };
  const bookSwitchMulti = () => {
    booking.multiple = popup.multi.checked;
    popup.fields.classList.toggle(HIDDEN_CLASS, booking.multiple);
    showSaved();
  };
  bookSwitchMulti();
  popup.multi.addEventListener('change', bookSwitchMulti);
  popup.save.addEventListener('change', () => {
    booking.savePerson = popup.save.checked;
  });

  const keep = () => {
    if (!booking.savePerson || booking.multiple || store.save({ ...booking.person })) return;
    const refused = partyNotKept(texts.person);
    void dialogs.alert(refused.text, refused.title);
  };
  const opened = openPopup(ctx, popup.el, keep);
  onClick(popup.done, () => void opened.then((shown) => shown.close()));
  return opened;
}
