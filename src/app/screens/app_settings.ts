/*
 * Builds the settings page with its own navigation bar and connects its three links to the side
 * panel and to navigation. The panel is the one home_shell holds, so the menu link has an effect
 * only once build_panel has run.
 */
import type { AppContext } from '../context';
import { h, on_click, page } from '../dom';
import { open_side_panel } from '../home_shell';

/** App settings: the menu button opens the side panel, "Cancel" goes back, one entry for security. */
export function build(ctx: AppContext): HTMLElement {
  const menu = h(
    'a',
    { href: '#', class: 'link icon-only', id: 'app_settings_menu', 'aria-label': 'Menu' },
    h('img', { class: 'app-icon', src: './img/icon-menu.svg', alt: '' }),
  );
  const cancel = h('a', { href: '#', class: 'link', id: 'app_settings_cancel' }, 'Cancel');
  // back_navbar has a fixed Back link on the left and nothing on the right; this bar needs the
  // menu button and Cancel in those places.
  const navbar = h(
    'div',
    { class: 'navbar' },
    h('div', { class: 'navbar-bg' }),
    h(
      'div',
      { class: 'navbar-inner' },
      h('div', { class: 'left' }, menu),
      h('div', { class: 'title' }, 'App Settings'),
      h('div', { class: 'right' }, cancel),
    ),
  );
  const security = h(
    'a',
    { href: '#', class: 'item-link item-content', id: 'app_settings_security_entry' },
    h('div', { class: 'item-inner' }, h('div', { class: 'item-title' }, 'Security Settings')),
  );
  on_click(menu, open_side_panel);
  on_click(cancel, () => ctx.platform.navigation.back());
  on_click(security, () => ctx.platform.navigation.open('app_settings_security'));
  return page('app_settings', navbar, [h('div', { class: 'list' }, h('ul', {}, h('li', {}, security)))]);
}
