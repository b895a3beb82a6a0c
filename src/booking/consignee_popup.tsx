// Markup of the person-details pop-up. The pop-up comes with its controls, each under its own element
// type, and consignee_details.tsx binds them to the booking's person and the parties kept on the phone.

import { type TextKey, t, text } from '../config/texts/live';
import { h } from '../kit/dom';
import { FieldRow, HIDDEN_CLASS, Icon, switchControl } from '../kit/page';
import type { ModeTexts, PersonFields } from './booking_form';
import { largeButton, textInput } from './form_parts';
import { partyName } from './saved_parties';

export const PERSON_FIELDS: readonly {
  key: keyof PersonFields;
  id: string;
  label: TextKey;
  placeholder: TextKey;
  type?: 'email' | 'tel';
}[] = [
  {
    key: 'first_name',
    id: 'consignee_fname',
    label: 'personFirstName',
    placeholder: 'personFirstNamePlaceholder',
  },
  {
    key: 'last_name',
    id: 'consignee_lname',
    label: 'personLastName',
    placeholder: 'personLastNamePlaceholder',
  },
  {
    key: 'address',
    id: 'consignee_address',
    label: 'personAddress',
    placeholder: 'personAddressPlaceholder',
  },
  {
    key: 'email',
    id: 'consignee_email',
    label: 'personEmail',
    placeholder: 'personEmailPlaceholder',
    type: 'email',
  },
  {
    key: 'contact',
    id: 'consignee_contact',
    label: 'personContact',
    placeholder: 'personContactPlaceholder',
    type: 'tel',
  },
];

/** The pop-up `consignee_details` and the controls its binding needs. */
export interface ConsigneePopup {
  el: HTMLElement;
  /** The parties kept on the phone, above the fields; hidden while there are none to offer. */
  saved: HTMLElement;
  savedRows: HTMLUListElement;
  /** The person's fields and the save switch, hidden while "Multiple" is on. */
  fields: HTMLUListElement;
  inputs: Readonly<Record<keyof PersonFields, HTMLInputElement>>;
  save: HTMLInputElement;
  multi: HTMLInputElement;
  done: HTMLButtonElement;
}

/** The pop-up in the mode's texts, its fields and switches as the booking holds them. */
export function buildConsigneePopup(
  texts: ModeTexts,
  booking: { person: PersonFields; multiple: boolean; savePerson: boolean },
): ConsigneePopup {
  const inputs = Object.fromEntries(
    PERSON_FIELDS.map((field) => [
      field.key,
      textInput({ ...field, placeholder: text(field.placeholder), value: booking.person[field.key] }),
    ]),
  ) as Record<keyof PersonFields, HTMLInputElement>;
  const save = switchControl({
    id: 'consignee_save',
    label: texts.saveLabel,
    checked: booking.savePerson,
  });
  const multi = switchControl({
    id: 'book_switch_multi',
    label: texts.multipleLabel,
    checked: booking.multiple,
  });
  const savedRows = (<ul class="saved-party-list" id="consignee_saved_list" />) as HTMLUListElement;
  const saved = (
    <section
      class={`block saved-parties ${HIDDEN_CLASS}`}
      id="consignee_saved"
      aria-labelledby="consignee_saved_title"
    >
      <h4 id="consignee_saved_title">{texts.savedTitle}</h4>
      {savedRows}
    </section>
  );
  const fields = (
    <ul>
      {PERSON_FIELDS.map((field) => (
        <FieldRow input={inputs[field.key]} label={t(field.label)} />
      ))}
      <li class="item-content">
        <div class="item-inner">{save.el}</div>
      </li>
    </ul>
  ) as HTMLUListElement;
  const done = largeButton('consignee_done', t('personDone'));
  const el = (
    <div
      class="popup booking-small-popup"
      id="consignee_details"
      role="dialog"
      aria-labelledby="consignee_heading"
    >
      <div class="booking-popup-heading">
        <Icon name="person" />
        <h3 id="consignee_heading">{texts.heading}</h3>
      </div>
      {saved}
      <div class="list booking-form-list">
        {fields}
        <ul>
          <li class="item-content">
            <div class="item-inner">{multi.el}</div>
          </li>
        </ul>
      </div>
      <div class="block booking-popup-foot">{done}</div>
    </div>
  );
  return { el, saved, savedRows, fields, inputs, save: save.input, multi: multi.input, done };
}

/** One kept party: the row that fills the fields with it, and the button that deletes it. */
export function savedPartyRow(party: PersonFields): {
  el: HTMLLIElement;
  choose: HTMLButtonElement;
  remove: HTMLButtonElement;
} {
  const name = partyName(party);
  const choose = (
    <button type="button" class="saved-party-choose">
      <span class="saved-party-name">{name}</span>
      <span class="saved-party-address">{party.address}</span>
    </button>
  ) as HTMLButtonElement;
  const remove = (
    <button type="button" class="saved-party-delete" aria-label={t('personDelete', { name })}>
      <img src="./img/icon-trash.svg" alt="" />
    </button>
  ) as HTMLButtonElement;
  const el = (
    <li class="saved-party">
      {choose}
      {remove}
    </li>
  ) as HTMLLIElement;
  return { el, choose, remove };
}
