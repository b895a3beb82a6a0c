import type { FileHandoff, FileOutcome } from '../ports';
import type { FilesystemPlugin, SharePlugin } from './plugins';

/** The share sheet's own word for a sheet the user closed. */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * The web view can neither download nor share a file: the file is written into the app's cache
 * and handed to Android's share sheet, where the customer picks the calendar, a spreadsheet, mail
 * or the files app.
 */
export function createNativeFiles(filesystem: FilesystemPlugin, share: SharePlugin): FileHandoff {
  return {
    async hand(file): Promise<FileOutcome> {
      let uri: string;
      try {
        ({ uri } = await filesystem.writeFile({
          path: file.name,
          data: file.text,
          directory: 'CACHE',
          encoding: 'utf8',
        }));
      } catch {
        return 'failed';
      }
      try {
        await share.share({ title: file.name, files: [uri], dialogTitle: file.name });
        return 'shared';
      } catch (error) {
        return isCancel(error) ? 'cancelled' : 'failed';
      }
    },
  };
}
