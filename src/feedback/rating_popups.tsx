import { MAIL_DOMAIN } from '../config/company';
import { type Phrase, type TextKey, t, text } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { h, onClick, type WithChildren } from '../kit/dom';
import { oneAtATime } from '../kit/one_at_a_time';
import { FieldRow } from '../kit/page';
import { createPopup, type Popup } from '../kit/popup';
import {
  COMPLAINTS,
  commentForm,
  type Rating,
  ratingParams,
  STARS,
  type Star,
  shouldSend,
  tapStar,
} from './rating';
import './feedback.css';

export const THANK_YOU = { text: 'ratingThanks', title: 'ratingThanksTitle' } as const satisfies Record<
  string,
  TextKey
>;

/**
 * A pop-up built for one showing; both carry rating-popup, which the home back
 * button closes. Neither has a close control: a tap on the backdrop above it,
 * or Escape, dismisses it. Once open, the keyboard starts at `focus`.
 */
function ratingPopup(ctx: AppContext, el: HTMLElement, focus: HTMLElement): Popup {
  return createPopup(ctx, el, { opened: () => focus.focus() });
}

function RatingPopup(props: { kind: string; id: string; label: Phrase } & WithChildren): HTMLElement {
  return (
    <div class={`popup rating-popup ${props.kind}`} id={props.id} role="dialog" aria-label={props.label}>
      <div class="page">
        <div class="page-content rating-content">{props.children}</div>
      </div>
    </div>
  );
}

/** A star of the rating and its button. */
interface StarButton {
  star: Star;
  button: HTMLButtonElement;
}

function drawStars(stars: readonly StarButton[], rating: Rating): void {
  for (const { star, button } of stars) {
    const filled = star <= rating;
    button.classList.toggle('star-filled', filled);
    button.textContent = filled ? '★' : '☆';
    button.setAttribute('aria-pressed', String(filled));
  }
}

/** Opens the service rating: the stars first, then the comment form for the rating chosen. */
export async function openRatingPopup(ctx: AppContext): Promise<void> {
  // The comment form's field is styled by the input component, as every text field of the app.
  await ctx.loadComponents('popup', 'checkbox', 'input');
  // Everything the user chose is built afresh with each opening: no stars, no box, no comment.
  let rating: Rating = 0;
  const stars = STARS.map(
    (star): StarButton => ({
      star,
      button: (
        <button
          type="button"
          class="rating-star"
          id={`feed-back-${star}`}
          aria-label={star === 1 ? t('ratingOneStar') : t('ratingStars', { count: star })}
        />
      ) as HTMLButtonElement,
    }),
  );
  const proceed = (
    <button type="button" class="button button-fill button-large" id="feed_back_submit">
      {t('ratingProceed')}
    </button>
  );
  const el = (
    <RatingPopup kind="rating-stars-popup" id="rating_popup" label={t('ratingQuestion')}>
      <h2>{t('ratingQuestion')}</h2>
      <div class="rating-stars">{stars.map(({ button }) => button)}</div>
      {proceed}
    </RatingPopup>
  );
  for (const { star, button } of stars) {
    onClick(button, () => {
      rating = tapStar(rating, star);
      drawStars(stars, rating);
    });
  }
  drawStars(stars, rating);
  // The keyboard starts at the first star.
  const popup = ratingPopup(ctx, el, stars[0]?.button ?? proceed);
  let proceeded = false;
  onClick(proceed, () => {
    // A second tap while the pop-up closes must not open a second comment form.
    if (rating === 0 || proceeded) return;
    proceeded = true;
    openCommentPopup(ctx, rating);
    popup.close();
  });
  popup.open();
}

function openCommentPopup(ctx: AppContext, rating: Star): void {
  const form = commentForm(rating);
  const comment = (
    <textarea id="star_feed_line" placeholder={t('ratingThoughts')} rows="4" />
  ) as HTMLTextAreaElement;
  const result = (
    <b id="star_result" tabindex="-1">
      {t(form.result)}
    </b>
  );
  const complaints = COMPLAINTS.map((complaint) => ({
    control: complaint.control,
    label: complaint.label,
    box: (<input type="checkbox" id={complaint.control} name="complaint" />) as HTMLInputElement,
  }));
  const submit = (
    <button type="button" class="button button-fill button-large" id="btn_sub_feed">
      {t('ratingSubmit')}
    </button>
  );
  const el = (
    <RatingPopup kind="rating-comment-popup" id="rating_comment_popup" label={t('ratingFeedback')}>
      {result}
      <div class="card" id="side_comments" hidden={!form.complaintsShown}>
        <div class="list">
          <ul>
            {complaints.map((complaint) => (
              <li>
                <label class="item-checkbox item-content" for={complaint.control}>
                  {complaint.box}
                  <i class="icon icon-checkbox" />
                  <div class="item-inner">
                    <div class="item-title">{t(complaint.label)}</div>
                  </div>
                </label>
              </li>
            ))}
          </ul>
        </div>
      </div>
      <div class="list rating-comment-field">
        <ul>
          <FieldRow input={comment} label={t('ratingComment')} />
        </ul>
      </div>
      {submit}
    </RatingPopup>
  );
  el.style.height = `${form.heightPercent}%`;
  const popup = ratingPopup(ctx, el, result);
  const sending = oneAtATime();
  onClick(submit, () => void sending.run(() => submitRating()));
  async function submitRating(): Promise<void> {
    const ticked = new Set(complaints.filter((c) => c.box.checked).map((c) => c.control));
    const { busy, dialogs } = ctx.platform;
    if (!shouldSend(rating, ticked, comment.value)) return;
    const release = busy.hold();
    const sent = await ctx.api.sendRating(
      ratingParams(ctx.state.userProfile, rating, ticked, comment.value, MAIL_DOMAIN),
    );
    release();
    // A failure has been told by the client API; the form stays open with what was typed.
    if (!sent.ok) return;
    // The back button may have closed the form while the rating was on its way.
    if (el.isConnected) popup.close();
    void dialogs.alert(text(THANK_YOU.text), text(THANK_YOU.title));
  }
  popup.open();
}
