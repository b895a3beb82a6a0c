/*
 * Fills a state with values unlike the starting ones, resets it with forgetPreviousAccount and
 * compares it with a newly created state. The second case writes into a state after its reset and
 * looks for those values in another one, where they would appear if the starting values were
 * shared objects.
 */
import { describe, expect, it } from 'vitest';
import { createAppState, forgetPreviousAccount } from './state';

function usedState() {
  const state = createAppState();
  Object.assign(state.userProfile, { uid: '7', fname: 'Jose', userno: 'ACCT-1' });
  state.booking.bookStat = 'userReceives';
  state.booking.person.first_name = 'Maria';
  state.booking.cargo.weight = '5';
  state.booking.itemcart.push('BOX1');
  state.booking.pendingAttach = { itemcart: ['BOX2'] };
  state.cargoForm.dimensions.push({ no: 4, length: '1', width: '1', height: '1', weight: 1, quantity: 1 });
  state.cargoForm.rowCounter = 4;
  state.cargoForm.priceToSave = '593.96';
  state.box.travelMode = 'sea';
  state.pouch.ptotal = 210;
  state.cartCount.refreshed(3);
  return state;
}

describe('application state', () => {
  it("another account's login takes every slice of the previous one back to its start", () => {
    const state = usedState();
    const profile = state.userProfile;
    forgetPreviousAccount(state);
    const fresh = createAppState();
    // The reset writes into the same profile object, so code already holding a reference to it
    // sees the emptied fields.
    expect(state.userProfile).toBe(profile);
    expect(state.userProfile).toEqual(fresh.userProfile);
    expect(state.booking).toEqual(fresh.booking);
    // The counter keeps its 4 while the rest of the form matches a new one.
    expect(state.cargoForm).toEqual({ ...fresh.cargoForm, rowCounter: 4 });
    expect([state.box, state.pouch, state.cartCount.value]).toEqual([fresh.box, fresh.pouch, 0]);
  });

  it('no two states, nor a state and its reset, share a slice', () => {
    const first = usedState();
    forgetPreviousAccount(first);
    first.booking.person.first_name = 'Ana';
    first.booking.cargo.weight = '9';
    first.box.boxSize = 'large';
    first.pouch.psize = 'large';
    // The reset leaves branch alone, so this value tests createAppState only.
    first.branch.branch = 'Cebu';
    const second = createAppState();
    forgetPreviousAccount(second);
    expect(second.booking.person.first_name).toBe('');
    expect(second.booking.cargo.weight).toBe('');
    expect([second.box.boxSize, second.pouch.psize, second.branch.branch]).toEqual(['small', 'small', '']);
  });
});
