/*
 * Turns one table of choices into the picture buttons of a page, where a tap hands the entry's
 * screen name to the navigation port. It keeps no state of its own.
 */
import { type TextKey, t } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { h, onClick } from '../kit/dom';
import { BackNavbar, Page } from '../kit/page';
import type { ScreenName } from '../platform/ports';

/**
 * The order here is the order on the page, since build maps the entries one by one.
 */
const CHOICES: readonly [id: string, label: TextKey, picture: string, screen: ScreenName][] = [
  ['btn_rate_pouch', 'ratePouch', './img/btn-pouch.svg', 'rateP'],
  ['btn_rate_box', 'rateBox', './img/btn-box.svg', 'rateB'],
  ['btn_rate_cargo', 'rateCargo', './img/btn-cargo.svg', 'rateR'],
];

/** Rate calculator menu: pouch, box and cargo rate, top to bottom. */
export function build(ctx: AppContext): HTMLElement {
  // The picture's alt is empty because the label beside it already names the link.
  const buttons = CHOICES.map(([id, label, picture, screen]) => {
    const button = (
      <a href="#" class="picture-button" id={id}>
        <img src={picture} alt="" />
        <span>{t(label)}</span>
      </a>
    );
    onClick(button, () => ctx.platform.navigation.open(screen));
    return button;
  });
  return (
    <Page
      name="rate"
      navbar={<BackNavbar screen="rate" title={t('rateTitle')} picture="./img/icon-calculator.svg" />}
      contentClass="screen-background"
    >
      <div class="picture-menu">{buttons}</div>
    </Page>
  );
}
