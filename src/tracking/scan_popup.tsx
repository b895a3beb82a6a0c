// The scanner: the camera's picture in a pop-up over the track screen until a code is read or
// the user closes it. Fetched when Scan is first pressed, with the reader it loads.

import { type TextKey, t, text } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { h } from '../kit/dom';
import { oneAtATime, type Turn, untilClosed } from '../kit/one_at_a_time';
import { PopupNavbar } from '../kit/page';
import { createPopup } from '../kit/popup';
import type { ScreenLife } from '../kit/screen_life';
import { type ScanOutcome, scanCode } from './scan_flow';

export const SCAN_TITLE: TextKey = 'scanTitle';
export const NO_CAMERA_TEXT: TextKey = 'scanNoCamera';
export const NO_READER_TEXT: TextKey = 'scanNoReader';

// One scanner at a time, however often Scan is pressed.
const scanning = oneAtATime();

/**
 * Opens the scanner over the screen, which closes it when it leaves. Resolves with the text of the
 * code read, or null when none was (closed, no camera, no reader: the last two told in an alert).
 */
export async function scanWaybill(
  ctx: AppContext,
  life: Pick<ScreenLife, 'alive' | 'onLeft'>,
): Promise<string | null> {
  let read: string | null = null;
  await scanning.run(async (turn) => {
    read = await showScanner(ctx, life, turn);
  });
  return read;
}

async function showScanner(
  ctx: AppContext,
  life: Pick<ScreenLife, 'alive' | 'onLeft'>,
  turn: Turn,
): Promise<string | null> {
  await ctx.loadComponents('popup');
  if (!life.alive) return null;
  const video =
    // biome-ignore lint/a11y/useMediaCaption: the camera's live picture is muted and has no sound to caption
    (<video class="scan-video" id="track_scan_video" aria-label={t('scanCamera')} />) as HTMLVideoElement;
  // Silent and in the page: a phone plays such a video at once, never in its own player.
  video.muted = true;
  video.playsInline = true;
  const el = (
    <div class="popup track-scanner" id="track_scanner" role="dialog" aria-label={t('scanWaybill')}>
      <div class="page">
        <PopupNavbar backId="track_scan_close" title={t('scanWaybill')} />
        <div class="page-content scan-content">
          {video}
          <p class="scan-hint" id="track_scan_hint">
            Point the camera at the barcode or QR code on the waybill.
          </p>
        </div>
      </div>
    </div>
  );
  // Aborted once the pop-up has closed (Close, the back button, the screen leaving): the scan
  // then ends by itself, and the pop-up, destroyed by then, is not closed again.
  const stop = new AbortController();
  let outcome: ScanOutcome = { kind: 'stopped' };
  const popup = createPopup(ctx, el, {
    life,
    opened: () => {
      void scanCode(ctx.platform, video, stop.signal).then((ended) => {
        outcome = ended;
        if (!stop.signal.aborted) popup.close();
      });
    },
    closed: () => stop.abort(),
  });
  const ended = untilClosed(el, turn);
  popup.open();
  await ended;
  return told(ctx, outcome);
}

async function told(ctx: AppContext, outcome: ScanOutcome): Promise<string | null> {
  switch (outcome.kind) {
    case 'read':
      return outcome.text;
    case 'no_camera':
      await ctx.platform.dialogs.alert(text(NO_CAMERA_TEXT), text(SCAN_TITLE));
      return null;
    case 'no_reader':
      await ctx.platform.dialogs.alert(text(NO_READER_TEXT), text(SCAN_TITLE));
      return null;
    case 'stopped':
      return null;
  }
}
