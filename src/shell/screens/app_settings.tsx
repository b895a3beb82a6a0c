import { THEME_CHOICES, type ThemeChoice } from '../../config/theme';
import type { AppContext } from '../../kit/context';
import { h, onClick } from '../../kit/dom';
import { Icon, Navbar, Page } from '../../kit/page';

const THEME_LABELS: Record<ThemeChoice, string> = {
  system: 'Same as phone',
  light: 'Light',
  dark: 'Dark',
};

/** The theme choice: applied as soon as it is picked, and kept on the phone. */
function themeRow(ctx: AppContext): HTMLElement {
  const select = (
    <select id="app_settings_theme" name="theme">
      {THEME_CHOICES.map((choice) => (
        <option value={choice}>{THEME_LABELS[choice]}</option>
      ))}
    </select>
  ) as HTMLSelectElement;
  select.value = ctx.appearance.themeChoice();
  select.addEventListener('change', () => {
    const picked = THEME_CHOICES.find((choice) => choice === select.value);
    if (picked) ctx.appearance.chooseTheme(picked);
  });
  return (
    <li class="item-content item-input">
      <div class="item-inner">
        <label class="item-title item-label" for="app_settings_theme">
          Theme
        </label>
        <div class="item-input-wrap input-dropdown-wrap">{select}</div>
      </div>
    </li>
  );
}

/** App settings: the menu button opens the side panel, "Cancel" goes back, the theme, one entry for security. */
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
          {themeRow(ctx)}
          <li>{security}</li>
        </ul>
      </div>
    </Page>
  );
}
