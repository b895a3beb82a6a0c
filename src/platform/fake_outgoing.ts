import type { FileHandoff, FileOutcome, OutgoingFile } from './ports';

/** Keeps every file handed on; the test says how the handing ends. */
export class FakeFiles implements FileHandoff {
  readonly handed: OutgoingFile[] = [];
  outcome: FileOutcome = 'saved';

  async hand(file: OutgoingFile): Promise<FileOutcome> {
    this.handed.push(file);
    return this.outcome;
  }
}
