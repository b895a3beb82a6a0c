import { describe, expect, it } from 'vitest';
import { text } from '../config/texts/live';
import { commentForm, feedbackText, type Rating, type Star, shouldSend, tapStar, userType } from './rating';

describe('tap_star', () => {
  // Every star against every current rating, from the table of taps.
  const cases: [Star, Rating[], Rating][] = [
    [1, [0], 1],
    [1, [1], 0],
    [1, [2, 3, 4, 5], 1],
    [2, [0, 1], 2],
    [2, [2], 1],
    [2, [3, 4, 5], 2],
    [3, [0, 1, 2], 3],
    [3, [3], 2],
    [3, [4, 5], 3],
    [4, [0, 1, 2, 3], 4],
    [4, [4], 3],
    [4, [5], 4],
    [5, [0, 1, 2, 3, 4], 5],
    [5, [5], 4],
  ];
  it.each(cases.flatMap(([star, currents, next]) => currents.map((current) => [star, current, next])))(
    'star %i on rating %i gives %i',
    (star, current, next) => {
      expect(tapStar(current as Rating, star as Star)).toBe(next);
    },
  );

  it('taps on star 3 three times give 3, 2, 3', () => {
    const seen: Rating[] = [];
    let rating: Rating = 0;
    for (let tap = 0; tap < 3; tap += 1) {
      rating = tapStar(rating, 3);
      seen.push(rating);
    }
    expect(seen).toEqual([3, 2, 3]);
  });
});

describe('comment_form', () => {
  it.each([
    [1, true, 70, 'Let us know how we can improve our services.'],
    [2, true, 70, 'Let us know how we can improve our services.'],
    [3, true, 65, 'Let us know how we can improve our services.'],
    [4, false, 35, 'Wow! You just made our day.Thank you'],
    [5, false, 35, 'Perfect! We are glad that we have met your expectations.Thank you'],
  ] as const)('rating %i: boxes shown %s, %i %%', (rating, shown, height, result) => {
    const form = commentForm(rating);
    expect({ ...form, result: text(form.result) }).toEqual({
      result,
      complaintsShown: shown,
      heightPercent: height,
    });
  });
});

describe('feedback_text', () => {
  it.each([
    [[], '', ' '],
    [[], 'ok', ' ok'],
    [['feed_Misrouted', 'feed_late_delivery'], 'slow', ' Late Delivery Misrouted Cargo slow'],
    [['feed_Discourteous_cargo'], '', ' Discourteous Cargo '],
    [['feed_late_pickup', 'feed_Damage_cargo'], '  two  lines\n', ' Late Pickup Damage Cargo   two  lines\n'],
  ])('boxes %j with comment %j', (ticked, comment, text) => {
    expect(feedbackText(new Set(ticked), comment)).toBe(text);
  });
});

describe('should_send', () => {
  it.each([
    [1, [], '', false],
    [3, [], '', false],
    [4, [], '', true],
    [5, [], '', true],
    [2, ['feed_late_pickup'], '', true],
    [3, [], 'x', true],
    [1, [], ' ', true],
  ] as const)('rating %i, boxes %j, comment %j: %s', (rating, ticked, comment, sent) => {
    expect(shouldSend(rating, new Set(ticked), comment)).toBe(sent);
  });
});

describe('user_type', () => {
  it.each([
    ['ana@dravin.com.ph', '1'],
    ['ana@DRAVIN.com.ph', '2'],
    ['a@b@dravin.com.ph', '1'],
    ['ana@dravin.com.ph.evil.test', '2'],
    ['dravin.com.ph', '1'],
    ['', '2'],
  ])('%j is type %s', (email, type) => {
    expect(userType(email, 'dravin.com.ph')).toBe(type);
  });
});
