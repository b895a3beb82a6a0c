/*
 * Checks how a tracking reply turns into the rows the screen copies, and how a raw date turns into
 * its cell. Replies with chosen flags go through `trackDisplay`, and `states` reduces the rows to
 * one word each, so a whole pattern of done rows and hands is compared at once. The date cases
 * call `formatTrackDate` directly.
 */
import { describe, expect, it } from 'vitest';
import { formatTrackDate, type MilestoneRow, type TrackDisplay, trackDisplay } from './timeline';

/**
 * Each flag holds its milestone's own number, 1 to 6, as any other value leaves the row pending.
 * The markup in the receiver's name shows that it is passed on unchanged.
 */
const DONE_ALL = {
  pick: '1',
  pickdate: '2019-02-01',
  picktime: '08:15 AM',
  seg: '2',
  segdate: '2019-02-01',
  segtime: '10:00 AM',
  tran: '3',
  trandate: '2019-02-02',
  trantime: '07:30 PM',
  ret: '4',
  retdate: '2019-02-03',
  rettime: '06:00 AM',
  dtr: '5',
  dtrdate: '2019-02-03',
  dtrtime: '09:10 AM',
  del: '6',
  deldate: '2019-02-03',
  deltime: '02:45 PM',
  delby: 'Jose Rizal',
  delreceive: 'Andres <b>Bonifacio</b>',
};

function rows(display: TrackDisplay): MilestoneRow[] {
  if (display.kind !== 'timeline') throw new Error('expected a timeline');
  return display.rows;
}

function row(display: TrackDisplay, index: number): MilestoneRow {
  const found = rows(display)[index];
  if (!found) throw new Error(`no row ${index}`);
  return found;
}

/** Per row: "done", "hand" or "" for a pending row without the hand. */
function states(display: TrackDisplay): string[] {
  return rows(display).map((row) => (row.done ? 'done' : row.date.kind === 'hand' ? 'hand' : ''));
}

describe('track_display', () => {
  it.each([
    ['res "0"', 'W1', { res: '0', pick: '1' }],
    ['an empty searched number', '', { pick: '1', pickdate: '2019-02-01' }],
  ])('shows the no-result block for %s', (_name, waybill, reply) => {
    // Either condition is enough: the first reply has a done flag but res "0", the second has no
    // res at all but an empty number.
    expect(trackDisplay(waybill, reply)).toEqual({ kind: 'no_result' });
  });

  it('shows only pick done with its date and time, the hand on PROCESSING', () => {
    const display = trackDisplay('W1', { res: '1', pick: '1', pickdate: '2020-11-30', picktime: '9:05' });
    expect(states(display)).toEqual(['done', 'hand', '', '', '', '']);
    expect(row(display, 0)).toEqual({
      done: true,
      date: { kind: 'date', day: '30', month: 'NOV', year: '2020' },
      time: '9:05',
    });
    expect(row(display, 2)).toEqual({ done: false, date: { kind: 'empty' }, time: '' });
  });

  it('shows all six done with receiver and deliverer as sent, and no hand', () => {
    const display = trackDisplay('W1', DONE_ALL);
    expect(states(display)).toEqual(['done', 'done', 'done', 'done', 'done', 'done']);
    expect(row(display, 5).time).toBe('02:45 PM');
    expect(display).toMatchObject({
      delivery: { receivedBy: 'Andres <b>Bonifacio</b>', deliveredBy: 'Jose Rizal' },
    });
  });

  it('keeps the date of the last milestone reached beside the hand', () => {
    // Undefined and null both count as absent. The fifth row gets the hand because ret is present;
    // the sixth gets none because dtr, just before it, is absent.
    const display = trackDisplay('W1', { ...DONE_ALL, dtr: undefined, del: null });
    expect(states(display)).toEqual(['done', 'done', 'done', 'done', 'hand', '']);
    expect(row(display, 3).date).toEqual({ kind: 'date', day: '03', month: 'FEB', year: '2019' });
  });

  it('treats a flag with another value as present but not done', () => {
    // "0" is not the "3" that marks tran done, so its date is dropped; being present, it still
    // moves the hand on to ret.
    const display = trackDisplay('W1', { pick: '1', seg: '2', tran: '0', trandate: '2019-01-01' });
    expect(states(display)).toEqual(['done', 'done', '', 'hand', '', '']);
    expect(row(display, 2).date).toEqual({ kind: 'empty' });
  });

  it('places a hand for every rule that applies when flags are out of order', () => {
    // Row 2 needs only its own flag absent; rows 4 and 6 get theirs because tran and dtr are
    // present before them.
    expect(states(trackDisplay('W1', { pick: '1', tran: '3', dtr: '5' }))).toEqual([
      'done',
      'hand',
      'done',
      'hand',
      'done',
      'hand',
    ]);
  });

  it('shows a found shipment with nothing done as six pending rows, the hand on PROCESSING', () => {
    // Row 2 takes the hand even though pick is absent too.
    const display = trackDisplay('W1', {});
    expect(states(display)).toEqual(['', 'hand', '', '', '', '']);
    expect(display).toMatchObject({ delivery: { receivedBy: '', deliveredBy: '' } });
  });
});

describe('format_track_date', () => {
  const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
  it.each(months.map((month, index) => [String(index + 1).padStart(2, '0'), month]))(
    'month %s reads as %s',
    (number, month) => {
      // Day 31 passes even for February: only the digits' form and the month number are checked.
      expect(formatTrackDate(`2021-${number}-31`)).toEqual({
        kind: 'date',
        day: '31',
        month,
        year: '2021',
      });
    },
  );

  // Months 00 and 13 fit the pattern but have no name; the other texts fail the pattern itself.
  it.each(['2021-00-10', '2021-13-10', '2021-2-10', '10/02/2021', '', '2021-02-10 08:00'])(
    'shows %j as received',
    (text) => {
      expect(formatTrackDate(text)).toEqual({ kind: 'text', text });
    },
  );
});
