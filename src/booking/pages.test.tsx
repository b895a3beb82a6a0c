// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { by_id, h } from '../kit/dom';
import { expect_controls } from '../kit/expect_controls';
import { HIDDEN_CLASS } from '../kit/page';
import { build_book_cart_page } from './book_cart';
import { empty_cargo, mode_texts } from './booking_form';
import { build_booking_list_page } from './booking_list';
import { build_booking_page } from './booking_page';
import { build_cargo_popup } from './cargo_details';
import { build_confirm_book } from './confirm_book';
import { build_consignee_popup } from './consignee_popup';
import { build_popbook } from './popbook';
import { ANA } from './test_fixtures';

// Every builder returns its root element along with the controls a screen binds to. Each tuple
// pairs one returned control with the id and the upper-case tag name it should have, so renaming
// an id or changing an element's type in the markup shows up here.
describe('booking pages hand out their controls', () => {
  it('booking screen, with the parts it was given', () => {
    // The three parts are passed in ready made. Bare elements with their own ids stand in for
    // them, so the test needs neither a real calendar nor real place fields.
    const page = build_booking_page({
      origin: <li id="slot_origin" />,
      destination: <li id="slot_destination" />,
      calendar: <div id="slot_calendar" />,
    });
    expect(page.el.dataset.name).toBe('booking');
    expect_controls(page.el, [
      [page.attach_cart, 'book_attach_cart', 'A'],
      [page.shipper, 'book_chk_shipper', 'INPUT'],
      [page.consignee, 'book_chk_consignee', 'INPUT'],
      [page.person_link, 'book_person_link', 'A'],
      [page.person_label, 'book_person_label', 'DIV'],
      [page.person_text, 'book_person_text', 'DIV'],
      [page.cargo_link, 'book_cargo_link', 'A'],
      [page.proceed, 'page_book_proceed', 'BUTTON'],
    ]);
    // Searching from the page's root, not the document, shows that each part was really placed
    // inside the page.
    for (const id of ['slot_origin', 'slot_destination', 'slot_calendar'])
      expect(by_id(page.el, id).id).toBe(id);
  });

  // Mode 2 changes the texts to the shipper's, but the ids keep their consignee prefix in both
  // modes, as the same markup serves either party.
  it('person pop-up, in the mode 2 texts with the fields as held', () => {
    const popup = build_consignee_popup(mode_texts(2), { person: ANA, multiple: false, save_person: true });
    expect(popup.el.id).toBe('consignee_details');
    expect_controls(popup.el, [
      [popup.saved, 'consignee_saved', 'SECTION'],
      [popup.saved_rows, 'consignee_saved_list', 'UL'],
      [popup.inputs.first_name, 'consignee_fname', 'INPUT'],
      [popup.inputs.last_name, 'consignee_lname', 'INPUT'],
      [popup.inputs.address, 'consignee_address', 'INPUT'],
      [popup.inputs.email, 'consignee_email', 'INPUT'],
      [popup.inputs.contact, 'consignee_contact', 'INPUT'],
      [popup.save, 'consignee_save', 'INPUT'],
      [popup.multi, 'book_switch_multi', 'INPUT'],
      [popup.done, 'consignee_done', 'BUTTON'],
    ]);
    // Object.values follows insertion order, and inputs is built by walking PERSON_FIELDS, so this
    // also pins the order of the fields: reordering that list would fail here even with all values
    // right.
    expect(Object.values(popup.inputs).map((input) => input.value)).toEqual([
      ANA.first_name,
      ANA.last_name,
      ANA.address,
      ANA.email,
      ANA.contact,
    ]);
    // The two flags are given opposite values, so a mix-up between the save and "Multiple"
    // switches would be noticed.
    expect([popup.save.checked, popup.multi.checked]).toEqual([true, false]);
    // The save switch has to live inside fields, because turning "Multiple" on hides that one list
    // and the switch must go with it.
    expect(popup.fields.contains(popup.save)).toBe(true);
    expect(by_id(popup.el, 'consignee_heading').textContent).toBe('Shipper Details');
    // The builder leaves the saved section hidden and its list empty; open_consignee_details
    // unhides it once it has parties to offer.
    expect(popup.saved.classList.contains(HIDDEN_CLASS)).toBe(true);
  });

  it('cargo pop-up', () => {
    // Only type and weight are overridden, so the "0" expected for the quantity below comes from
    // the empty cargo's starting values.
    const popup = build_cargo_popup({ ...empty_cargo(), type: 'Dravin Box', weight: '3' });
    expect_controls(popup.el, [
      [popup.type, 'cargo_type', 'SELECT'],
      [popup.quantity, 'cargo_quantity', 'INPUT'],
      [popup.measures.weight, 'cargo_weight', 'INPUT'],
      [popup.measures.length, 'cargo_length', 'INPUT'],
      [popup.measures.width, 'cargo_width', 'INPUT'],
      [popup.measures.height, 'cargo_height', 'INPUT'],
      [popup.description, 'cargo_description', 'TEXTAREA'],
      [popup.cancel, 'cargo_cancel', 'A'],
      [popup.validate, 'validate_cargo', 'BUTTON'],
    ]);
    // A select reports only a value that one of its options carries, so the first entry also shows
    // that "Dravin Box" is among the choices.
    expect([popup.type.value, popup.quantity.value, popup.measures.weight.value]).toEqual([
      'Dravin Box',
      '0',
      '3',
    ]);
  });

  it('confirmation, attach-cart, booking list and "Proceed to Booking form?"', () => {
    // One party is present and the other null, so both branches of party_rows run: the shipper's
    // rows are filled, while the consignee's are built empty and hidden next to a visible
    // "Multiple Consignee" marker.
    const confirm = build_confirm_book({
      booking_reference: 'APPK3Z9101542AM',
      pickup_date: '2025-01-10',
      origin: 'Manila',
      attached_cart: '0',
      multiple_shipper: false,
      multiple_consignee: true,
      shipper: { name: 'Ana Reyes', address: 'here', contact: '0917', email: 'a@b.ph' },
      consignee: null,
    });
    expect_controls(confirm.el, [
      [confirm.back, 'confirm_book_back', 'A'],
      [confirm.submit, 'booking_submit', 'BUTTON'],
    ]);
    const cart = build_book_cart_page();
    // Pages are told apart by their data-name attribute, whereas the person pop-up above is
    // identified by its id.
    expect(cart.el.dataset.name).toBe('book_cart');
    expect_controls(cart.el, [
      [cart.rows, 'book_cart_rows', 'TBODY'],
      [cart.confirm, 'book_cart_confirm', 'BUTTON'],
    ]);
    const list = build_booking_list_page();
    expect(list.el.dataset.name).toBe('booking_list');
    expect_controls(list.el, [
      [list.rows, 'booking_list_rows', 'TBODY'],
      [list.book_now, 'booking_list_book_now', 'A'],
    ]);
    const popbook = build_popbook();
    expect_controls(popbook.el, [
      [popbook.proceed, 'popbook_proceed', 'A'],
      [popbook.cancel, 'popbook_cancel', 'A'],
    ]);
  });
});
