// The pop-ups of the cargo rate form: Add Dimension, Edit Form and "Total Computed Price". Each is
// built when it opens and taken out of the document when it has closed, so its ids exist only then,
// and it closes when its screen leaves (the back button goes back without closing pop-ups).

import { COMPANY } from '../config/company';
import { t } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { h, onClick } from '../kit/dom';
import { type Turn, untilClosed } from '../kit/one_at_a_time';
import { FieldRow, HIDDEN_CLASS } from '../kit/page';
import { createPopup } from '../kit/popup';
import type { ScreenLife } from '../kit/screen_life';
import type { DimensionFields } from './dimensions';
import type { Working } from './working';
import { workingLink } from './working_popup';

type FieldName = keyof DimensionFields;
const FIELD_NAMES: readonly FieldName[] = ['quantity', 'weight', 'length', 'width', 'height'];

export interface DimensionPopupSpec {
  /** Prefix of the pop-up's ids: the pop-up is `${prefix}_popup`, a field `${prefix}_quantity`. */
  prefix: string;
  heading: string;
  button: string;
  placeholders: Readonly<Record<FieldName, string>>;
  types: Readonly<Record<FieldName, string>>;
  /** What the fields show as the pop-up opens; empty when not given. */
  initial?: DimensionFields;
  /** Runs on the button (or Enter); the pop-up closes when it returns true. */
  submit(fields: DimensionFields): boolean;
}

/**
 * Add Dimension or Edit Form, for the screen's turn: resolves once the pop-up has closed (at once when
 * the screen has left while its component loaded).
 */
export async function openDimensionPopup(
  ctx: AppContext,
  life: ScreenLife,
  turn: Turn,
  spec: DimensionPopupSpec,
): Promise<void> {
  await ctx.loadComponents('popup', 'input');
  const { prefix } = spec;
  if (!life.alive) return;
  // The fields hold their values from the start, so nothing typed while the pop-up slides in is lost.
  const inputs = Object.fromEntries(
    FIELD_NAMES.map((name) => [
      name,
      <input
        id={`${prefix}_${name}`}
        type={spec.types[name]}
        placeholder={spec.placeholders[name]}
        value={spec.initial?.[name] ?? ''}
        autocomplete="off"
      />,
    ]),
  ) as Record<FieldName, HTMLInputElement>;
  const form = (
    <form class="list" id={`${prefix}_form`} novalidate>
      <ul>
        {FIELD_NAMES.map((name) => (
          <FieldRow input={inputs[name]} label={spec.placeholders[name]} />
        ))}
      </ul>
      <div class="block cargo-popup-buttons">
        <button type="submit" class="button button-fill" id={`${prefix}_submit`}>
          {spec.button}
        </button>
        <button type="button" class="button popup-close" id={`${prefix}_cancel`}>
          Cancel
        </button>
      </div>
    </form>
  );
  const el = (
    <div class="popup cargo-popup" id={`${prefix}_popup`} role="dialog" aria-labelledby={`${prefix}_heading`}>
      <div class="page">
        <div class="page-content">
          <div class="block">
            <h3 id={`${prefix}_heading`}>{spec.heading}</h3>
          </div>
          {form}
        </div>
      </div>
    </div>
  );
  let done = false;
  const popup = createPopup(ctx, el, { life, opened: () => inputs.quantity.focus() });
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    if (done) return;
    const fields = Object.fromEntries(FIELD_NAMES.map((name) => [name, inputs[name].value]));
    if (spec.submit(fields as Record<FieldName, string>)) {
      done = true;
      popup.close();
    }
  });
  const closed = untilClosed(el, turn);
  popup.open();
  await closed;
}

export interface ResultPopup {
  close(): void;
  /** Marks Save to Cart as under way, or ready again. */
  setSaving(saving: boolean): void;
}

/**
 * "Total Computed Price": the amount with its working, Save to Cart when something was priced, Cancel
 * and the note.
 * Resolves once the pop-up has closed.
 */
export async function openResultPopup(
  ctx: AppContext,
  life: ScreenLife,
  turn: Turn,
  result: { shown: string; saveable: boolean; oneContainer: boolean; working: Working | null },
  save: (popup: ResultPopup) => void,
): Promise<void> {
  await ctx.loadComponents('popup');
  if (!life.alive) return;
  const saveButton = (
    <button type="button" class="button button-fill" id="rate_save_cart">
      {t('pouchSave')}
    </button>
  );
  if (!result.saveable) saveButton.classList.add(HIDDEN_CLASS);
  const cancel = (
    <button type="button" class="button" id="rate_cancel">
      {t('commonCancel')}
    </button>
  );
  const working = workingLink(ctx, life, 'rate_working');
  working.show(result.working);
  const salesCall = (
    <a href="#" class="link" id="rate_sales_call">
      {COMPANY.salesNumber}
    </a>
  );
  const el = (
    <div
      class="popup cargo-popup cargo-result"
      id="rate_result_popup"
      role="dialog"
      aria-labelledby="rate_result_caption"
    >
      <div class="page">
        <div class="page-content">
          <div class="block">
            <img class="cargo-result-picture" src="./img/cart-picture.svg" alt="" />
            <p id="rate_result_caption">{t('cargoResultCaption')}</p>
            <div class="cargo-result-frame">
              <span id="rate_t_price">{result.shown}</span>
            </div>
            {result.oneContainer ? (
              <p id="rate_result_per_container">{t('cargoResultPerContainer')}</p>
            ) : null}
            {working.el}
            <div class="cargo-popup-buttons">
              {saveButton}
              {cancel}
            </div>
            <p class="cargo-note">
              <i>
                <b>{t('cargoResultNoteTitle')}</b>
                {t('cargoResultNote')}
                {salesCall}
              </i>
            </p>
          </div>
        </div>
      </div>
    </div>
  );
  const popup = createPopup(ctx, el, { life });
  const shown: ResultPopup = {
    close: () => popup.close(),
    setSaving(saving) {
      saveButton.setAttribute('aria-disabled', String(saving));
      saveButton.classList.toggle('disabled', saving);
    },
  };
  onClick(saveButton, () => save(shown));
  onClick(cancel, () => popup.close());
  onClick(salesCall, () => ctx.actions.call(COMPANY.salesNumber));
  const closed = untilClosed(el, turn);
  popup.open();
  await closed;
}
