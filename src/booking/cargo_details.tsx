// The cargo-details pop-up: what is picked up, checked by "Add Cargo Details".

import type { Popup } from 'framework7/components/popup';
import type { AppContext } from '../kit/context';
import { by_id, h, on_click } from '../kit/dom';
import { FieldRow } from '../kit/page';
import { CARGO_TYPES, type CargoFields, type CargoType, validate_cargo } from './booking_form';
import type { BookingState } from './booking_state';
import { open_popup, TextField } from './form_parts';

type MeasureKey = 'weight' | 'length' | 'width' | 'height';

const MEASURES: readonly { key: MeasureKey; label: string; placeholder: string }[] = [
  { key: 'weight', label: 'Weight', placeholder: 'Weight in kg' },
  { key: 'length', label: 'Length', placeholder: 'Length in cm' },
  { key: 'width', label: 'Width', placeholder: 'Width in cm' },
  { key: 'height', label: 'Height', placeholder: 'Height in cm' },
];

function is_cargo_type(value: string): value is CargoType {
  return CARGO_TYPES.some((entry) => entry.value === value);
}

/** Opens the pop-up over the booking's cargo fields; what is typed is kept at once, "cancel" only closes. */
export function open_cargo_details(ctx: AppContext, booking: BookingState): Promise<Popup.Popup> {
  const cargo = (): CargoFields => booking.cargo;
  const type = (
    <select id="cargo_type" name="cargo_type">
      {CARGO_TYPES.map((entry) => (
        <option value={entry.value} selected={entry.value === cargo().type}>
          {entry.label}
        </option>
      ))}
    </select>
  ) as HTMLSelectElement;
  type.addEventListener('change', () => {
    if (is_cargo_type(type.value)) cargo().type = type.value;
  });
  const description = (
    <textarea
      id="cargo_description"
      name="cargo_description"
      class="resizable"
      placeholder="Please indicate cargo description here.."
    />
  ) as HTMLTextAreaElement;
  description.value = cargo().description;
  description.addEventListener('input', () => {
    cargo().description = description.value;
  });
  const el = (
    <div class="popup" id="cargo_details" role="dialog" aria-label="Cargo Details">
      <div class="page">
        <div class="toolbar toolbar-top">
          <div class="toolbar-inner">
            <div class="left" />
            <a href="#" class="link" id="cargo_cancel">
              cancel
            </a>
          </div>
        </div>
        <div class="page-content booking-popup-content">
          <div class="list booking-form-list">
            <ul>
              <FieldRow input={type} label="Cargo Type" wrap_class="input-dropdown-wrap" />
              <TextField
                id="cargo_quantity"
                label="Quantity"
                placeholder="0"
                type="tel"
                value={cargo().quantity}
                on_input={(value) => {
                  cargo().quantity = value;
                }}
              />
            </ul>
          </div>
          <div class="block booking-note">Please indicate weight and cargo dimension if available</div>
          <div class="list booking-form-list">
            <ul>
              {MEASURES.map((measure) => (
                <TextField
                  id={`cargo_${measure.key}`}
                  label={measure.label}
                  placeholder={measure.placeholder}
                  type="tel"
                  value={cargo()[measure.key]}
                  on_input={(value) => {
                    cargo()[measure.key] = value;
                  }}
                />
              ))}
              <FieldRow input={description} label="Description" />
            </ul>
          </div>
          <div class="block">
            <button type="button" class="button button-fill button-large" id="validate_cargo">
              Add Cargo Details
            </button>
          </div>
        </div>
      </div>
    </div>
  );
  const opened = open_popup(ctx, el);
  const close = () => void opened.then((popup) => popup.close());
  on_click(by_id(el, 'cargo_cancel'), close);
  on_click(by_id(el, 'validate_cargo'), () => {
    const missing = validate_cargo(cargo());
    if (missing) void ctx.platform.dialogs.alert(missing.text, missing.title);
    else close();
  });
  return opened;
}
