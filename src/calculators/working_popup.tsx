// "How is this computed?": the row under a calculator's total and the pop-up it opens with the
// total's working, line by line. The pop-up is built when it opens and needs no server.

import { type TextKey, t } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { h, onClick } from '../kit/dom';
import { oneAtATime, type Turn, untilClosed } from '../kit/one_at_a_time';
import { HIDDEN_CLASS } from '../kit/page';
import { createPopup } from '../kit/popup';
import type { ScreenLife } from '../kit/screen_life';
import { type Working, workingRows } from './working';

export const WORKING_LINK_TEXT: TextKey = 'workingLink';

/**
 * The pop-up of a working, for the guard's turn: resolves once it has closed (at once when the
 * screen has left while the pop-up component loaded).
 */
export async function openWorkingPopup(
  ctx: Pick<AppContext, 'f7' | 'loadComponents'>,
  life: ScreenLife,
  turn: Turn,
  working: Working,
): Promise<void> {
  await ctx.loadComponents('popup');
  if (!life.alive) return;
  const { rows, total } = workingRows(working);
  const close = (
    <button type="button" class="button button-fill" id="working_close">
      Close
    </button>
  );
  const el = (
    <div class="popup working-popup" id="working_popup" role="dialog" aria-labelledby="working_heading">
      <div class="page">
        <div class="page-content">
          <div class="block">
            <h3 id="working_heading">{t(WORKING_LINK_TEXT)}</h3>
            <ul class="working-lines" id="working_lines">
              {rows.map((row) => (
                <li class={row.amount === null ? 'working-line working-told' : 'working-line'}>
                  <span class="working-label">{row.label}</span>
                  {row.amount === null ? null : <span class="working-amount">{row.amount}</span>}
                  {row.detail ? <span class="working-detail">{row.detail}</span> : null}
                </li>
              ))}
            </ul>
            <p class="working-total">
              <span>{t('workingTotal')}</span>
              <b id="working_total">{total}</b>
            </p>
            {close}
          </div>
        </div>
      </div>
    </div>
  );
  const popup = createPopup(ctx, el, { life });
  onClick(close, () => popup.close());
  const closed = untilClosed(el, turn);
  popup.open();
  await closed;
}

/**
 * The "How is this computed?" row of a calculator: hidden until there is a working to show, and
 * opening the pop-up of the working shown last; one pop-up at a time.
 */
export function workingLink(
  ctx: Pick<AppContext, 'f7' | 'loadComponents'>,
  life: ScreenLife,
  id: string,
): { el: HTMLButtonElement; show(working: Working | null): void } {
  let shown: Working | null = null;
  const el = (
    <button type="button" class={`button working-link ${HIDDEN_CLASS}`} id={id}>
      {t(WORKING_LINK_TEXT)}
    </button>
  ) as HTMLButtonElement;
  const popups = oneAtATime();
  onClick(el, () => {
    const working = shown;
    if (working) void popups.run((turn) => openWorkingPopup(ctx, life, turn, working));
  });
  return {
    el,
    show(working) {
      shown = working;
      el.classList.toggle(HIDDEN_CLASS, working === null);
    },
  };
}
