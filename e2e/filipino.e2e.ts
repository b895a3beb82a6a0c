// The app in Filipino: the phone's language at first start, the App Settings choice kept and
// applied at once, and no English left on the screens.
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  animationsSettled,
  appStarted,
  currentPage as current,
  fileHarness,
  logIn,
  openPanel,
} from '../drive/harness';
import { BRANCH_TABS } from '../src/config/branches';
import { COMPANY } from '../src/config/company';
import { EN } from '../src/config/texts/en';
import { FIL } from '../src/config/texts/fil';
import { locationList } from '../src/price/locations';
import { LOGGED_IN, LOGGED_OUT } from './screen_cases';
import { normalised, shownTexts } from './text_steps';

const harness = fileHarness();

/**
 * Opens the app in a context of its own with the given phone language. The caller must close that
 * context. The returned catalogs array is live: it goes on filling as the page fetches language
 * files.
 */
async function phoneIn(browser: Browser, locale: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, locale });
  const page = await context.newPage();
  page.setDefaultTimeout(8000);
  const catalogs: string[] = [];
  // Listening starts before the page is opened, so the catalog fetched at start is caught. A
  // request for /assets/fil-abc.js adds "fil"; other assets are passed over.
  page.on('request', (request) => {
    const found = /\/assets\/(en|fil)-[^/]*\.js$/.exec(request.url());
    if (found?.[1]) catalogs.push(found[1]);
  });
  await page.goto(`${harness().server.url}/`);
  await appStarted(page);
  return { page, context, catalogs };
}

const loginTexts = (page: Page) =>
  page.evaluate(() => ({
    lang: document.documentElement.lang,
    button: document.querySelector('#login_button')?.textContent,
    username: document.querySelector('#login_username')?.getAttribute('placeholder'),
  }));

describe('the language', () => {
  // Both fil-PH and tl lead to the one Filipino catalog. The username placeholder reads the same
  // in both languages, so the button and the lang attribute are what tell them apart.
  it.each([
    ['fil-PH', 'fil', { lang: 'fil', button: 'MAG-LOG IN', username: 'Username' }],
    ['tl', 'fil', { lang: 'fil', button: 'MAG-LOG IN', username: 'Username' }],
    ['en-PH', 'en', { lang: 'en', button: 'LOGIN', username: 'Username' }],
  ])('a phone in %s starts in %s and fetches only that catalog', async (locale, catalog, texts) => {
    const { page, context, catalogs } = await phoneIn(harness().browser, locale);
    // The lang attribute is awaited first, so the texts are not read before the language has been
    // applied.
    await page.waitForFunction((lang) => document.documentElement.lang === lang, texts.lang);
    expect(await loginTexts(page)).toEqual(texts);
    // The whole list is compared, so fetching the other catalog as well, or the same one twice,
    // would fail.
    expect(catalogs).toEqual([catalog]);
    await context.close();
  });

  it('changes at once on the screen shown, the panel and the screens behind, keeps what was typed, and is kept', async () => {
    // The phone is English throughout this test, so any Filipino comes from the setting and not
    // from the locale.
    const { page, context, catalogs } = await phoneIn(harness().browser, 'en-US');
    await logIn(page);
    await openPanel(page);
    await page.click('#panel_app_settings');
    await page.waitForSelector(current('app_settings'));
    await page.selectOption('#app_settings_language', 'fil');
    await page.waitForFunction(() => document.documentElement.lang === 'fil');
    expect(await page.textContent(`${current('app_settings')} .title`)).toBe(FIL.settingsTitle);
    // The home button, the panel and the login button are not on the settings page, yet they stay
    // in the document and must change with it.
    expect(await page.textContent('#btn_booking span')).toBe(FIL.homeBooking);
    expect(await page.textContent('#panel_my_account .item-title')).toBe(FIL.panelMyAccount);
    expect(await page.textContent('#login_button')).toBe(FIL.loginButton);
    // English at start, Filipino only once it is chosen, and each fetched once.
    expect(catalogs).toEqual(['en', 'fil']);

    // Typed on the login screen, then the language changes back: the text stays.
    await page.selectOption('#app_settings_language', 'en');
    await page.waitForFunction(() => document.documentElement.lang === 'en');
    expect(await page.textContent(`${current('app_settings')} .title`)).toBe(EN.settingsTitle);
    await page.selectOption('#app_settings_language', 'fil');
    await page.waitForFunction(() => document.documentElement.lang === 'fil');

    // The reload drops everything held in memory. The phone still reports en-US, so Filipino can
    // come back only from the stored choice.
    await page.reload();
    await appStarted(page);
    await page.waitForFunction(() => document.documentElement.lang === 'fil');
    await page.fill('#login_username', 'demo');
    expect(await loginTexts(page)).toEqual({
      lang: 'fil',
      button: FIL.loginButton,
      username: FIL.loginUsername,
    });
    expect(await page.inputValue('#login_username')).toBe('demo');
    await context.close();
  });
});

/** Texts the two catalogs share (names, codes, words Filipino takes as they are), and data. */
const SAME = new Set(
  (Object.keys(EN) as (keyof typeof EN)[])
    .filter((key) => EN[key] === FIL[key])
    .map((key) => normalised(EN[key])),
);
// Names of places and the company, and amounts, read the same in both languages.
const NAMES = new Set(
  [
    COMPANY.mainOfficeAddress,
    ...locationList('').map((entry) => entry.label),
    ...BRANCH_TABS.flatMap((tab) => [
      tab.label,
      ...tab.sections.flatMap((section) => section.entries.flatMap((entry) => [entry.title, entry.label])),
    ]),
  ].map(normalised),
);
/** A cell of figures, units, codes or a name: a table row of data is made of these. */
const isDataCell = (cell: string) =>
  NAMES.has(cell) || /^([#.,:\- ]*(kg|cm|km)?|[A-Z]+#[#A-Z]*|LCL|FCL|[☆★✎])$/.test(cell);
/**
 * A line is data if each of its tab-separated cells is, or if it matches a known form as a whole.
 * The patterns expect # where figures stand: "#", "# kg" and "LCL" in one row pass cell by cell,
 * and "₱#,#.#" passes as an amount.
 */
const isData = (line: string) =>
  line.split('\t').every(isDataCell) ||
  /^(demo|Juan Dela Cruz|ACCT-[\w#-]+|[\w.]+@[\w.]+|(Php|PHP|₱) ?[#.,]+|#:# [AP]M|[+−-]|Leaflet \| © OpenStreetMap contributors)$/.test(
    line,
  );

/**
 * Returns the lines of a screen that are still English, judged by the list of English texts kept
 * for that screen. The file name is the screen's name with each run of other characters turned
 * into one underscore, so "My cart" reads My_cart.txt. A screen without its list throws and fails
 * the test instead of passing unchecked.
 */
const englishLeft = (name: string, lines: string[]) => {
  const english = new Set(
    readFileSync(new URL(`./english_texts/${name.replace(/\W+/g, '_')}.txt`, import.meta.url), 'utf8').split(
      '\n',
    ),
  );
  return lines.filter((line) => {
    // Drops a leading mark in square brackets, so "[some_id] LOGIN" becomes "LOGIN". The English
    // list is searched with the full line, while the shared texts and data patterns are compared
    // with the bare one.
    const bare = line.replace(/^\[[\w-]+\] /, '');
    // A row of a table reads as its cells: each may be a text both languages share, or data.
    const englishOnly = (cell: string) => !SAME.has(cell) && !isDataCell(cell) && !isData(cell);
    // A line counts as left over when it is in the English list, is neither shared nor data as a
    // whole, and has at least one cell that is neither. A row made only of shared words and
    // figures is therefore let through.
    return english.has(line) && !SAME.has(bare) && !isData(bare) && bare.split('\t').some(englishOnly);
  });
};

describe('in Filipino no English text is left', () => {
  it.each(LOGGED_IN)('%s', async (name, bring) => {
    const { page, context } = await phoneIn(harness().browser, 'fil-PH');
    await logIn(page);
    await bring(page);
    // The texts are read only after loading and animations have ended; a half-loaded screen could
    // hide English that appears a moment later.
    await page.waitForSelector('.preloader-modal', { state: 'detached' });
    await animationsSettled(page);
    // Comparing with an empty list makes a failure print the very lines that stayed English.
    expect(englishLeft(name, await shownTexts(page))).toEqual([]);
    await context.close();
  });

  // These screens are reached without logging in, so bring starts straight from the app's first
  // screen.
  it.each(LOGGED_OUT)('%s', async (name, bring) => {
    const { page, context } = await phoneIn(harness().browser, 'fil-PH');
    await bring(page);
    await animationsSettled(page);
    expect(englishLeft(name, await shownTexts(page))).toEqual([]);
    await context.close();
  });
});
