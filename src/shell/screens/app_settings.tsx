import type { AppContext } from '../../kit/context';
import { h, onClick } from '../../kit/dom';
import { Icon, Navbar, Page } from '../../kit/page';

/** App settings: the menu button opens the side panel, "Cancel" goes back, one entry for security. */
export function build(ctx: AppContext): HTMLElement {
  const menu = (
    <a href="#" class="link icon-only" id="app_settings_menu" aria-label="Menu">
      <Icon name="menu" />
    </a>
  );
  const cancel = (
    <a href="#" class="link" id="app_settings_cancel">
      Cancel
    </a>
  );
  const security = (
    <a href="#" class="item-link item-content" id="app_settings_security_entry">
      <div class="item-inner">
        <div class="item-title">Security Settings</div>
      </div>
    </a>
  );
  onClick(menu, () => ctx.panel.open());
  onClick(cancel, () => ctx.platform.navigation.back());
  onClick(security, () => ctx.platform.navigation.open('app_settings_security'));
  const navbar = (
    <Navbar>
      <div class="left">{menu}</div>
      <div class="title">App Settings</div>
      <div class="right">{cancel}</div>
    </Navbar>
  );
  return (
    <Page name="app_settings" navbar={navbar}>
      <div class="list">
        <ul>
          <li>{security}</li>
        </ul>
      </div>
    </Page>
  );
}
