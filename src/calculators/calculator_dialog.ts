import { type TextKey, text } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import type { Platform } from '../platform/ports';

/** What the calculators' flows take from the app. */
export type CalculatorDeps = Pick<AppContext, 'platform' | 'api' | 'state' | 'identifiers'>;

/** A dialog that a computation asks the screen to show; several are shown one after the other, in order. */
export type CalculatorDialog =
  | { kind: 'alert'; text: string; title: string }
  /** A confirmation whose OK opens the cargo rate form. */
  | { kind: 'offer_cargo_form'; text: string; title: string };

export function alertDialog(text: string, title: string): Extract<CalculatorDialog, { kind: 'alert' }> {
  return { kind: 'alert', text, title };
}

/** An alert whose text and title are read from the catalog each time, in the language of that moment. */
export function catalogAlert(
  textKey: TextKey,
  titleKey: TextKey,
): Extract<CalculatorDialog, { kind: 'alert' }> {
  return {
    kind: 'alert',
    get text() {
      return text(textKey);
    },
    get title() {
      return text(titleKey);
    },
  };
}

/**
 * Shows the dialogs of a computation one after the other. The cargo rate form opens on OK only while
 * the calculator is still alive; a question still open when the calculator leaves closes with it.
 */
export async function showCalculatorDialogs(
  platform: Pick<Platform, 'dialogs' | 'navigation'>,
  dialogs: readonly CalculatorDialog[],
  life: { readonly alive: boolean; readonly signal?: AbortSignal },
): Promise<void> {
  for (const dialog of dialogs) {
    if (dialog.kind === 'alert') {
      await platform.dialogs.alert(dialog.text, dialog.title);
    } else if ((await platform.dialogs.confirm(dialog.text, dialog.title, life.signal)) && life.alive) {
      platform.navigation.open('rateR');
    }
  }
}
