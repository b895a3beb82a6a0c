import { h } from '../app/dom';
import { Icon } from '../app/page';

/** A calculator's cart picture with its red count badge; it opens the cart screen. */
export function CartLink(props: { id: string; badge_id: string; count: number }): HTMLElement {
  return (
    <a href="#" class="link cart-link" id={props.id} aria-label="Cart">
      <Icon name="cart" />
      <span class="badge color-red" id={props.badge_id}>
        {String(props.count)}
      </span>
    </a>
  );
}
