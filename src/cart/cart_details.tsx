// The "Cart Item Details" pop-up: one item of the cart, booked or not, looked up afresh by its
// identifier each time the pop-up opens. Each opening builds its own pop-up, so one item's values
// never show under another's.

import { t } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { h } from '../kit/dom';
import { oneAtATime, type Turn, untilClosed } from '../kit/one_at_a_time';
import { Icon } from '../kit/page';
import { createPopup } from '../kit/popup';
import type { ScreenLife } from '../kit/screen_life';
import { type CartDeps, cartItemDetails, DETAIL_LABELS, loadCartItem } from './cart_flows';

// One details pop-up at a time, wherever "View" was tapped: a second tap before it has closed opens
// no second one.
const showing = oneAtATime();

/**
 * Opens the details of the item over the screen, which closes them when it leaves; a screen that has
 * left while the pop-up's component loaded gets none. Resolves once the pop-up has closed.
 */
export function cartDetails(
  ctx: AppContext,
  itemId: string,
  life: Pick<ScreenLife, 'alive' | 'onLeft'>,
): Promise<boolean> {
  return showing.run((turn) => showDetails(ctx, itemId, life, turn));
}

async function showDetails(
  ctx: AppContext,
  itemId: string,
  life: Pick<ScreenLife, 'alive' | 'onLeft'>,
  turn: Turn,
): Promise<void> {
  await ctx.loadComponents('popup');
  if (!life.alive) return;
  const values = DETAIL_LABELS.map((_label, i) => <div class="item-after" id={`cart_details_value_${i}`} />);
  const el = (
    <div class="popup cart-details" id="cart_details" role="dialog" aria-label={t('cartItemDetails')}>
      <div class="page">
        <div class="navbar">
          <div class="navbar-bg" />
          <div class="navbar-inner">
            <div class="left">
              <a
                href="#"
                class="link icon-only popup-close"
                id="cart_details_close"
                aria-label={t('commonClose')}
              >
                <Icon name="back" />
              </a>
            </div>
            <div class="title">
              <span>{t('cartItemDetails')}</span>
              <Icon name="search" />
            </div>
          </div>
        </div>
        <div class="page-content">
          <div class="list">
            <ul>
              {DETAIL_LABELS.map((label, i) => (
                <li class="item-content">
                  <div class="item-inner">
                    <div class="item-title">{t(label)}</div>
                    {values[i]}
                  </div>
                </li>
              ))}
            </ul>
          </div>
        </div>
      </div>
    </div>
  );
  // Closing the pop-up (or leaving its screen, which closes it) drops its load and lets go of its hold.
  const closing = new AbortController();
  const popup = createPopup(ctx, el, {
    life,
    opened: () => void fill(ctx),
    closed: () => closing.abort(),
  });

  async function fill(deps: CartDeps): Promise<void> {
    const { busy } = deps.platform;
    const release = busy.hold();
    closing.signal.addEventListener('abort', release, { once: true });
    for (const value of values) value.textContent = '';
    const item = await loadCartItem(deps, itemId, closing.signal).finally(release);
    if (item && !closing.signal.aborted) {
      cartItemDetails(item).forEach((text, i) => {
        const value = values[i];
        if (value) value.textContent = text;
      });
    }
  }

  const ended = untilClosed(el, turn);
  popup.open();
  await ended;
}
