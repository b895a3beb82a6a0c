// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { byId, h } from '../kit/dom';
import { expectControls } from '../kit/expect_controls';
import { HIDDEN_CLASS } from '../kit/page';
import { buildBookCartPage } from './book_cart';
import { emptyCargo, modeTexts } from './booking_form';
import { buildBookingListPage } from './booking_list';
import { buildBookingPage } from './booking_page';
import { buildCargoPopup } from './cargo_details';
import { buildConfirmBook } from './confirm_book';
import { buildConsigneePopup } from './consignee_popup';
import { buildPopbook } from './popbook';
import { ANA } from './test_fixtures';

// Each row given to expectControls pairs a control the builder returned with its id and its tag
// name. Only the markup is built here; the code that binds the controls does not run.
describe('booking pages hand out their controls', () => {
  it('booking screen, with the parts it was given', () => {
    // Bare elements with ids are enough for the three parts, as the test asks only whether the
    // page puts them into its tree.
    const page = buildBookingPage({
      origin: <li id="slot_origin" />,
      destination: <li id="slot_destination" />,
      calendar: <div id="slot_calendar" />,
    });
    expect(page.el.dataset.name).toBe('booking');
    expectControls(page.el, [
      [page.attachCart, 'book_attach_cart', 'A'],
      [page.shipper, 'book_chk_shipper', 'INPUT'],
      [page.consignee, 'book_chk_consignee', 'INPUT'],
      [page.personLink, 'book_person_link', 'A'],
      [page.personLabel, 'book_person_label', 'DIV'],
      [page.personText, 'book_person_text', 'DIV'],
      [page.cargoLink, 'book_cargo_link', 'A'],
      [page.proceed, 'page_book_proceed', 'BUTTON'],
    ]);
    // The search starts at page.el, which is not attached to the document, so a part the page left
    // out would not be found.
    for (const id of ['slot_origin', 'slot_destination', 'slot_calendar'])
      expect(byId(page.el, id).id).toBe(id);
  });

  it('person pop-up, in the texts of a user who receives with the fields as held', () => {
    // The builder needs only these three values of a booking, so neither storage nor an app
    // context is set up. A user who receives has a shipper as the other party, hence the heading
    // below.
    const popup = buildConsigneePopup(modeTexts('userReceives'), {
      person: ANA,
      multiple: false,
      savePerson: true,
    });
    expect(popup.el.id).toBe('consignee_details');
    expectControls(popup.el, [
      [popup.saved, 'consignee_saved', 'SECTION'],
      [popup.savedRows, 'consignee_saved_list', 'UL'],
      [popup.inputs.first_name, 'consignee_fname', 'INPUT'],
      [popup.inputs.last_name, 'consignee_lname', 'INPUT'],
      [popup.inputs.address, 'consignee_address', 'INPUT'],
      [popup.inputs.email, 'consignee_email', 'INPUT'],
      [popup.inputs.contact, 'consignee_contact', 'INPUT'],
      [popup.save, 'consignee_save', 'INPUT'],
      [popup.multi, 'book_switch_multi', 'INPUT'],
      [popup.done, 'consignee_done', 'BUTTON'],
    ]);
    // The inputs are built by going through PERSON_FIELDS, and Object.values keeps that order, so
    // this also pins the order of the fields: first name, last name, address, email, contact.
    expect(Object.values(popup.inputs).map((input) => input.value)).toEqual([
      ANA.first_name,
      ANA.last_name,
      ANA.address,
      ANA.email,
      ANA.contact,
    ]);
    // The two values differ on purpose of the check: with equal ones, switches bound to each
    // other's value would go unnoticed.
    expect([popup.save.checked, popup.multi.checked]).toEqual([true, false]);
    // Turning "Multiple" on hides this list, and the save switch has to vanish with it. The
    // "Multiple" switch sits in a list of its own, or it would hide itself.
    expect(popup.fields.contains(popup.save)).toBe(true);
    expect(byId(popup.el, 'consignee_heading').textContent).toBe('Shipper Details');
    // The section is built hidden and without rows; it is shown by the binding, once there are
    // kept parties to offer.
    expect(popup.saved.classList.contains(HIDDEN_CLASS)).toBe(true);
  });

  it('cargo pop-up', () => {
    // Only the type and the weight are set, so the '0' expected for the quantity is what an
    // untouched cargo shows.
    const popup = buildCargoPopup({ ...emptyCargo(), type: 'Dravin Box', weight: '3' });
    expectControls(popup.el, [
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
    // A select takes on a value only when it has an option for it, so reading the type back also
    // shows that the type is among the options.
    expect([popup.type.value, popup.quantity.value, popup.measures.weight.value]).toEqual([
      'Dravin Box',
      '0',
      '3',
    ]);
  });

  it('confirmation, attach-cart, booking list and "Proceed to Booking form?"', () => {
    // One side has a person while the other is null with its multiple flag set, so the builder has
    // to manage a side without details.
    const confirm = buildConfirmBook({
      bookingReference: 'APPK3Z9101542AM',
      pickupDate: '2025-01-10',
      origin: 'Manila',
      attachedCart: '0',
      multipleShipper: false,
      multipleConsignee: true,
      shipper: { name: 'Ana Reyes', address: 'here', contact: '0917', email: 'a@b.ph' },
      consignee: null,
    });
    expectControls(confirm.el, [
      [confirm.back, 'confirm_book_back', 'A'],
      [confirm.submit, 'booking_submit', 'BUTTON'],
    ]);
    const cart = buildBookCartPage();
    expect(cart.el.dataset.name).toBe('book_cart');
    expectControls(cart.el, [
      [cart.rows, 'book_cart_rows', 'TBODY'],
      [cart.confirm, 'book_cart_confirm', 'BUTTON'],
    ]);
    const list = buildBookingListPage();
    expect(list.el.dataset.name).toBe('booking_list');
    expectControls(list.el, [
      [list.rows, 'booking_list_rows', 'TBODY'],
      [list.bookNow, 'booking_list_book_now', 'A'],
    ]);
    const popbook = buildPopbook();
    expectControls(popbook.el, [
      [popbook.proceed, 'popbook_proceed', 'A'],
      [popbook.cancel, 'popbook_cancel', 'A'],
    ]);
  });
});
