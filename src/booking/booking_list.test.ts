// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { byId } from '../kit/dom';
import { flush } from '../platform/fakes';
import { openFakeScreen } from '../shell/fake_context';
import { build } from './booking_list';

const ENTRIES = [
  { refno: 'APPM4X7101542AM', datebook: '2024-12-20 10:15:42', datepickup: '2024-12-23' },
  { refno: 'APPR8T2040205PM', datebook: '2025-01-08 16:02:05', datepickup: '2025-01-10' },
];

describe('booking list screen', () => {
  it.each([
    [
      'two bookings',
      { res: ENTRIES },
      ENTRIES.map((e) => [e.refno, e.datebook, e.datepickup, 'In progcess']),
    ],
    ['a null list', { res: null }, []],
  ])('%s', async (_label, reply, rows) => {
    const { platform, page } = openFakeScreen('booking_list', build, (ctx) => {
      ctx.state.userProfile.userno = 'ACCT-20240101K3Z9';
    });
    expect(platform.busy.shown).toBe(true);
    expect(platform.http.last('booking_list_api.php')?.params.get('accountno')).toBe('ACCT-20240101K3Z9');
    platform.http.respond('booking_list_api.php', JSON.stringify(reply));
    await flush();
    const shown = [...byId(page, 'booking_list_rows').querySelectorAll('tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent),
    );
    expect(shown).toEqual(rows);
    expect(platform.busy.shown).toBe(false);
  });

  it('lists the bookings again each time it shows again', async () => {
    const { platform, page, life } = openFakeScreen('booking_list', build, (ctx) => {
      ctx.state.userProfile.userno = 'ACCT-20240101K3Z9';
    });
    platform.http.respond('booking_list_api.php', JSON.stringify({ res: ENTRIES.slice(0, 1) }));
    await flush();
    life.shownAgain();
    expect(platform.busy.shown).toBe(true);
    platform.http.respond('booking_list_api.php', JSON.stringify({ res: ENTRIES }));
    await flush();
    expect(byId(page, 'booking_list_rows').querySelectorAll('tr')).toHaveLength(2);
    expect(platform.busy.shown).toBe(false);
  });
});
