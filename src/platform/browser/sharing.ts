import type { SharedText, ShareOutcome, Sharing } from '../ports';

/** What the adapter uses of the browser's navigator; a test hands in its own. */
export interface ShareNavigator {
  share?: ((data: ShareData) => Promise<void>) | undefined;
  clipboard?: Pick<Clipboard, 'writeText'> | undefined;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The Web Share API's share sheet where the browser has one; elsewhere, or when the browser
 * refuses to share (no share target, not allowed here), the text goes onto the clipboard. The user
 * closing the share sheet is no failure and copies nothing.
 */
export function createBrowserSharing(nav: ShareNavigator = navigator): Sharing {
  async function copy(text: string): Promise<ShareOutcome> {
    if (!nav.clipboard) return 'failed';
    try {
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
  return {
    async share(content: SharedText): Promise<ShareOutcome> {
      if (nav.share) {
        try {
          await nav.share.call(nav, { title: content.title, text: content.text });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'cancelled';
        }
      }
      return copy(content.text);
    },
  };
}
