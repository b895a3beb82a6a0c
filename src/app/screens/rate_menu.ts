/*
 * Builds a menu page from a table of choices, one picture button for each row, whose click hands
 * the row's screen name to navigation.
 */
import type { AppContext } from '../context';
import { back_navbar, h, on_click, page } from '../dom';

/**
 * The order of the rows is the order on the screen.
 */
const CHOICES: readonly [id: string, label: string, picture: string, screen: string][] = [
  ['btn_rate_pouch', 'Pouch', './img/btn-pouch.svg', 'rateP'],
  ['btn_rate_box', 'Box', './img/btn-box.svg', 'rateB'],
  ['btn_rate_cargo', 'Cargo Rate', './img/btn-cargo.svg', 'rateR'],
];

/** Rate calculator menu: pouch, box and cargo rate, top to bottom. */
export function build(ctx: AppContext): HTMLElement {
  const buttons = CHOICES.map(([id, label, picture, screen]) => {
    const button = h(
      'a',
      { href: '#', class: 'picture-button', id },
      h('img', { src: picture, alt: '' }),
      h('span', {}, label),
    );
    on_click(button, () => ctx.platform.navigation.open(screen));
    return button;
  });
  const el = page('rate', back_navbar('Rate Calculator', './img/icon-calculator.svg'), [
    h('div', { class: 'picture-menu' }, ...buttons),
  ]);
  // page() takes no classes for its content element, so the background class is added once the
  // page is built.
  el.querySelector('.page-content')?.classList.add('screen-background');
  return el;
}
