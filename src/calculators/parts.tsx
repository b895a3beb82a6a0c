// Parts shared by the calculator screens: the cart link with its badge, labelled fields and the
// highlighted button groups.

import { type Phrase, t } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { h, onClick } from '../kit/dom';
import { BackNavbar, Icon } from '../kit/page';
import type { ScreenLife } from '../kit/screen_life';

/** The cart picture of a calculator's navigation bar, with a red badge showing the count while the screen lives. */
export function cartLink(
  ctx: AppContext,
  life: Pick<ScreenLife, 'onLeft'>,
  ids: { link: string; badge: string },
): { el: HTMLElement; badge: HTMLElement } {
  const badge = <span class="badge color-red calc-cart-badge" id={ids.badge} />;
  life.onLeft(
    ctx.state.cartCount.watch((count) => {
      badge.textContent = String(count);
    }),
  );
  const el = (
    <a href="#" class="link icon-only calc-cart-link" id={ids.link}>
      <Icon name="cart" />
      <span class="visually-hidden">{t('calcViewCart')}</span>
      {badge}
    </a>
  );
  onClick(el, () => ctx.platform.navigation.open('view_cart'));
  return { el, badge };
}

/** A calculator's navigation bar: "Back", the title beside the calculator picture, and the cart link. */
export function CalculatorNavbar(props: {
  screen: string;
  title: Phrase | string;
  cart: HTMLElement;
}): HTMLElement {
  return (
    <BackNavbar
      screen={props.screen}
      title={props.title}
      picture="./img/icon-calculator.svg"
      right={props.cart}
    />
  );
}

export function numberInput(id: string, attrs: { value?: string; placeholder?: string; maxlength?: number }) {
  return (
    <input id={id} name={id} type="text" inputmode="numeric" autocomplete="off" {...attrs} />
  ) as HTMLInputElement;
}

export interface Choice<T extends string> {
  id: string;
  label: Phrase | string;
  value: T;
}

/** A row of buttons of which one is highlighted: the tapped one, or the one the screen shows. */
export function choiceGroup<T extends string>(
  label: Phrase | string,
  choices: readonly Choice<T>[],
  initial: T,
  onChoose: (value: T) => void,
): { el: HTMLElement; highlight(value: T): void } {
  const buttons = choices.map((choice) => {
    const button = (
      <button type="button" class="button button-outline calc-choice" id={choice.id}>
        {choice.label}
      </button>
    );
    onClick(button, () => {
      highlight(choice.value);
      onChoose(choice.value);
    });
    return button;
  });
  function highlight(value: T): void {
    choices.forEach((choice, i) => {
      const button = buttons[i];
      if (button) setPressed(button, choice.value === value);
    });
  }
  highlight(initial);
  return {
    el: (
      <fieldset class="calc-choices">
        <legend class="visually-hidden">{label}</legend>
        {buttons}
      </fieldset>
    ),
    highlight,
  };
}

/** A choice button drawn filled while it is the one chosen, and told to screen readers as pressed. */
export function setPressed(button: HTMLElement, pressed: boolean): void {
  button.classList.toggle('button-fill', pressed);
  button.setAttribute('aria-pressed', String(pressed));
}

/** A main action button of a calculator. */
export function actionButton(id: string, label: Phrase | string, disabled = false): HTMLButtonElement {
  return (
    <button type="button" class="button button-fill button-large calc-action" id={id} disabled={disabled}>
      {label}
    </button>
  ) as HTMLButtonElement;
}
