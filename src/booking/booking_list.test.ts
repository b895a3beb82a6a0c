// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { byId } from '../kit/dom';
import { flush } from '../platform/fakes';
import { openFakeScreen } from '../shell/fake_context';
import { build } from './booking_list';
import { pickupStore } from './pickup_event';

/**
 * The export must repeat these dates as they are, while a calendar entry takes its day from
 * datepickup: 2025-01-10 becomes 20250110.
 */
const ENTRIES = [
  { refno: 'APPM4X7101542AM', datebook: '2024-12-20 10:15:42', datepickup: '2024-12-23' },
  { refno: 'APPR8T2040205PM', datebook: '2025-01-08 16:02:05', datepickup: '2025-01-10' },
];

describe('booking list screen', () => {
  // A null list must give an empty table and still release the busy indicator. The status text is
  // the same for every row and does not come from the reply.
  it.each([
    [
      'two bookings',
      { res: ENTRIES },
      ENTRIES.map((e) => [e.refno, e.datebook, e.datepickup, 'In progcess']),
    ],
    ['a null list', { res: null }, []],
  ])('%s', async (_label, reply, rows) => {
    // The account number is set in this callback because the screen asks for its list as it opens;
    // the request checked below already carries it.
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

  // Just one of the two listed bookings is remembered on the phone. Both can give a calendar
  // entry, since the pickup date is in the list, but the address and branch are known for the
  // remembered one alone.
  it('exports what it lists as CSV, and hands a calendar entry for a booking, with its place when made here', async () => {
    const { platform, page } = openFakeScreen('booking_list', build, (ctx) => {
      ctx.state.userProfile.userno = 'ACCT-20240101K3Z9';
      pickupStore(ctx.platform.storage, 'ACCT-20240101K3Z9').remember({
        bookingRef: 'APPR8T2040205PM',
        pickupDate: '2025-01-10',
        address: '12 Rizal St, Cebu',
        branchName: 'Cebu',
        branchPhone: '032 255 1234',
      });
    });
    platform.http.respond('booking_list_api.php', JSON.stringify({ res: ENTRIES }));
    await flush();
    byId(page, 'booking_list_export').click();
    await flush();
    // The text starts with a byte order mark, by which spreadsheet programs recognise UTF-8, and
    // each row, the last included, ends with a carriage return and line feed.
    expect(platform.files.handed[0]).toEqual({
      name: 'dravin-bookings.csv',
      type: 'text/csv',
      text:
        '\uFEFFReference No.,Booking,Pickup,status\r\n' +
        ENTRIES.map((e) => `${e.refno},${e.datebook},${e.datepickup},In progcess\r\n`).join(''),
    });

    // A booking without a calendar control is silently passed over here; the checks on the files
    // handed over would then fail.
    const calendar = (ref: string) => page.querySelector<HTMLElement>(`[data-calendar="${ref}"]`)?.click();
    calendar('APPR8T2040205PM');
    calendar('APPM4X7101542AM');
    await flush();
    // Skips the CSV, which was handed over first, and unfolds the calendar lines so that whole
    // lines can be compared. The entries follow the order of the clicks.
    const [here, elsewhere] = platform.files.handed
      .slice(1)
      .map((file) => file.text.replace(/\r\n /g, '').split('\r\n'));
    expect(platform.files.handed[1]?.type).toBe('text/calendar');
    expect(here).toContain('DTSTART;VALUE=DATE:20250110');
    expect(here).toContain('LOCATION:12 Rizal St\\, Cebu');
    expect(here).toContain(
      'DESCRIPTION:Booking reference: APPR8T2040205PM\\nPickup branch: Cebu\\nBranch phone: 032 255 1234',
    );
    expect(elsewhere).toContain('DTSTART;VALUE=DATE:20241223');
    expect(elsewhere?.some((line) => line.startsWith('LOCATION'))).toBe(false);

    // Neither share sheet nor download: the user is told.
    platform.files.outcome = 'failed';
    calendar('APPM4X7101542AM');
    await flush();
    expect(platform.dialogs.current()?.text).toBe('The calendar entry could not be handed to the phone.');
  });

  // The first reply has one booking and the second has two. Two rows at the end, not three, show
  // that the new list replaces the old one instead of being added to it.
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
