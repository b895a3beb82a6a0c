import type { Dialogs, DialogText, FileHandoff, OutgoingFile } from '../platform/ports';

/** Hands the file to the phone; the user is told only when neither share sheet nor download worked. */
export async function handFile(
  deps: { files: FileHandoff; dialogs: Dialogs },
  file: OutgoingFile,
  failed: DialogText,
): Promise<void> {
  if ((await deps.files.hand(file)) === 'failed') await deps.dialogs.alert(failed.text, failed.title);
}
