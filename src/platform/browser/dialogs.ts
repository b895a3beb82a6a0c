import type Framework7 from 'framework7';
import type { Actions } from 'framework7/components/actions';
import ActionsComponent from 'framework7/components/actions';
import type { Dialog } from 'framework7/components/dialog';
import DialogComponent from 'framework7/components/dialog';
import type { ActionButton, Dialogs } from '../ports';
import { create_dialog_queue } from './dialog_queue';
import { escape_html } from './escape_html';
import { keyboard_buttons } from './keyboard';

/** The Framework7 components these dialogs need; the app registers them with Framework7.use. */
export const dialog_components = [DialogComponent, ActionsComponent];

export interface F7DialogOptions {
  /** Open and close with the framework's animation (default true). */
  animate?: boolean;
}

const key_enter = 13;
const key_escape = 27;

interface DialogSetup<T> {
  text: string;
  title: string;
  /** Markup that follows the text (the input field of a prompt). */
  content?: string;
  buttons: Dialog.DialogButton[];
  /** The value for a click on the button at this index, read while the dialog is still open. */
  answer_for(dialog: Dialog.Dialog, index: number): T;
  /** The value when the dialog closes without a button (closed by other code). */
  dismissed: T;
  /** Closes the dialog, or keeps it from opening, with the dismissed value. */
  until?: AbortSignal | undefined;
}

/** The prompt's field, named by the prompt's question for screen readers. */
function input_markup(type: 'text' | 'password', question: string): string {
  return `<div class="dialog-input-field input"><input type="${type}" class="dialog-input" aria-label="${escape_html(question)}"></div>`;
}

function input_value(dialog: Dialog.Dialog): string {
  return dialog.el.querySelector<HTMLInputElement>('input.dialog-input')?.value ?? '';
}

const ok_button: Dialog.DialogButton = { text: 'OK', strong: true, keyCodes: [key_enter] };
const cancel_button: Dialog.DialogButton = { text: 'Cancel', keyCodes: [key_escape] };

/**
 * The app's dialogs over Framework7's dialog and action sheet. Framework7
 * queues only its dialogs, not action sheets, so every kind goes through one
 * queue of our own: a dialog raised while another is open is shown when that
 * one starts closing. Texts, titles and labels are escaped, since the
 * framework writes them into the page as markup.
 */
export function create_f7_dialogs(app: Framework7, options: F7DialogOptions = {}): Dialogs {
  const queue = create_dialog_queue();
  const animate = options.animate ?? true;

  function ask<T>(setup: DialogSetup<T>): Promise<T> {
    return queue.run<T>((finish) => {
      let value = setup.dismissed;
      if (setup.until?.aborted) return finish(value);
      const dialog = app.dialog.create({
        title: escape_html(setup.title),
        text: escape_html(setup.text),
        content: setup.content ?? '',
        buttons: setup.buttons,
        animate,
        destroyOnClose: true,
        onClick: (clicked, index) => {
          value = setup.answer_for(clicked, index);
        },
        on: {
          open: (opening) => keyboard_buttons(opening.el.querySelectorAll<HTMLElement>('.dialog-button')),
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

  function ask_text(
    text: string,
    title: string,
    type: 'text' | 'password',
    until?: AbortSignal,
  ): Promise<string | null> {
    return ask<string | null>({
      until,
      text,
      title,
      content: input_markup(type, text),
      buttons: [cancel_button, ok_button],
      answer_for: (dialog, index) => (index === 1 ? input_value(dialog) : null),
      dismissed: null,
    });
  }

  function action_sheet(groups: ActionButton[][]): Promise<string | null> {
    return queue.run<string | null>((finish) => {
      let chosen: string | null = null;
      const button_groups: Actions.Button[][] = groups.map((group) =>
        group.map((button) => ({
          text: escape_html(button.label),
          strong: button.strong === true,
          onClick: () => {
            chosen = button.id;
          },
        })),
      );
      button_groups.push([{ text: 'Cancel', color: 'red' }]);
      const sheet = app.actions.create({
        buttons: button_groups,
        convertToPopover: false,
        backdrop: true,
        closeByBackdropClick: true,
        animate,
        on: {
          open: (opening) => keyboard_buttons(opening.el.querySelectorAll<HTMLElement>('.actions-button')),
          close: () => finish(chosen),
          closed: () => setTimeout(() => sheet.destroy(), 0),
        },
      });
      sheet.open();
    });
  }

  return {
    alert: (text, title) =>
      ask<void>({
        text,
        title,
        buttons: [{ ...ok_button, keyCodes: [key_enter, key_escape] }],
        answer_for: () => undefined,
        dismissed: undefined,
      }),
    confirm: (text, title) =>
      ask<boolean>({
        text,
        title,
        buttons: [cancel_button, ok_button],
        answer_for: (_dialog, index) => index === 1,
        dismissed: false,
      }),
    prompt: (text, title, until) => ask_text(text, title, 'text', until),
    password_prompt: (text, title) => ask_text(text, title, 'password'),
    action_sheet,
  };
}
