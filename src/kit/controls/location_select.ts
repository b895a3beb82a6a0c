import type { SmartSelect } from 'framework7/components/smart-select';
import { type TextKey, t, text } from '../../config/texts/live';
import { escapeHtml } from '../../platform/browser/escape_html';
import { keyboardButtons } from '../../platform/browser/keyboard';
import { convertLoc, type LocationCode, locationList, NO_LOCATION } from '../../price/locations';
import type { AppContext } from '../context';
import { h } from '../dom';
import type { ScreenLife } from '../screen_life';

// The one location selection control of every origin, destination and pickup-branch field: a list row
// with its label and the chosen entry's name, opening the location list as a pop-up with a search field.

export interface LocationSelectOptions {
  /** DOM id of the hidden <select>, the name by which screens and tests find the control. */
  id: string;
  label: TextKey;
  /** Text of the "0" entry, shown on the row while nothing is chosen. */
  placeholder: TextKey;
  /** Runs with the new code each time the user chooses an entry. */
  onChange?: (code: LocationCode) => void;
}

export interface LocationSelect {
  /** The list item row, to go inside a screen's <ul>. */
  el: HTMLElement;
  value(): LocationCode;
  /** Name of the chosen location, '' while the placeholder is chosen. */
  name(): string;
  /** Back to the placeholder; on_change does not run. */
  reset(): void;
  /** Once the row is in its page's DOM: loads the components and sets up the smart select. */
  mount(): Promise<void>;
  destroy(): void;
  /**
   * Mounts the control once its screen has shown its first frame (a tap needs the row on the screen
   * first) and destroys it when the screen has left.
   */
  bind(life: ScreenLife): void;
}

/** Class of the pop-up of the control with this id, for finding it in the document. */
export function locationPopupClass(id: string): string {
  return `${id}_popup`;
}

export function createLocationSelect(
  ctx: Pick<AppContext, 'f7' | 'loadComponents'>,
  options: LocationSelectOptions,
): LocationSelect {
  const { id, label, onChange } = options;
  // The list is made in the language of the moment; the row's label follows the language.
  const placeholder = text(options.placeholder);
  // Option texts go in as text nodes. The smart select later copies each option's text into its own
  // item markup; those texts are the location names and the placeholder, the app's own constants, and
  // nothing received from outside ever reaches this list.
  const entries = locationList(placeholder).map((entry) =>
    h('option', { value: entry.value, selected: entry.value === NO_LOCATION }, entry.label),
  );
  const select = h('select', { id, name: id, hidden: true }, ...entries) as HTMLSelectElement;
  const after = h('div', { class: 'item-after' }, placeholder);
  const link = h(
    'a',
    // An address makes the row a link that the keyboard reaches and opens with Enter.
    { class: 'item-link', href: '#' },
    select,
    h(
      'div',
      { class: 'item-content' },
      h('div', { class: 'item-inner' }, h('div', { class: 'item-title' }, t(label)), after),
    ),
  );
  const el = h('li', { class: 'location-select' }, link);

  let instance: SmartSelect.SmartSelect | undefined;
  let destroyed = false;

  // The row's shown text is kept here rather than by the smart select, so it is always set as text.
  const showChosen = () => {
    after.textContent = select.options[select.selectedIndex]?.textContent ?? placeholder;
  };
  select.addEventListener('change', () => {
    showChosen();
    onChange?.(select.value);
  });

  return {
    el,
    value: () => select.value,
    name: () => convertLoc(select.value),
    reset() {
      select.value = NO_LOCATION;
      showChosen();
    },
    async mount() {
      await ctx.loadComponents('smart_select');
      if (destroyed || instance) return;
      // The framework opens any tapped ".smart-select" that has no instance yet with its default
      // parameters, so the row takes the class only now, together with its own instance.
      link.classList.add('smart-select');
      instance = ctx.f7.smartSelect.create({
        el: link,
        openIn: 'popup',
        cssClass: locationPopupClass(id),
        pageTitle: escapeHtml(text(label)),
        popupCloseLinkText: escapeHtml(text('commonBack')),
        searchbar: true,
        searchbarPlaceholder: escapeHtml(text('commonSearch')),
        closeOnSelect: true,
        setValueText: false,
        on: {
          // Each entry is a label over a hidden radio button, which the keyboard cannot reach.
          open: () =>
            keyboardButtons(
              document.querySelectorAll<HTMLElement>(`.popup.${locationPopupClass(id)} label.item-radio`),
              null,
            ),
        },
      });
    },
    destroy,
    bind(life) {
      life.onPainted(() => void this.mount());
      life.onLeft(destroy);
    },
  };

  function destroy(): void {
    destroyed = true;
    if (instance) {
      instance.close();
      instance.destroy();
      instance = undefined;
    }
    link.classList.remove('smart-select');
  }
}
