import type Framework7 from 'framework7';
import type { Actions } from 'framework7/components/actions';
import ActionsComponent from 'framework7/components/actions';
import type { Dialog } from 'framework7/components/dialog';
import DialogComponent from 'framework7/components/dialog';
import { text } from '../../config/texts/live';
import type { ActionButton, Dialogs, PromptChoices } from '../ports';
import { createDialogQueue } from './dialog_queue';
import { escapeHtml } from './escape_html';
import { keyboardButtons } from './keyboard';

/** The Framework7 components these dialogs need; the app registers them with Framework7.use. */
export const dialogComponents = [DialogComponent, ActionsComponent];

export interface F7DialogOptions {
  /** Open and close with the framework's animation (default true). */
  animate?: boolean;
}

const KEY_ENTER = 13;
const KEY_ESCAPE = 27;

interface DialogSetup<T> {
  text: string;
  title: string;
  /** Markup that follows the text (the input field of a prompt). */
  content?: string;
  buttons: Dialog.DialogButton[];
  /** The value for a click on the button at this index, read while the dialog is still open. */
  answerFor(dialog: Dialog.Dialog, index: number): T;
  /** The value when the dialog closes without a button (closed by other code). */
  dismissed: T;
  /** Closes the dialog, or keeps it from opening, with the dismissed value. */
  until?: AbortSignal | undefined;
  /** Buttons in the content (`.dialog-choice`, by `data-choice` index): a tap closes with this value. */
  choiceValue?: (index: number) => T;
}

/** The prompt's field, named by the prompt's question for screen readers. */
function inputMarkup(type: 'text' | 'password', question: string): string {
  return `<div class="dialog-input-field input"><input type="${type}" class="dialog-input" aria-label="${escapeHtml(question)}"></div>`;
}

/** Values offered under a prompt's field, one button each; the list scrolls when long. */
function choicesMarkup(choices: PromptChoices | undefined): string {
  if (!choices || choices.values.length === 0) return '';
  const buttons = choices.values
    .map(
      (choice, i) =>
        `<button type="button" class="dialog-choice" data-choice="${i}">${escapeHtml(choices.labels?.[i] ?? choice)}</button>`,
    )
    .join('');
  return `<div class="dialog-choices" role="group" aria-label="${escapeHtml(choices.label)}">${buttons}</div>`;
}

function inputValue(dialog: Dialog.Dialog): string {
  return dialog.el.querySelector<HTMLInputElement>('input.dialog-input')?.value ?? '';
}

// The buttons' labels are read as each dialog opens, in the language of that moment.
const okButton = (): Dialog.DialogButton => ({ text: text('commonOk'), strong: true, keyCodes: [KEY_ENTER] });
const cancelButton = (): Dialog.DialogButton => ({ text: text('commonCancel'), keyCodes: [KEY_ESCAPE] });

/**
 * The app's dialogs over Framework7's dialog and action sheet. Framework7
 * queues only its dialogs, not action sheets, so every kind goes through one
 * queue of our own: a dialog raised while another is open is shown when that
 * one starts closing. Texts, titles and labels are escaped, since the
 * framework writes them into the page as markup.
 */
export function createF7Dialogs(app: Framework7, options: F7DialogOptions = {}): Dialogs {
  const queue = createDialogQueue();
  const animate = options.animate ?? true;

  function ask<T>(setup: DialogSetup<T>): Promise<T> {
    return queue.run<T>((finish) => {
      let value = setup.dismissed;
      if (setup.until?.aborted) return finish(value);
      const dialog = app.dialog.create({
        title: escapeHtml(setup.title),
        text: escapeHtml(setup.text),
        content: setup.content ?? '',
        buttons: setup.buttons,
        animate,
        destroyOnClose: true,
        onClick: (clicked, index) => {
          value = setup.answerFor(clicked, index);
        },
        on: {
          open: (opening) => {
            keyboardButtons(opening.el.querySelectorAll<HTMLElement>('.dialog-button'));
            for (const choice of opening.el.querySelectorAll<HTMLElement>('.dialog-choice')) {
              choice.addEventListener('click', () => {
                if (!setup.choiceValue) return;
                value = setup.choiceValue(Number(choice.dataset.choice));
                dialog.close();
              });
            }
          },
          opened: (opened) => opened.el.querySelector<HTMLInputElement>('input')?.focus(),
          close: () => {
            setup.until?.removeEventListener('abort', dismiss);
            finish(value);
          },
        },
      });
      const dismiss = () => dialog.close();
      setup.until?.addEventListener('abort', dismiss, { once: true });
      dialog.open();
    });
  }

  function askText(
    text: string,
    title: string,
    type: 'text' | 'password',
    until?: AbortSignal,
    choices?: PromptChoices,
  ): Promise<string | null> {
    return ask<string | null>({
      until,
      text,
      title,
      content: inputMarkup(type, text) + choicesMarkup(choices),
      choiceValue: (index) => choices?.values[index] ?? null,
      buttons: [cancelButton(), okButton()],
      answerFor: (dialog, index) => (index === 1 ? inputValue(dialog) : null),
      dismissed: null,
    });
  }

  function actionSheet(groups: ActionButton[][]): Promise<string | null> {
    return queue.run<string | null>((finish) => {
      let chosen: string | null = null;
      const buttonGroups: Actions.Button[][] = groups.map((group) =>
        group.map((button) => ({
          text: escapeHtml(button.label),
          strong: button.strong === true,
          onClick: () => {
            chosen = button.id;
          },
        })),
      );
      buttonGroups.push([{ text: text('commonCancel'), color: 'red' }]);
      const sheet = app.actions.create({
        buttons: buttonGroups,
        convertToPopover: false,
        backdrop: true,
        closeByBackdropClick: true,
        animate,
        on: {
          open: (opening) => keyboardButtons(opening.el.querySelectorAll<HTMLElement>('.actions-button')),
          close: () => finish(chosen),
          closed: () => setTimeout(() => sheet.destroy(), 0),
        },
      });
      sheet.open();
    });
  }

  return {
    alert: (text, title, action) =>
      ask<void>({
        text,
        title,
        buttons: [
          ...(action ? [{ text: escapeHtml(action.label), close: false, onClick: () => action.run() }] : []),
          { ...okButton(), keyCodes: [KEY_ENTER, KEY_ESCAPE] },
        ],
        answerFor: () => undefined,
        dismissed: undefined,
      }),
    confirm: (text, title, until) =>
      ask<boolean>({
        until,
        text,
        title,
        buttons: [cancelButton(), okButton()],
        answerFor: (_dialog, index) => index === 1,
        dismissed: false,
      }),
    prompt: (text, title, until, choices) => askText(text, title, 'text', until, choices),
    passwordPrompt: (text, title) => askText(text, title, 'password'),
    actionSheet: actionSheet,
  };
}
