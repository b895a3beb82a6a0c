// "Share" under a shown result: the waybill's short text to the phone's share sheet, or onto the
// clipboard with a "Copied" note where the phone has none.

import { type TextKey, t, text } from '../config/texts/live';
import { h, onClick } from '../kit/dom';
import { Icon } from '../kit/page';
import type { Clock, SharedText, Sharing } from '../platform/ports';

export const COPIED_TEXT: TextKey = 'shareCopied';
export const NOT_SHARED_TEXT: TextKey = 'shareFailed';
/** How long a note stays up. */
export const TOAST_MS = 2500;

export interface ShareControl {
  el: HTMLElement;
  /** What Share hands on now; null hides it (no result shown). */
  set(content: SharedText | null): void;
}

export function shareControl(deps: { sharing: Sharing; clock: Clock }): ShareControl {
  let content: SharedText | null = null;
  const button = (
    <button type="button" class="button button-fill track-share" id="track_share" hidden>
      <Icon name="share" />
      <span>{t('shareButton')}</span>
    </button>
  );
  // Always in the page, so screen readers hear each note it is given; empty, it shows nothing.
  const toast = <div class="track-toast" id="track_toast" role="status" />;
  // Each note stays its full time: an earlier note's timer does not hide a later one.
  let shown = 0;
  function note(text: string): void {
    const mine = ++shown;
    toast.textContent = text;
    deps.clock.after(TOAST_MS, () => {
      if (mine === shown) toast.textContent = '';
    });
  }
  onClick(button, () => {
    if (!content) return;
    void deps.sharing.share(content).then((outcome) => {
      if (outcome === 'copied') note(text(COPIED_TEXT));
      else if (outcome === 'failed') note(text(NOT_SHARED_TEXT));
    });
  });
  return {
    el: (
      <div class="track-actions">
        {button}
        {toast}
      </div>
    ),
    set(next) {
      content = next;
      button.hidden = next === null;
    },
  };
}
