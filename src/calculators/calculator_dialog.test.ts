/*
 * Checks on a fake platform that an offer dialog opens screen rateR after OK, and that it closes
 * without navigating when the calculator's life ends first.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { showCalculatorDialogs } from './calculator_dialog';

const OFFER = { kind: 'offer_cargo_form', text: 'Use the cargo form?', title: 'Heavy' } as const;

describe('the calculator dialogs', () => {
  it('opens the cargo form on OK while the calculator is there', async () => {
    const platform = createFakePlatform();
    // Not awaited yet, since the promise stays pending until the question is answered on the next
    // line.
    const shown = showCalculatorDialogs(platform, [OFFER], { alive: true });
    await platform.dialogs.answerNext(true);
    await shown;
    expect(platform.navigation.stack).toEqual(['index', 'rateR']);
  });

  it('closes a question still open when the calculator leaves, and opens nothing', async () => {
    const platform = createFakePlatform();
    const leaving = new AbortController();
    const life = { alive: true, signal: leaving.signal };
    const shown = showCalculatorDialogs(platform, [OFFER], life);
    const question = await platform.dialogs.nextDialog();
    // Leaving does both: alive turns false, and the abort closes the question still waiting.
    life.alive = false;
    leaving.abort();
    await shown;
    expect(question.dismissed).toBe(true);
    expect(platform.navigation.stack).toEqual(['index']);
  });
});
