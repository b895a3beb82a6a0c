/*
 * Fills a state with one account's values, runs the reset that another account's login triggers,
 * and compares the result with a newly created state. A second test writes into a state that was
 * already reset, then looks at another one, so an object shared between the two would show the
 * first one's values.
 */
import { describe, expect, it } from 'vitest';
import { create_app_state, forget_previous_account } from './state';

function used_state() {
  const state = create_app_state();
  Object.assign(state.user_profile, { uid: '7', fname: 'Jose', userno: 'ACCT-1' });
  state.booking.book_stat = 2;
  state.booking.person.first_name = 'Maria';
  state.booking.cargo.weight = '5';
  state.booking.itemcart.push('BOX1');
  state.booking.pending_attach = { itemcart: ['BOX2'] };
  state.cargo_form.dimensions.push({ no: 4, length: '1', width: '1', height: '1', weight: 1, quantity: 1 });
  state.cargo_form.row_counter = 4;
  state.cargo_form.rate_tprice = '593.96';
  state.box.boxtravel = 'sea';
  state.pouch.ptotal = 210;
  state.cart_count.refreshed(3);
  return state;
}

describe('application state', () => {
  it("another account's login takes every slice of the previous one back to its start", () => {
    const state = used_state();
    const profile = state.user_profile;
    forget_previous_account(state);
    const fresh = create_app_state();
    // The reset assigns into the existing profile object, so code that holds a reference to it
    // sees the emptied fields.
    expect(state.user_profile).toBe(profile);
    expect(state.user_profile).toEqual(fresh.user_profile);
    expect(state.booking).toEqual(fresh.booking);
    // The row counter alone survives: it was 4 and stays 4, while the dimensions and the rate go
    // back to their start.
    expect(state.cargo_form).toEqual({ ...fresh.cargo_form, row_counter: 4 });
    expect([state.box, state.pouch, state.cart_count.value]).toEqual([fresh.box, fresh.pouch, 0]);
  });

  it('no two states, nor a state and its reset, share a slice', () => {
    const first = used_state();
    forget_previous_account(first);
    first.booking.person.first_name = 'Ana';
    first.booking.cargo.weight = '9';
    first.box.boxtype = 'large';
    first.pouch.psize = 'large';
    // The reset leaves the branch as it is, so this value only tests that each created state gets
    // its own branch object.
    first.branch.branch = 'Cebu';
    const second = create_app_state();
    forget_previous_account(second);
    expect(second.booking.person.first_name).toBe('');
    expect(second.booking.cargo.weight).toBe('');
    expect([second.box.boxtype, second.pouch.psize, second.branch.branch]).toEqual(['small', 'small', '']);
  });
});
