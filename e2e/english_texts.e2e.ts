// The app in English says exactly what it said before its texts moved into the catalogs: each
// screen's texts against those recorded from the screens themselves.
import { describe, expect, it } from 'vitest';
import { loggedIn } from '../drive/calculator_steps';
import { animationsSettled, fileHarness, openApp } from '../drive/harness';
import { LOGGED_IN, LOGGED_OUT } from './screen_cases';
import { shownTexts } from './text_steps';

const harness = fileHarness();
const file = (name: string) => `./english_texts/${name.replace(/\W+/g, '_')}.txt`;

describe('the English texts of each screen are as they were', () => {
  it.each(LOGGED_IN)('%s', async (name, bring) => {
    const page = await loggedIn(harness());
    await bring(page);
    await animationsSettled(page);
    await expect((await shownTexts(page)).join('\n')).toMatchFileSnapshot(file(name));
  });

  it.each(LOGGED_OUT)('%s', async (name, bring) => {
    const { page } = await openApp(harness());
    await bring(page);
    await animationsSettled(page);
    await expect((await shownTexts(page)).join('\n')).toMatchFileSnapshot(file(name));
  });
});
