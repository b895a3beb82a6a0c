// The person-details pop-up: the other party of the booking, or the "Multiple" switch instead. The
// parties the customer asked the phone to keep are offered above the fields.

import type { Popup } from 'framework7/components/popup';
import type { AppContext } from '../kit/context';
import { on_click } from '../kit/dom';
import { HIDDEN_CLASS } from '../kit/page';
import type { DialogText } from '../platform/ports';
import { mode_texts, type PersonFields } from './booking_form';
import type { BookingState } from './booking_state';
import { build_consignee_popup, PERSON_FIELDS, saved_party_row } from './consignee_popup';
import { open_popup } from './form_parts';
import { party_name, party_role, saved_party_store } from './saved_parties';

function party_not_kept(person: 'Consignee' | 'Shipper'): DialogText {
  return {
    text: `The ${person.toLowerCase()} could not be kept on this phone: its storage is full.`,
    title: 'ERROR',
  };
}

/**
 * Opens the pop-up over the booking's person fields; what is typed is kept at once, "Done" only
 * closes. With "Save this consignee" on, the person is kept on the phone for the account as the
 * pop-up closes, however it closes.
 */
export function open_consignee_details(ctx: AppContext, booking: BookingState): Promise<Popup.Popup> {
  const { dialogs, storage } = ctx.platform;
  const texts = mode_texts(booking.book_stat);
  // The account whose booking this is, even if another logs in before the pop-up has gone.
  const store = saved_party_store(storage, party_role(booking.book_stat), ctx.state.user_profile.userno);
  const popup = build_consignee_popup(texts, booking);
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
    const name = party_name(party);
    const sure = await dialogs.confirm(
      `Delete ${name} from the saved ${texts.person.toLowerCase()}s?`,
      `Saved ${texts.person}s`,
    );
    if (!sure) return;
    store.remove(party);
    show_saved();
    // The deleted row had the focus; it stays in the pop-up.
    popup.el.focus();
  };
  // While several parties are meant, their details, saved or typed, are neither shown nor asked for.
  const show_saved = () => {
    const parties = store.list();
    popup.saved_rows.replaceChildren(
      ...parties.map((party) => {
        const row = saved_party_row(party);
        on_click(row.choose, () => choose(party));
        on_click(row.remove, () => void remove(party));
        return row.el;
      }),
    );
    popup.saved.classList.toggle(HIDDEN_CLASS, booking.multiple || parties.length === 0);
  };
  const book_switch_multi = () => {
    booking.multiple = popup.multi.checked;
    popup.fields.classList.toggle(HIDDEN_CLASS, booking.multiple);
    show_saved();
  };
  book_switch_multi();
  popup.multi.addEventListener('change', book_switch_multi);
  popup.save.addEventListener('change', () => {
    booking.save_person = popup.save.checked;
  });

  const keep = () => {
    if (!booking.save_person || booking.multiple || store.save({ ...booking.person })) return;
    const refused = party_not_kept(texts.person);
    void dialogs.alert(refused.text, refused.title);
  };
  const opened = open_popup(ctx, popup.el, keep);
  on_click(popup.done, () => void opened.then((shown) => shown.close()));
  return opened;
}
