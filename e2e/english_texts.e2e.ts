// The app in English says exactly what it said before its texts moved into the catalogs: each
// screen's texts against those recorded from the screens themselves.
import { describe, expect, it } from 'vitest';
import { loggedIn } from '../drive/calculator_steps';
import { animationsSettled, fileHarness, openApp } from '../drive/harness';
import { LOGGED_IN, LOGGED_OUT } from './screen_cases';
import { shownTexts } from './text_steps';

const harness = fileHarness();
const file = (name: string) => `./english_texts/${name.replace(/\W+/g, '_')}.txt`;
// The screens are read at the hour they were recorded at, a weekday before any branch opens: the
// branches' hours read "Open now" or "Closed · opens …" by the phone's clock.
const RECORDED_AT = new Date('2027-01-05T05:00:00+08:00');

describe('the English texts of each screen are as they were', () => {
  it.each(LOGGED_IN)('%s', async (name, bring) => {
    const page = await loggedIn(harness());
    await page.clock.setFixedTime(RECORDED_AT);
    await bring(page);
    await animationsSettled(page);
    await expect((await shownTexts(page)).join('\n')).toMatchFileSnapshot(file(name));
  });

  it.each(LOGGED_OUT)('%s', async (name, bring) => {
    const { page } = await openApp(harness());
    await page.clock.setFixedTime(RECORDED_AT);
    await bring(page);
    await animationsSettled(page);
    await expect((await shownTexts(page)).join('\n')).toMatchFileSnapshot(file(name));
  });
});
