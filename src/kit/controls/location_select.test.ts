// @vitest-environment happy-dom

import Framework7 from 'framework7';
import Popup from 'framework7/components/popup';
import Radio from 'framework7/components/radio';
import Searchbar from 'framework7/components/searchbar';
import SmartSelect from 'framework7/components/smart-select';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EN } from '../../config/texts/en';
import { useCatalog } from '../../config/texts/live';
import { DESTINATION_LIST, LOCATIONS, ORIGIN_LIST } from '../../price/locations';
import { createLocationSelect, type LocationSelect, locationPopupClass } from './location_select';

// The control runs over a real Framework7 app; the components are registered up front, so loading them
// resolves at once. happy-dom runs no CSS transitions, so tests end them by hand where it matters.

let app: Framework7;

beforeAll(() => {
  Framework7.use([SmartSelect, Popup, Searchbar, Radio]);
  document.body.innerHTML = '<div id="app"></div>';
  // The theme is fixed, so the markup does not depend on the device the framework detects.
  app = new Framework7({ el: '#app', theme: 'md' });
});

beforeEach(() => {
  // The app is shared by the tests and most of them use the id box_origin, so rows and pop-ups of
  // an earlier test must go or the lookups by id and class would find them.
  app.el.innerHTML = '';
});

const loadedAlready = () => Promise.resolve();
const ctx = () => ({ f7: app, loadComponents: loadedAlready });

/** A control in the list of a page, as a screen puts it, not yet mounted. */
function placed(onChange?: (code: string) => void, loadComponents = loadedAlready): LocationSelect {
  // ORIGIN_LIST brings the label and the placeholder; a test can pass its own loadComponents to
  // decide when the components arrive.
  const control = createLocationSelect(
    { f7: app, loadComponents: loadComponents },
    { id: 'box_origin', ...ORIGIN_LIST, onChange },
  );
  const page = document.createElement('div');
  page.className = 'page';
  const list = document.createElement('ul');
  list.append(control.el);
  page.append(list);
  app.el.append(page);
  return control;
}

async function mounted(onChange?: (code: string) => void): Promise<LocationSelect> {
  const control = placed(onChange);
  await control.mount();
  return control;
}

const selectEl = () => document.getElementById('box_origin') as HTMLSelectElement;
const shown = (control: LocationSelect) => control.el.querySelector('.item-after')?.textContent;
/**
 * Counts a pop-up for as long as it is in the document, even one that is closing; openPopups takes
 * only those still marked as open.
 */
const popups = () => [...app.el.querySelectorAll<HTMLElement>('.smart-select-popup')];
const openPopups = () => popups().filter((popup) => popup.classList.contains('modal-in'));
/**
 * The framework waits for this event to finish opening or closing, and a closed pop-up leaves the
 * document only then.
 */
const finishTransition = (el: HTMLElement) => el.dispatchEvent(new Event('transitionend'));
const tapRow = (control: LocationSelect) => control.el.querySelector<HTMLElement>('.item-link')?.click();

/**
 * Works for the control with the id box_origin alone, whose pop-up has the class box_origin_popup.
 * The opening transition is ended here, so callers get a pop-up that is fully open.
 */
function openPopup(control: LocationSelect): HTMLElement {
  tapRow(control);
  const popup = app.el.querySelector<HTMLElement>(`.${locationPopupClass('box_origin')}.modal-in`);
  if (!popup) throw new Error('the pop-up did not open');
  finishTransition(popup);
  return popup;
}

const entryLabels = (popup: HTMLElement) => [...popup.querySelectorAll<HTMLElement>('label.item-radio')];
const entryText = (label: HTMLElement) => label.querySelector('.item-title')?.textContent;
/**
 * If no entry is checked, entryText gets undefined and throws, so the test fails rather than
 * comparing an empty text.
 */
const checkedText = (popup: HTMLElement) =>
  entryText(entryLabels(popup).find((label) => label.querySelector('input')?.checked) as HTMLElement);

/**
 * Clicks the label as a tap does; the browser passes the click on to the radio button inside it.
 */
function choose(popup: HTMLElement, text: string): void {
  const label = entryLabels(popup).find((item) => entryText(item) === text);
  if (!label) throw new Error(`no entry "${text}"`);
  label.click();
}

describe('location list and start', () => {
  it('offers the placeholder "0", then the 23 listed locations by name, never 95', () => {
    // Needs no mount: the options are built together with the control, before any smart select
    // exists.
    const control = createLocationSelect(ctx(), { id: 'book_details_branch_des', ...DESTINATION_LIST });
    const select = control.el.querySelector('select') as HTMLSelectElement;
    expect(select.id).toBe('book_details_branch_des');
    const entries = [...select.options].map((option) => [option.value, option.textContent]);
    expect(entries[0]).toEqual(['0', 'Select Destination']);
    // Compares order as well as content, so the list must keep the order of LOCATIONS.
    expect(entries.slice(1)).toEqual(LOCATIONS.filter((l) => l.listed).map((l) => [l.code, l.name]));
    expect(entries).toHaveLength(24);
    expect(entries.map(([value]) => value)).not.toContain('95');
  });

  it('starts on the placeholder each time it is built, whatever an earlier one chose', async () => {
    const first = await mounted();
    choose(openPopup(first), 'Davao');
    expect(first.value()).toBe('7');
    // The second control has the same id, so the first row must leave the document or selectEl
    // would still find it.
    first.destroy();
    app.el.innerHTML = '';

    const control = await mounted();
    // The code of the placeholder is "0" but its name is empty, so a caller can test either one.
    expect([selectEl().value, control.value(), control.name()]).toEqual(['0', '0', '']);
    expect(control.el.querySelector('.item-title')?.textContent).toBe('Origin');
    expect(shown(control)).toBe('Select Origin');
    expect(checkedText(openPopup(control))).toBe('Select Origin');
  });
});

describe('choosing in the pop-up', () => {
  it('opens the list as a pop-up titled with the label, with a search field and a "Back" close link', async () => {
    const control = await mounted();
    const popup = openPopup(control);
    expect(popup.querySelector('.navbar .title')?.textContent).toBe('Origin');
    expect(popup.querySelector('.popup-close')?.textContent).toBe('Back');
    expect(popup.querySelector<HTMLInputElement>('.searchbar input[type="search"]')?.placeholder).toBe(
      'Search',
    );
    // The pop-up's entries are made from the select's options, so the placeholder comes first here
    // too and can be chosen again.
    expect(entryLabels(popup).map(entryText)).toEqual([
      'Select Origin',
      ...LOCATIONS.filter((l) => l.listed).map((l) => l.name),
    ]);
  });

  it('filters the entries by the search text', async () => {
    const popup = openPopup(await mounted());
    const input = popup.querySelector('.searchbar input') as HTMLInputElement;
    input.value = 'ta';
    // Setting a value by script fires no event, so the search field has to be told of the input.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    // The search bar leaves entries that do not match in the document and only marks their list
    // item, so the test filters by that class.
    const visible = entryLabels(popup).filter(
      (label) => !label.closest('li')?.classList.contains('hidden-by-searchbar'),
    );
    // The text matches anywhere in a name and in any case: "ta" is inside Cotabato and starts the
    // other three.
    expect(visible.map(entryText)).toEqual(['Cotabato', 'Tagbilaran', 'Tacloban', 'Tagum']);
  });

  it('sets the code, shows the name, runs on_change and closes at once', async () => {
    const onChange = vi.fn();
    const control = await mounted(onChange);
    const popup = openPopup(control);
    choose(popup, 'Cagayan De Oro');
    // The tap ends in a change event on the hidden select; the control's listener then updates the
    // row and calls onChange with the code.
    expect([control.value(), control.name(), shown(control)]).toEqual([
      '4',
      'Cagayan De Oro',
      'Cagayan De Oro',
    ]);
    expect(selectEl().value).toBe('4');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('4');
    // The pop-up loses its open mark at once but stays in the document until its transition ends,
    // hence the two separate checks.
    expect(openPopups()).toHaveLength(0);
    finishTransition(popup);
    expect(popups()).toHaveLength(0);
    // Opening again must show the choice, which is read from the select.
    expect(checkedText(openPopup(control))).toBe('Cagayan De Oro');
  });

  it('goes back to "0" when the placeholder is chosen again', async () => {
    const onChange = vi.fn();
    const control = await mounted(onChange);
    const first = openPopup(control);
    choose(first, 'Ormoc');
    // Ends the closing transition, so the first pop-up is gone before the second opens.
    finishTransition(first);
    choose(openPopup(control), 'Select Origin');
    expect([control.value(), control.name(), shown(control)]).toEqual(['0', '', 'Select Origin']);
    // The placeholder is reported like any other choice: "83" for Ormoc, then "0".
    expect(onChange.mock.calls).toEqual([['83'], ['0']]);
    expect(openPopups()).toHaveLength(0);
  });

  it('closes without a change when the chosen entry is tapped again', async () => {
    const onChange = vi.fn();
    const control = await mounted(onChange);
    // The placeholder is already checked, so its radio button changes nothing and no change event
    // reaches the control; the pop-up closes all the same.
    choose(openPopup(control), 'Select Origin');
    expect(onChange).not.toHaveBeenCalled();
    expect(control.value()).toBe('0');
    expect(openPopups()).toHaveLength(0);
  });
});

describe('value from outside the pop-up', () => {
  it('follows a change of the select itself, as a browser tool makes it', async () => {
    const onChange = vi.fn();
    const control = await mounted(onChange);
    selectEl().value = '53';
    // The control listens on the select itself, so a change made without the pop-up takes the same
    // path as a tap.
    selectEl().dispatchEvent(new Event('change', { bubbles: true }));
    expect([control.value(), control.name(), shown(control)]).toEqual(['53', 'Surigao', 'Surigao']);
    expect(onChange).toHaveBeenCalledWith('53');
  });

  it('reset() returns to the placeholder without running on_change', async () => {
    const onChange = vi.fn();
    const control = await mounted(onChange);
    const popup = openPopup(control);
    choose(popup, 'Tagum');
    finishTransition(popup);
    // Forgets the call made by choosing Tagum, so the check below covers reset() alone.
    onChange.mockClear();
    // Sets the select by script, which fires no change event; that keeps onChange quiet, and is
    // why reset() has to refresh the row's text itself.
    control.reset();
    expect([control.value(), control.name(), shown(control)]).toEqual(['0', '', 'Select Origin']);
    expect(onChange).not.toHaveBeenCalled();
    expect(checkedText(openPopup(control))).toBe('Select Origin');
  });
});

describe('mount and destroy', () => {
  it('opens nothing when tapped before its own smart select is set up', async () => {
    let loaded = () => {};
    // The promise is made when mount() calls loadComponents, so from then on loaded() is what lets
    // the mount go on.
    const control = placed(undefined, () => new Promise<void>((resolve) => (loaded = resolve)));
    const mounting = control.mount();
    // The row does not have the smart-select class yet; with it, the framework would open a pop-up
    // of its own with default parameters.
    tapRow(control);
    expect(popups()).toHaveLength(0);
    loaded();
    await mounting;
    expect(openPopup(control).classList.contains('smart-select-popup')).toBe(true);
  });

  it('destroy() closes an open pop-up, and the row opens nothing afterwards', async () => {
    const control = await mounted();
    const popup = openPopup(control);
    control.destroy();
    expect(openPopups()).toHaveLength(0);
    // Removes the closed pop-up from the document, so the final count of zero covers anything the
    // later taps might open.
    finishTransition(popup);
    tapRow(control);
    // Mounting after destroy() returns early, so the row gets neither the class nor a new
    // instance.
    await control.mount();
    tapRow(control);
    expect(popups()).toHaveLength(0);
  });

  it('shows a label with markup characters as text in the row and the pop-up title', async () => {
    // The catalog is changed before the control is built, because the placeholder is read at that
    // moment and the pop-up title at mount.
    useCatalog('en', { ...EN, locOrigin: '<b>From</b>', locSelectOrigin: 'Pick' });
    const control = createLocationSelect(ctx(), {
      id: 'x',
      label: 'locOrigin',
      placeholder: 'locSelectOrigin',
    });
    app.el.append(control.el);
    await control.mount();
    control.el.querySelector<HTMLElement>('.item-link')?.click();
    expect(control.el.querySelector('.item-title')?.textContent).toBe('<b>From</b>');
    // Had the title been parsed as markup, its text would be just "From"; the tags show up in it
    // because the label was escaped first.
    expect(app.el.querySelector('.x_popup .navbar .title')?.textContent).toBe('<b>From</b>');
    // The catalog is shared state, so the English texts are put back for controls built later.
    useCatalog('en', EN);
  });
});
