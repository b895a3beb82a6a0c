// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mail_domain } from '../config/company';
import { by_id } from '../kit/dom';
import { flush } from '../platform/fakes';
import { fake_popups, open_fake_screen } from '../shell/fake_context';
import { open_rating_popup } from './rating_popups';

/**
 * Brings a fresh page to the open comment pop-up: it fills the profile, opens the rating pop-up,
 * taps the given stars in turn and proceeds. The returned `sheet` looks the comment pop-up up on
 * each call, and `open` holds the pop-ups still open, so a test can tell whether sending closed
 * them.
 */
async function rate(stars: number[], email = 'ana@example.com') {
  document.body.replaceChildren();
  const screen = open_fake_screen(
    'index',
    () => document.createElement('div'),
    (ctx) => {
      Object.assign(ctx.state.user_profile, { email, fname: 'Ana', lname: 'Reyes' });
    },
  );
  const app = document.createElement('div');
  app.id = 'app';
  document.body.append(app);
  const open = fake_popups(screen.ctx);
  await open_rating_popup(screen.ctx);
  for (const star of stars) by_id(document, `feed-back-${star}`).click();
  const proceed = by_id(document, 'feed_back_submit');
  proceed.click();
  // A second tap while the rating pop-up closes opens nothing more.
  proceed.click();
  expect(document.querySelectorAll('#rating_comment_popup')).toHaveLength(1);
  return { ...screen, open, sheet: () => by_id(document, 'rating_comment_popup') };
}

describe('rating pop-ups', () => {
  it('sends a rating of 5 without comment as a single space, staff marked by the mail domain', async () => {
    // Taking the domain from the configuration keeps this a staff address, whatever domain is
    // configured there.
    const { platform, open, sheet } = await rate([5], `ana@${mail_domain}`);
    expect(by_id(document, 'side_comments').hidden).toBe(true);
    expect(sheet().style.height).toBe('35%');
    // The reply is set before the tap, so that the request finds it when sending starts.
    platform.http.on('rateUs.php', '{"res":"1"}');
    by_id(document, 'btn_sub_feed').click();
    await flush();
    // Comparing a list of pairs checks the order of the parameters as well as their values. The
    // feedback is one space because no box adds a value and the empty comment still gets its
    // leading space.
    expect([...(platform.http.last('rateUs.php')?.params ?? [])]).toEqual([
      ['email', `ana@${mail_domain}`],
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
    // Three taps on star 3 go 3, 2, 3, so the 65% height below shows that the last tap counted; a
    // rating of 2 would give 70%.
    const { platform, open, sheet } = await rate([3, 3, 3]);
    expect(sheet().style.height).toBe('65%');
    // Setting `checked` and `value` from code fires no input or change event, so the values reach
    // the request only if the form is read from its elements.
    by_id<HTMLInputElement>(document, 'feed_Discourteous_cargo').checked = true;
    by_id<HTMLTextAreaElement>(document, 'star_feed_line').value = 'rude';
    platform.http.fail('rateUs.php');
    by_id(document, 'btn_sub_feed').click();
    await flush();
    // The request is recorded even though it fails, so what was sent can still be checked. The
    // text carries the box's value, "Discourteous Cargo", not its label.
    expect(platform.http.last('rateUs.php')?.params.get('feedback')).toBe(' Discourteous Cargo rude');
    expect(platform.http.last('rateUs.php')?.params.get('rating')).toBe('3');
    expect(open.has(sheet())).toBe(true);
    expect(by_id<HTMLTextAreaElement>(document, 'star_feed_line').value).toBe('rude');
    // The exact list also proves that no thank-you dialog appeared beside the failure message.
    expect(platform.dialogs.log.map((d) => d.title)).toEqual(['Connection Problem']);
    // The busy indicator must be released on the failure path too, or the user could not try again
    // from the open pop-up.
    expect(platform.busy.shown).toBe(false);
  });
});
