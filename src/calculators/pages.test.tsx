// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { byId, h } from '../kit/dom';
import { expectControls } from '../kit/expect_controls';
import { buildBoxPage, showModesLine } from './box_page';
import { buildCargoPage, dimensionLine } from './cargo_page';

/**
 * A bare list item standing in for a part that the page builder takes from its caller; the id lets
 * a test find it again inside the page.
 */
const slot = (id: string) => <li id={id} />;

describe('calculator pages hand out their controls', () => {
  it('cargo rate form', () => {
    const page = buildCargoPage(slot('rate_cart'), slot('rate_origin'), slot('rate_destination'));
    expect(page.el.dataset.name).toBe('rateR');
    expectControls(page.el, [
      [page.sea, 'rate_sea', 'BUTTON'],
      [page.air, 'rate_air', 'BUTTON'],
      [page.modes, 'rate_modes', 'FIELDSET'],
      [page.modeButtons.DD, 'rate_mode_DD', 'BUTTON'],
      [page.modeButtons.DP, 'rate_mode_DP', 'BUTTON'],
      [page.modeButtons.PD, 'rate_mode_PD', 'BUTTON'],
      [page.modeButtons.PP, 'rate_mode_PP', 'BUTTON'],
      [page.dimensions, 'rate_dimensions', 'DIV'],
      [page.rows, 'rate_rows', 'TBODY'],
      [page.containers, 'rate_containers', 'DIV'],
      [page.footers.s10.row, 'rate_footer_s10_row', 'LABEL'],
      [page.footers.s10.box, 'rate_footer_s10', 'INPUT'],
      [page.footers.s20.row, 'rate_footer_s20_row', 'LABEL'],
      [page.footers.s20.box, 'rate_footer_s20', 'INPUT'],
      [page.footers.s40.row, 'rate_footer_s40_row', 'LABEL'],
      [page.footers.s40.box, 'rate_footer_s40', 'INPUT'],
      [page.declared, 'rate_declared_value', 'INPUT'],
      [page.loadTypes, 'rate_load_types', 'DIV'],
      [page.lcl, 'rate_lcl', 'INPUT'],
      [page.fcl, 'rate_fcl', 'INPUT'],
      [page.addDimension, 'rate_add_dimension', 'BUTTON'],
      [page.compute, 'rate_compute', 'BUTTON'],
      [page.computeFcl, 'rate_compute_fcl', 'BUTTON'],
    ]);
    // The quantity row is the list row of the container quantity, which it hides with its row.
    expect(page.fclQuantityRow.tagName).toBe('LI');
    expect(page.fclQuantityRow.contains(byId(page.el, 'FCL_q'))).toBe(true);
    for (const size of ['s10', 's20', 's40'] as const) {
      expect(page.footers[size].row.contains(page.footers[size].box)).toBe(true);
    }
    expect(['rate_cart', 'rate_origin', 'rate_destination'].map((id) => byId(page.el, id).id)).toEqual([
      'rate_cart',
      'rate_origin',
      'rate_destination',
    ]);
  });

  it("a dimension line's gear is named after its row", () => {
    const line = dimensionLine({ no: 7, quantity: 2, weight: 5, length: '30.5', width: '20', height: '10' });
    expect(line.el.dataset.row).toBe('7');
    expect(byId(line.el, 'rate_row_7')).toBe(line.gear);
    expect([...line.el.cells].map((cell) => cell.textContent)).toEqual([
      '2',
      '5kg',
      '30.5cm',
      '20cm',
      '10cm',
      '',
    ]);
  });

  it('box rate calculator', () => {
    const page = buildBoxPage({
      cart: slot('box_view_cart'),
      travel: slot('box_travel'),
      sizes: slot('box_sizes'),
      origin: slot('box_origin'),
      destination: slot('box_destination'),
      working: slot('box_working'),
    });
    expect(page.el.dataset.name).toBe('rateB');
    expectControls(page.el, [
      [page.quantity, 'box_qty', 'INPUT'],
      [page.weight, 'box_kg', 'INPUT'],
      [page.declared, 'box_dv', 'INPUT'],
      [page.total, 'box_rate_total', 'B'],
      [page.modes, 'box_modes', 'P'],
      [page.picture, 'box_picture', 'IMG'],
      [page.compute, 'ratebox_compute', 'BUTTON'],
      [page.add, 'box_add_cart', 'BUTTON'],
    ]);
    for (const id of [
      'box_view_cart',
      'box_travel',
      'box_sizes',
      'box_origin',
      'box_destination',
      'box_working',
    ]) {
      expect(byId(page.el, id).id).toBe(id);
    }
  });
});

describe('the two-mode line', () => {
  it.each([
    ['By sea: ₱400.00 · By air: ₱466.00', ['By sea: ₱400.00', 'By air: ₱466.00']],
    [
      'By sea: no rate for this route · By air: ₱980.00',
      ['By sea: no rate for this route', 'By air: ₱980.00'],
    ],
    ['', []],
  ])('%j reads as written, each mode a piece of its own', (text, modes) => {
    const line = <p />;
    line.append('stale');
    showModesLine(line, text);
    expect(line.textContent).toBe(text);
    expect([...line.querySelectorAll('.calc-mode')].map((el) => el.textContent)).toEqual(modes);
  });
});
