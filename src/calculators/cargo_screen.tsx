// Screen `rateR`, the cargo rate form: transport, load type, delivery mode, places, the dimension list
// or the container size, the declared value, and the estimate with its Save to Cart.

import { text } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { createLocationSelect } from '../kit/controls/location_select';
import { onClick } from '../kit/dom';
import { oneAtATime, type Turn } from '../kit/one_at_a_time';
import { HIDDEN_CLASS } from '../kit/page';
import type { ScreenLife } from '../kit/screen_life';
import { DESTINATION_LIST, ORIGIN_LIST } from '../price';
import { type CargoOutcome, computeFcl, computeRate } from './cargo_compute';
import { fortyFooterBlocked, setCargoTransport, setContainerSize, setLoadType } from './cargo_form';
import { buildCargoPage, CONTAINER_SIZES, DELIVERY_MODES, dimensionLine } from './cargo_page';
import { openDimensionPopup, openResultPopup } from './cargo_popups';
import { createCargoSaver } from './cargo_save';
import { openedCargoForm } from './cargo_state';
import {
  type DimensionFields,
  deleteRate,
  dimensionConfirm,
  editFields,
  REFUSED_ROW,
  rateUpdate,
  rowOverBound,
} from './dimensions';
import { cartLink, setPressed } from './parts';
import './calculators.css';
import './cargo.css';

// The pop-ups' texts are read as each opens, in the language of that moment.
const ADD_POPUP = () =>
  ({
    prefix: 'rate_dim',
    heading: text('cargoAddDimension'),
    button: text('cargoConfirm'),
    placeholders: {
      quantity: text('calcQuantity'),
      weight: text('cargoWeightKg'),
      length: text('cargoLengthCm'),
      width: text('cargoWidthCm'),
      height: text('cargoHeightCm'),
    },
    types: { quantity: 'tel', weight: 'tel', length: 'number', width: 'number', height: 'number' },
  }) as const;

/**
 * Differs from the Add pop-up in more than its heading: every field is a `number` input, three
 * labels use other texts, and its own prefix gives its elements their own ids.
 */
const EDIT_POPUP = () =>
  ({
    prefix: 'rate_edit',
    heading: text('cargoEditForm'),
    button: text('cargoUpdate'),
    placeholders: {
      quantity: text('calcQuantity'),
      weight: text('cargoWeightKg'),
      length: text('cargoLength'),
      width: text('cargoWidth'),
      height: text('cargoHeightLower'),
    },
    types: { quantity: 'number', weight: 'number', length: 'number', width: 'number', height: 'number' },
  }) as const;

/**
 * Builds the page around one form object. Handlers change that object through the form rules and
 * then call `render()`, which redraws every control from it; the controls' own state is never the
 * source, apart from the places and the declared value, which are read from their fields when
 * needed.
 */
export async function build(ctx: AppContext, _params: undefined, life: ScreenLife): Promise<HTMLElement> {
  await ctx.loadComponents('input', 'checkbox');
  const { state } = ctx;
  const { dialogs } = ctx.platform;
  state.cargoForm = openedCargoForm(state.cargoForm);
  // Taken after the replacement above, so that this screen and the saver, which reads
  // `state.cargoForm` itself, work on the same object.
  const form = state.cargoForm;
  // The 40-footer is blocked for Palawan routes, checked each time the origin changes.
  let fortyBlocked = false;

  const origin = createLocationSelect(ctx, {
    id: 'rate_origin',
    ...ORIGIN_LIST,
    // Reads `destination` and, through `render`, `page`, both declared further down, so it must
    // not run until the build has got past them.
    onChange: () => {
      fortyBlocked = fortyFooterBlocked(origin.value(), destination.value());
      render();
    },
  });
  const destination = createLocationSelect(ctx, { id: 'rate_destination', ...DESTINATION_LIST });
  origin.bind(life);
  destination.bind(life);

  const cart = cartLink(ctx, life, { link: 'rate_cart', badge: 'rate_cart_badge_cnt' });
  const page = buildCargoPage(cart.el, origin.el, destination.el);
  const { declared } = page;
  // A function, so that each estimate and each save reads the places as they stand at that moment.
  const route = () => ({ origin: origin.value(), destination: destination.value() });

  const show = (el: HTMLElement, shown: boolean) => el.classList.toggle(HIDDEN_CLASS, !shown);

  /** Brings every control in line with the form's state. */
  function render(): void {
    const sea = form.cargoType === 'sea';
    const lcl = form.rateType === 'LCL';
    setPressed(page.sea, sea);
    setPressed(page.air, !sea);
    // Mirrors the rule in `setCargoTransport`, which refuses air under FCL.
    page.air.disabled = !lcl;
    show(page.modes, sea);
    show(page.loadTypes, sea);
    for (const [code] of DELIVERY_MODES) setPressed(page.modeButtons[code], form.seaTransMode === code);
    // LCL has no Port-Door, and `setLoadType` has already moved the form off PD, so the hidden
    // button is never the pressed one.
    show(page.modeButtons.PD, !lcl);
    page.lcl.checked = lcl;
    page.fcl.checked = !lcl;
    show(page.dimensions, lcl);
    show(page.containers, !lcl);
    show(page.fclQuantityRow, !lcl);
    show(page.compute, lcl);
    show(page.computeFcl, !lcl);
    page.addDimension.disabled = !lcl;
    declared.readOnly = !lcl;
    for (const [size] of CONTAINER_SIZES) {
      const disabled = size === 's40' && fortyBlocked;
      const { box, row } = page.footers[size];
      box.disabled = disabled;
      // Setting this from the form makes the boxes act as a single choice: ticking one unticks the
      // others, and pressing the ticked one leaves it ticked. A blocked s40 shows no tick although
      // the form still holds it, so the tick returns if a later origin lifts the block.
      box.checked = form.seaFclSize === size && !disabled;
      row.classList.toggle('disabled', disabled);
    }
    const lines = form.dimensions.map((row) => {
      const line = dimensionLine(row);
      // The lines are rebuilt at each redraw, so each new gear needs its handler again. It keeps
      // the row's number, not its index, which would shift when an earlier row is deleted.
      onClick(line.gear, () => void popups.run((turn) => rowActions(row.no, turn)));
      return line.el;
    });
    page.rows.replaceChildren(...lines);
  }

  function refuseRow(fields: DimensionFields): void {
    // Prefers the message for an exceeded bound and falls back to the general refusal.
    const refusal = rowOverBound(fields) ?? REFUSED_ROW;
    void dialogs.alert(refusal.text, refusal.title);
  }

  // One pop-up (or row action sheet) at a time, from its tap until it has closed.
  const popups = oneAtATime();

  async function rowActions(rowNo: number, turn: Turn): Promise<void> {
    // Looked up at the press; if the row is no longer in the list, nothing opens.
    const row = form.dimensions.find((r) => r.no === rowNo);
    if (!row) return;
    const chosen = await dialogs.actionSheet([
      [
        { id: 'edit', label: text('cargoEdit'), strong: true },
        { id: 'remove', label: text('cargoRemove'), strong: true },
      ],
    ]);
    // The user may have left while the sheet was open, and nothing should then open or change for
    // this screen.
    if (!life.alive) return;
    if (chosen === 'edit') {
      await openDimensionPopup(ctx, life, turn, {
        ...EDIT_POPUP(),
        initial: editFields(row),
        submit: (fields: DimensionFields) => {
          const result = rateUpdate(form, rowNo, fields);
          if (result.kind === 'refused') {
            refuseRow(fields);
            // Returning false keeps the pop-up open with the typed values, so they can be
            // corrected after the alert.
            return false;
          }
          render();
          return true;
        },
      });
    } else if (
      chosen === 'remove' &&
      (await dialogs.confirm(text('cargoDeleteQuestion'), text('cargoDeleteTitle'), life.signal)) &&
      life.alive
    ) {
      // Reached only after a confirmed question on a screen still alive; the `life.alive` test
      // comes last because the wait for the answer may outlast the screen.
      deleteRate(form, rowNo);
      render();
    }
  }

  const saver = createCargoSaver({
    api: ctx.api,
    state,
    busy: ctx.platform.busy,
    genRateId: () => ctx.identifiers.genRateId(),
  });

  async function showOutcome(outcome: CargoOutcome, oneContainer: boolean): Promise<void> {
    if (outcome.kind === 'alert') {
      void dialogs.alert(outcome.text, outcome.title);
      return;
    }
    // Stored before the pop-up opens, because the saver takes the price from the form. A null
    // leaves the earlier price in place, and `saveable` then hides Save to Cart so that the old
    // price can't be sent with this estimate.
    if (outcome.priceToSave !== null) form.priceToSave = outcome.priceToSave;
    const { shown, working } = outcome;
    const saveable = outcome.priceToSave !== null;
    await popups.run((turn) =>
      openResultPopup(ctx, life, turn, { shown, working, saveable, oneContainer }, async (popup) => {
        // The saver would ignore a second press anyway, but without this return that press would
        // run on to `setSaving(false)` and make the button look ready while the first save is
        // still waiting.
        if (saver.saving) return;
        popup.setSaving(true);
        const saved = await saver.save(route(), declared.value);
        popup.setSaving(false);
        // After a failure the pop-up stays open, with its button ready for another try.
        if (saved !== 'saved' || !life.alive) return;
        popup.close();
        // The form opens again, empty, unless the user has gone on to another screen meanwhile.
        if (ctx.platform.navigation.current() === 'rateR') ctx.platform.navigation.reload();
      }),
    );
  }

  onClick(page.sea, () => {
    setCargoTransport(form, 'sea');
    render();
  });
  onClick(page.air, () => {
    setCargoTransport(form, 'air');
    render();
  });
  for (const [code] of DELIVERY_MODES) {
    onClick(page.modeButtons[code], () => {
      // Set directly, as every mode whose button is visible is allowed for the current load type.
      form.seaTransMode = code;
      render();
    });
  }
  // The form alone sets the switches: pressing either applies its load type, so neither turns off.
  for (const [input, loadType] of [
    [page.lcl, 'LCL'],
    [page.fcl, 'FCL'],
  ] as const) {
    input.addEventListener('change', () => {
      // Replaces whatever the field held: FCL puts in '25000', and LCL empties it, even when LCL
      // was already on. The redraw then puts both switches right, including one the browser has
      // just turned off.
      declared.value = setLoadType(form, loadType);
      render();
    });
  }
  for (const [size] of CONTAINER_SIZES) {
    page.footers[size].box.addEventListener('change', () => {
      // The size fixes the value, so choosing s20 puts '500000' in the field.
      declared.value = setContainerSize(form, size);
      render();
    });
  }
  onClick(page.addDimension, () => {
    if (form.rateType !== 'LCL') return;
    void popups.run((turn) =>
      openDimensionPopup(ctx, life, turn, {
        ...ADD_POPUP(),
        submit: (fields: DimensionFields) => {
          // A null means the row was refused and not added, so the pop-up stays open.
          if (dimensionConfirm(form, fields) === null) {
            refuseRow(fields);
            return false;
          }
          render();
          return true;
        },
      }),
    );
  });
  // Only this estimate is given the declared value's text; the container one below gets just the
  // form and the places. The flag says whether the result adds the per-container line.
  onClick(page.compute, () => void showOutcome(computeRate(form, route(), declared.value), false));
  onClick(page.computeFcl, () => void showOutcome(computeFcl(form, route()), true));

  // The first draw hides the parts that don't apply to the newly opened form; it comes last
  // because it needs the page and the functions above.
  render();
  return page.el;
}
