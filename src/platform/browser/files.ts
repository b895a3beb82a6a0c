import type { FileHandoff, FileOutcome, OutgoingFile } from '../ports';

/** What the adapter uses of the browser; a test hands in its own. */
export interface FileBrowser {
  share?: ((data: ShareData) => Promise<void>) | undefined;
  canShare?: ((data: ShareData) => boolean) | undefined;
  /** Starts the download of the file's content under its name. */
  download(file: OutgoingFile): void;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** A download through a link to the file's content, taken away once the browser has it. */
function downloadLink(file: OutgoingFile): void {
  const address = URL.createObjectURL(new Blob([file.text], { type: `${file.type};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.hidden = true;
  // The screen framework takes over clicks on links for its own navigation, but an external one.
  link.className = 'external';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

export function browserFiles(): FileBrowser {
  return {
    share: navigator.share?.bind(navigator),
    canShare: navigator.canShare?.bind(navigator),
    download: downloadLink,
  };
}

/**
 * The share sheet with the file where the browser can share files (a phone's), so the customer
 * picks the calendar or the spreadsheet app; elsewhere, or when sharing is refused, a download.
 * The user closing the share sheet is no failure and downloads nothing.
 */
export function createBrowserFiles(browser: FileBrowser = browserFiles()): FileHandoff {
  return {
    async hand(file): Promise<FileOutcome> {
      const shared = { files: [new File([file.text], file.name, { type: file.type })] };
      if (browser.share && browser.canShare?.(shared)) {
        try {
          await browser.share(shared);
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'cancelled';
        }
      }
      try {
        browser.download(file);
        return 'saved';
      } catch {
        return 'failed';
      }
    },
  };
}
