// The cargo-details pop-up: what is picked up, checked by "Add Cargo Details". build_cargo_popup makes
// its markup and hands out its controls; open_cargo_details binds them to the booking's cargo.

import type { Popup } from 'framework7/components/popup';
import { type TextKey, t, text } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { h, onClick } from '../kit/dom';
import { FieldRow } from '../kit/page';
import { CARGO_TYPES, type CargoFields, type CargoType, validateCargo } from './booking_form';
import type { BookingState } from './booking_state';
import { largeButton, openPopup, textInput } from './form_parts';

type MeasureKey = 'weight' | 'length' | 'width' | 'height';

/**
 * One table drives the inputs, their rows on screen and their listeners, so the three cannot drift
 * apart. The key is also the name of the cargo field and the end of the input's id: `weight` reads
 * `cargo.weight` and makes `cargo_weight`.
 */
const MEASURES: readonly { key: MeasureKey; label: TextKey; placeholder: TextKey }[] = [
  { key: 'weight', label: 'cargoDetailsWeight', placeholder: 'cargoDetailsWeightPlaceholder' },
  { key: 'length', label: 'cargoDetailsLength', placeholder: 'cargoDetailsLengthPlaceholder' },
  { key: 'width', label: 'cargoDetailsWidth', placeholder: 'cargoDetailsWidthPlaceholder' },
  { key: 'height', label: 'cargoDetailsHeight', placeholder: 'cargoDetailsHeightPlaceholder' },
];

/**
 * Narrows the select's plain string to a cargo type by looking it up in the same list that filled
 * the options.
 */
function isCargoType(value: string): value is CargoType {
  return CARGO_TYPES.some((entry) => entry.value === value);
}

/** The pop-up `cargo_details` and the controls its binding needs. */
export interface CargoPopup {
  el: HTMLElement;
  type: HTMLSelectElement;
  quantity: HTMLInputElement;
  measures: Readonly<Record<MeasureKey, HTMLInputElement>>;
  description: HTMLTextAreaElement;
  cancel: HTMLAnchorElement;
  validate: HTMLButtonElement;
}

/** The pop-up with its fields as the booking holds them. */
export function buildCargoPopup(cargo: CargoFields): CargoPopup {
  const type = (
    <select id="cargo_type" name="cargo_type">
      {CARGO_TYPES.map((entry) => (
        <option value={entry.value} selected={entry.value === cargo.type}>
          {t(entry.label)}
        </option>
      ))}
    </select>
  ) as HTMLSelectElement;
  const description = (
    <textarea
      id="cargo_description"
      name="cargo_description"
      class="resizable"
      placeholder={t('cargoDetailsDescriptionPlaceholder')}
    />
  ) as HTMLTextAreaElement;
  // A textarea has no value attribute, so the stored text goes in through the property once the
  // element exists.
  description.value = cargo.description;
  // The `tel` type brings up a phone's number keypad but restricts nothing: the value stays a
  // string, and letters or an empty field still reach the cargo as typed.
  const field = (id: string, placeholder: string, value: string) =>
    textInput({ id, placeholder, value, type: 'tel' });
  const quantity = field('cargo_quantity', '0', cargo.quantity);
  // `Object.fromEntries` loses the key names, hence the cast. It holds only while MEASURES has an
  // entry for each MeasureKey; the compiler would not notice one left out, and its input would be
  // undefined.
  const measures = Object.fromEntries(
    MEASURES.map((measure) => [
      measure.key,
      field(`cargo_${measure.key}`, text(measure.placeholder), cargo[measure.key]),
    ]),
  ) as Record<MeasureKey, HTMLInputElement>;
  const cancel = (
    <a href="#" class="link" id="cargo_cancel">
      {t('cargoDetailsCancel')}
    </a>
  ) as HTMLAnchorElement;
  const validate = largeButton('validate_cargo', t('cargoDetailsAdd'));
  const el = (
    <div class="popup" id="cargo_details" role="dialog" aria-label={t('cargoDetailsTitle')}>
      <div class="page">
        <div class="toolbar toolbar-top">
          <div class="toolbar-inner">
            <div class="left" />
            {cancel}
          </div>
        </div>
        <div class="page-content booking-popup-content">
          <div class="list booking-form-list">
            <ul>
              <FieldRow input={type} label={t('cargoDetailsType')} wrapClass="input-dropdown-wrap" />
              <FieldRow input={quantity} label={t('cargoDetailsQuantity')} />
            </ul>
          </div>
          <div class="block booking-note">{t('cargoDetailsNote')}</div>
          <div class="list booking-form-list">
            <ul>
              {MEASURES.map((measure) => (
                <FieldRow input={measures[measure.key]} label={t(measure.label)} />
              ))}
              <FieldRow input={description} label={t('cargoDetailsDescription')} />
            </ul>
          </div>
          <div class="block">{validate}</div>
        </div>
      </div>
    </div>
  );
  return { el, type, quantity, measures, description, cancel, validate };
}

/** Opens the pop-up over the booking's cargo fields; what is typed is kept at once, "cancel" only closes. */
export function openCargoDetails(ctx: AppContext, booking: BookingState): Promise<Popup.Popup> {
  // Read anew at each use instead of being captured once, so that edits land in the object the
  // booking holds at that moment, even if `booking.cargo` has been replaced since the pop-up was
  // built.
  const cargo = (): CargoFields => booking.cargo;
  const popup = buildCargoPopup(cargo());
  const { type, quantity, measures, description } = popup;
  type.addEventListener('change', () => {
    // A value outside the list leaves the booking's type as it was.
    if (isCargoType(type.value)) cargo().type = type.value;
  });
  quantity.addEventListener('input', () => {
    cargo().quantity = quantity.value;
  });
  // Each pass has its own `key`, so the listener on the length input goes on writing `length`
  // after the loop has moved on.
  for (const { key } of MEASURES) {
    measures[key].addEventListener('input', () => {
      cargo()[key] = measures[key].value;
    });
  }
  description.addEventListener('input', () => {
    cargo().description = description.value;
  });
  const opened = openPopup(ctx, popup.el);
  // Closing waits for the opening to finish, so a tap that comes before the pop-up is ready still
  // closes it afterwards.
  const close = () => void opened.then((shown) => shown.close());
  onClick(popup.cancel, close);
  onClick(popup.validate, () => {
    // The check reads the booking's cargo, not the inputs; the listeners above have already copied
    // each edit there. When something is missing, the alert leaves the pop-up open with its fields
    // as typed.
    const missing = validateCargo(cargo());
    if (missing) void ctx.platform.dialogs.alert(missing.text, missing.title);
    else close();
  });
  // The caller needs this promise to follow the pop-up: the booking screen waits on it and holds
  // back other pop-ups until this one has closed.
  return opened;
}
