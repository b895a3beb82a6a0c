// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { MAIL_DOMAIN } from '../config/company';
import { byId } from '../kit/dom';
import { flush } from '../platform/fakes';
import { fakePopups, openFakeScreen } from '../shell/fake_context';
import { openRatingPopup } from './rating_popups';

async function rate(stars: number[], email = 'ana@example.com') {
  document.body.replaceChildren();
  const screen = openFakeScreen(
    'index',
    () => document.createElement('div'),
    (ctx) => {
      Object.assign(ctx.state.userProfile, { email, fname: 'Ana', lname: 'Reyes' });
    },
  );
  const app = document.createElement('div');
  app.id = 'app';
  document.body.append(app);
  const open = fakePopups(screen.ctx);
  await openRatingPopup(screen.ctx);
  for (const star of stars) byId(document, `feed-back-${star}`).click();
  const proceed = byId(document, 'feed_back_submit');
  proceed.click();
  // A second tap while the rating pop-up closes opens nothing more.
  proceed.click();
  expect(document.querySelectorAll('#rating_comment_popup')).toHaveLength(1);
  return { ...screen, open, sheet: () => byId(document, 'rating_comment_popup') };
}

describe('rating pop-ups', () => {
  it('sends a rating of 5 without comment as a single space, staff marked by the mail domain', async () => {
    const { platform, open, sheet } = await rate([5], `ana@${MAIL_DOMAIN}`);
    expect(byId(document, 'side_comments').hidden).toBe(true);
    expect(sheet().style.height).toBe('35%');
    platform.http.on('rateUs.php', '{"res":"1"}');
    byId(document, 'btn_sub_feed').click();
    await flush();
    expect([...(platform.http.last('rateUs.php')?.params ?? [])]).toEqual([
      ['email', `ana@${MAIL_DOMAIN}`],
      ['name', 'Ana Reyes'],
      ['subject', ''],
      ['rating', '5'],
      ['feedback', ' '],
      ['user_type', '1'],
    ]);
    expect(open.size).toBe(0);
    expect(platform.dialogs.log.map((d) => [d.text, d.title])).toEqual([['Feedback succesful', 'THANK YOU']]);
    expect(platform.busy.shown).toBe(false);
  });

  it('keeps the comment pop-up open with what was typed when the rating service fails', async () => {
    const { platform, open, sheet } = await rate([3, 3, 3]);
    expect(sheet().style.height).toBe('65%');
    byId<HTMLInputElement>(document, 'feed_Discourteous_cargo').checked = true;
    byId<HTMLTextAreaElement>(document, 'star_feed_line').value = 'rude';
    platform.http.fail('rateUs.php');
    byId(document, 'btn_sub_feed').click();
    await flush();
    expect(platform.http.last('rateUs.php')?.params.get('feedback')).toBe(' Discourteous Cargo rude');
    expect(platform.http.last('rateUs.php')?.params.get('rating')).toBe('3');
    expect(open.has(sheet())).toBe(true);
    expect(byId<HTMLTextAreaElement>(document, 'star_feed_line').value).toBe('rude');
    expect(platform.dialogs.log.map((d) => d.title)).toEqual(['Connection Problem']);
    expect(platform.busy.shown).toBe(false);
  });
});
