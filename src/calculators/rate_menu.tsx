import type { AppContext } from '../kit/context';
import { h, onClick } from '../kit/dom';
import { BackNavbar, Page } from '../kit/page';
import type { ScreenName } from '../platform/ports';

const CHOICES: readonly [id: string, label: string, picture: string, screen: ScreenName][] = [
  ['btn_rate_pouch', 'Pouch', './img/btn-pouch.svg', 'rateP'],
  ['btn_rate_box', 'Box', './img/btn-box.svg', 'rateB'],
  ['btn_rate_cargo', 'Cargo Rate', './img/btn-cargo.svg', 'rateR'],
];

/** Rate calculator menu: pouch, box and cargo rate, top to bottom. */
export function build(ctx: AppContext): HTMLElement {
  const buttons = CHOICES.map(([id, label, picture, screen]) => {
    const button = (
      <a href="#" class="picture-button" id={id}>
        <img src={picture} alt="" />
        <span>{label}</span>
      </a>
    );
    onClick(button, () => ctx.platform.navigation.open(screen));
    return button;
  });
  return (
    <Page
      name="rate"
      navbar={<BackNavbar screen="rate" title="Rate Calculator" picture="./img/icon-calculator.svg" />}
      contentClass="screen-background"
    >
      <div class="picture-menu">{buttons}</div>
    </Page>
  );
}
