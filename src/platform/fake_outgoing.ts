import type {
  FileHandoff,
  FileOutcome,
  Foreground,
  Notice,
  Notifier,
  NotifyPermission,
  OutgoingFile,
} from './ports';

/** Keeps every file handed on; the test says how the handing ends. */
export class FakeFiles implements FileHandoff {
  readonly handed: OutgoingFile[] = [];
  outcome: FileOutcome = 'saved';

  async hand(file: OutgoingFile): Promise<FileOutcome> {
    this.handed.push(file);
    return this.outcome;
  }
}

/** Keeps the notices shown; a test taps one, or answers the permission request. */
export class FakeNotifier implements Notifier {
  state: NotifyPermission = 'default';
  /** What the user answers when asked. */
  answer: NotifyPermission = 'granted';
  requests = 0;
  readonly shown: { notice: Notice; tap: () => void }[] = [];

  async permission(): Promise<NotifyPermission> {
    return this.state;
  }

  async request(): Promise<NotifyPermission> {
    this.requests += 1;
    if (this.state === 'default') this.state = this.answer;
    return this.state;
  }

  async show(notice: Notice, onTap: () => void): Promise<void> {
    if (this.state === 'granted') this.shown.push({ notice, tap: onTap });
  }
}

export class FakeForeground implements Foreground {
  private readonly handlers: (() => void)[] = [];

  onFront(handler: () => void): void {
    this.handlers.push(handler);
  }

  /** The app comes back to the front. */
  front(): void {
    for (const handler of this.handlers) handler();
  }
}
