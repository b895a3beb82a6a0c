/*
 * Builds the settings page from two drop-downs and three links. The current language and theme are
 * read from the context as the page is built, and each drop-down hands a new choice straight back
 * to the context. Nothing is collected for a later save, so "Cancel" only navigates back and a
 * choice already picked stays.
 */
import { LANGUAGES, type Language, type TextKey, t } from '../../config/texts/live';
import { THEME_CHOICES, type ThemeChoice } from '../../config/theme';
import type { AppContext } from '../../kit/context';
import { h, onClick } from '../../kit/dom';
import { FieldRow, Icon, Navbar, Page } from '../../kit/page';

/**
 * The Record type makes the typecheck demand a label for each theme choice, so a new choice cannot
 * be added without its text.
 */
const THEME_LABELS: Record<ThemeChoice, TextKey> = {
  system: 'settingsThemeSystem',
  light: 'settingsThemeLight',
  dark: 'settingsThemeDark',
};

const LANGUAGE_LABELS: Record<Language, TextKey> = { en: 'settingsLanguageEn', fil: 'settingsLanguageFil' };

/** A choice among fixed values, applied as soon as it is picked. */
function choiceRow<V extends string>(props: {
  id: string;
  label: TextKey;
  values: readonly V[];
  labels: Record<V, TextKey>;
  current: V;
  pick(value: V): void;
}): HTMLElement {
  const select = (
    <select id={props.id} name={props.id}>
      {props.values.map((value) => (
        <option value={value}>{t(props.labels[value])}</option>
      ))}
    </select>
  ) as HTMLSelectElement;
  // Set once the options exist, since a select can only show the value of an option it holds.
  // Setting it from code fires no change event, so building the page does not call pick.
  select.value = props.current;
  select.addEventListener('change', () => {
    // Looking the string up in the values gives it back with type V, without a cast; a string that
    // is not among them yields undefined and pick is not called.
    const picked = props.values.find((value) => value === select.value);
    if (picked) props.pick(picked);
  });
  return <FieldRow input={select} label={t(props.label)} wrapClass="input-dropdown-wrap" />;
}

/** App settings: the menu button opens the side panel, "Cancel" goes back, the theme and language, one entry for security. */
export function build(ctx: AppContext): HTMLElement {
  const menu = (
    <a href="#" class="link icon-only" id="app_settings_menu" aria-label={t('commonMenu')}>
      <Icon name="menu" />
    </a>
  );
  const cancel = (
    <a href="#" class="link" id="app_settings_cancel">
      {t('commonCancel')}
    </a>
  );
  const security = (
    <a href="#" class="item-link item-content" id="app_settings_security_entry">
      <div class="item-inner">
        <div class="item-title">{t('settingsSecurity')}</div>
      </div>
    </a>
  );
  onClick(menu, () => ctx.panel.open());
  onClick(cancel, () => ctx.platform.navigation.back());
  onClick(security, () => ctx.platform.navigation.open('app_settings_security'));
  const navbar = (
    <Navbar>
      <div class="left">{menu}</div>
      <div class="title">{t('settingsTitle')}</div>
      <div class="right">{cancel}</div>
    </Navbar>
  );
  return (
    <Page name="app_settings" navbar={navbar}>
      <div class="list">
        <ul>
          {choiceRow({
            id: 'app_settings_language',
            label: 'settingsLanguage',
            values: LANGUAGES,
            labels: LANGUAGE_LABELS,
            current: ctx.language.language(),
            // The change handler does not wait for the language to be applied; void drops the
            // result.
            pick: (language) => void ctx.language.choose(language),
          })}
          {choiceRow({
            id: 'app_settings_theme',
            label: 'settingsTheme',
            values: THEME_CHOICES,
            labels: THEME_LABELS,
            current: ctx.appearance.themeChoice(),
            pick: (choice) => ctx.appearance.chooseTheme(choice),
          })}
          <li>{security}</li>
        </ul>
      </div>
    </Page>
  );
}
