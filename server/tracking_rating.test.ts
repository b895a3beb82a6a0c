/*
 * Runs the tracking look-up and the rating service over HTTP against one seeded server whose clock
 * stands still. That server and its database are shared by the whole file, so stored ratings pile
 * up from test to test. Later tests therefore compare the number of rows before and after, and the
 * test of the limit starts a server of its own.
 */
import { describe, expect, it } from 'vitest';
import {
  WAYBILL_DELIVERED,
  WAYBILL_FLAG_NOT_DONE,
  WAYBILL_NOTHING_DONE,
  WAYBILL_THREE_DONE,
  WAYBILL_UNKNOWN,
} from './seed';
import { listRatings } from './store/ratings';
import { callRating, expectBusy, fetchAny, manilaTime, query, serveForTests } from './test_calls';
import { startTestServer } from './test_server';

/**
 * The month counts from 0, as in Date.UTC: 5 is June, hence the received_at of 2025-06-02 13:04:05
 * below.
 */
const { server, call } = serveForTests(manilaTime(2025, 5, 2, 13, 4, 5));

describe('track_api.php', () => {
  it.each([
    [WAYBILL_NOTHING_DONE, { res: '1' }],
    [
      WAYBILL_THREE_DONE,
      {
        res: '1',
        pick: '1',
        pickdate: '2024-12-18',
        picktime: '09:15 AM',
        seg: '2',
        segdate: '2024-12-18',
        segtime: '02:40 PM',
        tran: '3',
        trandate: '2024-12-19',
        trantime: '07:05 AM',
      },
    ],
    [
      WAYBILL_DELIVERED,
      {
        res: '1',
        pick: '1',
        pickdate: '2025-01-30',
        picktime: '10:00 AM',
        seg: '2',
        segdate: '2025-01-31',
        segtime: '08:30 AM',
        tran: '3',
        trandate: '2025-02-01',
        trantime: '06:45 PM',
        ret: '4',
        retdate: '2025-02-03',
        rettime: '09:20 AM',
        dtr: '5',
        dtrdate: '2025-02-04',
        dtrtime: '08:00 AM',
        del: '6',
        deldate: '2025-02-04',
        deltime: '03:10 PM',
        delreceive: 'Ana Reyes',
        delby: 'Pedro Garcia',
      },
    ],
    [
      WAYBILL_FLAG_NOT_DONE,
      {
        res: '1',
        pick: '1',
        pickdate: '2024-12-20',
        picktime: '11:00 AM',
        seg: '2',
        segdate: '2024-12-21',
        segtime: '01:30 PM',
        tran: '0',
        trandate: '',
        trantime: '',
      },
    ],
    [` ${WAYBILL_THREE_DONE} `, expect.objectContaining({ res: '1', tran: '3' })],
    [WAYBILL_UNKNOWN, { res: '0' }],
    ['', { res: '0' }],
    ["' OR '1'='1", { res: '0' }],
  ])('waybill %j', async (waybill, reply) => {
    // Apart from the padded waybill's row, the whole reply is compared: a step without an entry
    // must leave its keys out, while a step flagged "0" keeps them with an empty date and time.
    expect(await call('track_api.php', { waybill })).toStrictEqual(reply);
  });

  // Here the name itself is missing from the query; the empty row above sends "waybill=".
  it('answers "0" without a waybill parameter', async () => {
    expect(await call('track_api.php', {})).toEqual({ res: '0' });
  });
});

describe('rating service (apiv1/rateUs.php)', () => {
  // The leading space and the "&" in the feedback show that text is stored unchanged; query()
  // encodes the "&" so that it doesn't split the parameter.
  const rating = {
    email: 'juan.delacruz@example.com',
    name: 'Juan Dela Cruz',
    subject: '',
    rating: '2',
    feedback: ' Late Delivery Misrouted Cargo slow&late',
    user_type: '2',
  };

  it('stores each rating as received, with the time it came', async () => {
    expect(await callRating(server(), query(rating))).toEqual({ res: '1' });
    expect(
      await callRating(server(), query({ ...rating, rating: '5', feedback: ' ', user_type: '1' })),
    ).toEqual({
      res: '1',
    });
    // Expects the full table, so no earlier test in this file may store a rating on the shared
    // server. Rating and user type are sent as text and come back as numbers.
    expect(listRatings(server().db)).toEqual([
      { ...rating, rating: 2, user_type: 2, received_at: '2025-06-02 13:04:05' },
      { ...rating, rating: 5, feedback: ' ', user_type: 1, received_at: '2025-06-02 13:04:05' },
    ]);
  });

  it.each([
    { ...rating, rating: '0' },
    { ...rating, rating: '6' },
    { ...rating, rating: '' },
    { ...rating, rating: '2.5' },
    { ...rating, user_type: '3' },
    {},
  ])('refuses %o and stores nothing', async (pairs) => {
    const before = listRatings(server().db).length;
    expect(await callRating(server(), query(pairs))).toEqual({ res: '0' });
    expect(listRatings(server().db)).toHaveLength(before);
  });

  it('takes at most so many ratings from one address in a while, then answers busy and stores no more', async () => {
    // The shared server allows 100,000 ratings per address; this one allows 3 and has a fresh
    // database, so the count below is exact.
    const capped = await startTestServer({ ratingLimits: { perAddress: 3, windowMs: 60_000 } });
    try {
      for (let n = 0; n < 3; n += 1) expect(await callRating(capped, query(rating))).toEqual({ res: '1' });
      // callRating expects status 200, so the refused fourth request goes through fetchAny.
      expectBusy(await fetchAny(`${capped.url}/apiv1/rateUs.php?${query(rating)}`));
      expect(listRatings(capped.db)).toHaveLength(3);
    } finally {
      await capped.close();
    }
  });

  it('stores nothing for a value over 1000 characters', async () => {
    const before = listRatings(server().db).length;
    expect(await callRating(server(), query({ ...rating, feedback: 'x'.repeat(1001) }))).toEqual({
      res: '0',
    });
    expect(listRatings(server().db)).toHaveLength(before);
  });

  it('is not part of the client API', async () => {
    // Both paths lie under the client API's prefix. A refused rating would still answer 200 with
    // res "0", so 404 shows that no operation is found there.
    expect((await fetch(`${server().apiLink}apiv1/rateUs.php?rating=5&user_type=1`)).status).toBe(404);
    expect((await fetch(`${server().apiLink}rateUs.php?rating=5&user_type=1`)).status).toBe(404);
  });
});
