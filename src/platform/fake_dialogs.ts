import type { ActionButton, AlertAction, Dialogs, PromptChoices } from './ports';

export type DialogKind = 'alert' | 'confirm' | 'prompt' | 'password_prompt' | 'action_sheet';

/** How a test answers a dialog: nothing for an alert, true/false for a confirmation,
 * the typed text or null for a prompt, a button id or null for an action sheet. */
export type DialogAnswer = undefined | boolean | string | null;

export interface DialogRecord {
  kind: DialogKind;
  text: string;
  title: string;
  /** The button groups of an action sheet (without the added Cancel group); empty for the others. */
  groups: ActionButton[][];
  /** The values a prompt offers under its field; absent for the others. */
  choices?: PromptChoices;
  /** An alert's button besides OK. */
  action?: AlertAction | undefined;
}

function checkAnswer(record: DialogRecord, answer: DialogAnswer): void {
  const ok = ((): boolean => {
    switch (record.kind) {
      case 'alert':
        return answer === undefined;
      case 'confirm':
        return typeof answer === 'boolean';
      case 'prompt':
      case 'password_prompt':
        return typeof answer === 'string' || answer === null;
      case 'action_sheet':
        return answer === null || record.groups.some((group) => group.some((button) => button.id === answer));
    }
  })();
  if (!ok) throw new Error(`${JSON.stringify(answer)} cannot answer ${record.kind} "${record.text}"`);
}

/** One dialog raised by the code under test. */
export class FakeDialog implements DialogRecord {
  readonly kind: DialogKind;
  readonly text: string;
  readonly title: string;
  readonly groups: ActionButton[][];
  readonly action: AlertAction | undefined;
  answered = false;
  /** Closed without an answer by the code that raised it. */
  dismissed = false;

  constructor(
    record: DialogRecord,
    private readonly settle: (dialog: FakeDialog, answer: DialogAnswer) => void,
  ) {
    this.kind = record.kind;
    this.text = record.text;
    this.title = record.title;
    this.groups = record.groups;
    this.action = record.action;
  }

  /** Closes the dialog with the answer; only the open dialog (the first of the queue) can be answered. */
  answer(answer?: DialogAnswer): void {
    checkAnswer(this, answer);
    this.settle(this, answer);
  }
}

/**
 * Dialogs for unit tests. Like the real ones, one dialog is open at a time
 * and the others wait in the order raised. A test answers the open dialog
 * with `answer`, typically after `await next_dialog()`, or scripts answers
 * beforehand with `script`, which are given to dialogs as they open.
 */
export class FakeDialogs implements Dialogs {
  /** Every dialog raised, in the order raised. */
  readonly log: FakeDialog[] = [];
  private readonly queue: FakeDialog[] = [];
  private readonly resolvers = new Map<FakeDialog, (answer: DialogAnswer) => void>();
  private readonly scripted: DialogAnswer[] = [];
  private readonly waiters: Array<(dialog: FakeDialog) => void> = [];

  alert(text: string, title: string, action?: AlertAction): Promise<void> {
    return this.raise({ kind: 'alert', text, title, groups: [], action }).then(() => undefined);
  }

  confirm(text: string, title: string, until?: AbortSignal): Promise<boolean> {
    return this.raise({ kind: 'confirm', text, title, groups: [] }, until).then((answer) => answer === true);
  }

  prompt(text: string, title: string, until?: AbortSignal, choices?: PromptChoices): Promise<string | null> {
    const record: DialogRecord = { kind: 'prompt', text, title, groups: [] };
    if (choices?.values.length) record.choices = choices;
    return this.raise(record, until).then(asText);
  }

  passwordPrompt(text: string, title: string): Promise<string | null> {
    return this.raise({ kind: 'password_prompt', text, title, groups: [] }).then(asText);
  }

  actionSheet(groups: ActionButton[][]): Promise<string | null> {
    return this.raise({ kind: 'action_sheet', text: '', title: '', groups }).then(asText);
  }

  /** Answers to give, in order, to the dialogs as they open. */
  script(...answers: DialogAnswer[]): void {
    this.scripted.push(...answers);
    this.opened();
  }

  /** The open dialog, or null. */
  current(): FakeDialog | null {
    return this.queue[0] ?? null;
  }

  /** The dialogs raised while another was open, waiting their turn. */
  waiting(): FakeDialog[] {
    return this.queue.slice(1);
  }

  /** The open dialog; when none is open, the next one to open. */
  nextDialog(): Promise<FakeDialog> {
    const open = this.current();
    if (open) return Promise.resolve(open);
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** Answers the open dialog, waiting for one to open if none is. */
  async answerNext(answer?: DialogAnswer): Promise<FakeDialog> {
    const dialog = await this.nextDialog();
    dialog.answer(answer);
    return dialog;
  }

  private raise(record: DialogRecord, until?: AbortSignal): Promise<DialogAnswer> {
    return new Promise((resolve) => {
      const dialog = new FakeDialog(record, (answered, answer) => this.settle(answered, answer));
      this.log.push(dialog);
      if (until?.aborted) {
        dialog.dismissed = true;
        resolve(null);
        return;
      }
      this.resolvers.set(dialog, resolve);
      this.queue.push(dialog);
      until?.addEventListener('abort', () => this.dismiss(dialog), { once: true });
      if (this.queue.length === 1) this.opened();
    });
  }

  /** Closes a dialog, open or waiting, without an answer, as the real ones do when told to. */
  private dismiss(dialog: FakeDialog): void {
    const index = this.queue.indexOf(dialog);
    if (index < 0 || dialog.answered) return;
    dialog.dismissed = true;
    this.queue.splice(index, 1);
    this.resolvers.get(dialog)?.(null);
    this.resolvers.delete(dialog);
    if (index === 0 && this.queue.length > 0) this.opened();
  }

  private settle(dialog: FakeDialog, answer: DialogAnswer): void {
    if (dialog.answered) throw new Error(`${dialog.kind} "${dialog.text}" was answered already`);
    if (this.current() !== dialog) throw new Error(`${dialog.kind} "${dialog.text}" is not open yet`);
    dialog.answered = true;
    this.queue.shift();
    this.resolvers.get(dialog)?.(answer);
    this.resolvers.delete(dialog);
    if (this.queue.length > 0) this.opened();
  }

  /** A dialog has opened: give it the next scripted answer, or hand it to those waiting for it. */
  private opened(): void {
    const open = this.current();
    if (!open) return;
    if (this.scripted.length > 0) {
      open.answer(this.scripted.shift());
      return;
    }
    for (const resolve of this.waiters.splice(0)) resolve(open);
  }
}

function asText(answer: DialogAnswer): string | null {
  return typeof answer === 'string' ? answer : null;
}
