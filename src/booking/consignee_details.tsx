// The person-details pop-up: the other party of the booking, or the "Multiple" switch instead.

import type { Popup } from 'framework7/components/popup';
import type { AppContext } from '../kit/context';
import { by_id, h, on_click } from '../kit/dom';
import { HIDDEN_CLASS, Icon, Switch } from '../kit/page';
import { mode_texts, type PersonFields } from './booking_form';
import type { BookingState } from './booking_state';
import { open_popup, TextField } from './form_parts';

const PERSON_FIELDS: readonly {
  key: keyof PersonFields;
  id: string;
  label: string;
  placeholder: string;
  type?: 'email' | 'tel';
}[] = [
  { key: 'first_name', id: 'consignee_fname', label: 'First Name', placeholder: 'Input First Name' },
  { key: 'last_name', id: 'consignee_lname', label: 'Last Name', placeholder: 'Input Last Name' },
  { key: 'address', id: 'consignee_address', label: 'Address', placeholder: 'Input Address' },
  { key: 'email', id: 'consignee_email', label: 'Email', placeholder: 'Input Email Address', type: 'email' },
  {
    key: 'contact',
    id: 'consignee_contact',
    label: 'Contact No.',
    placeholder: 'Input Contact Number',
    type: 'tel',
  },
];

/** Opens the pop-up over the booking's person fields; what is typed is kept at once, "Done" only closes. */
export function open_consignee_details(ctx: AppContext, booking: BookingState): Promise<Popup.Popup> {
  const texts = mode_texts(booking.book_stat);
  const fields = (
    <ul>
      {PERSON_FIELDS.map((field) => (
        <TextField
          id={field.id}
          label={field.label}
          placeholder={field.placeholder}
          type={field.type}
          value={booking.person[field.key]}
          on_input={(value) => {
            booking.person[field.key] = value;
          }}
        />
      ))}
    </ul>
  );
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
      <div class="list booking-form-list">
        {fields}
        <ul>
          <li class="item-content">
            <div class="item-inner">
              <Switch id="book_switch_multi" label={texts.multiple_label} checked={booking.multiple} />
            </div>
          </li>
        </ul>
      </div>
      <div class="block">
        <button type="button" class="button button-fill button-large" id="consignee_done">
          Done
        </button>
      </div>
    </div>
  );
  const multi = by_id<HTMLInputElement>(el, 'book_switch_multi');
  // While several parties are meant, their details are neither shown nor asked for.
  const book_switch_multi = () => {
    booking.multiple = multi.checked;
    fields.classList.toggle(HIDDEN_CLASS, booking.multiple);
  };
  book_switch_multi();
  multi.addEventListener('change', book_switch_multi);
  const opened = open_popup(ctx, el);
  on_click(by_id(el, 'consignee_done'), () => void opened.then((popup) => popup.close()));
  return opened;
}
