// Look-ups limited per address, the request log under a flood, and the recovery table under a
// flood of new numbers.
import { describe, expect, it } from 'vitest';
import { createRecoveryDesk, defaultRecoveryLimits } from './recovery';
import { callFrom, expectBusy, serverPerTest } from './test_calls';

const serve = serverPerTest();

describe("look-ups of what is not the client's own", () => {
  it.each([
    ['track_api.php', 'waybill=100001', '{"res":"0"}'],
    ['reg_val_api.php', 'username=maria', '{"res":"1"}'],
    ['email_val_api.php', 'email=nobody%40example.com', '{"res":"0"}'],
  ])(
    '%s answers one address so many times a minute, then busy; other addresses go on',
    async (endpoint, q, body) => {
      // With a limit of 5, requests one to five get the normal body and the sixth is busy; the
      // window of a minute keeps the count from running out meanwhile.
      const server = await serve({ lookupLimits: { perAddress: 5, windowMs: 60_000 } });
      for (let n = 0; n < 5; n += 1)
        expect((await callFrom(server, '127.0.0.2', endpoint, q)).body).toBe(body);
      const refused = await callFrom(server, '127.0.0.2', endpoint, q);
      expectBusy(refused);
      // A refusal must still carry the usual security header, and must not tell the client its
      // limit or remaining count.
      expect(refused.headers['x-frame-options']).toBe('DENY');
      expect(Object.keys(refused.headers).filter((name) => name.startsWith('x-ratelimit'))).toEqual([]);
      expect((await callFrom(server, '127.0.0.3', endpoint, q)).body).toBe(body);
    },
  );
});

describe('the request log', () => {
  it('sums up a flood of one address and cuts long values', async () => {
    const lines: string[] = [];
    const server = await serve({
      log: (line) => lines.push(line),
      requestLogLimits: { linesPerAddress: 20, periodMs: 300, maxAddresses: 100 },
    });
    // At 480 characters the value is three times the line length allowed below, so the check
    // passes only if the log cuts it.
    const waybill = '7'.repeat(480);
    // Ten senders work side by side, each sending 30 requests in turn: 300 in all from one
    // address.
    await Promise.all(
      Array.from({ length: 10 }, async () => {
        for (let n = 0; n < 30; n += 1)
          await callFrom(server, '127.0.0.2', 'track_api.php', `waybill=${waybill}`);
      }),
    );
    await callFrom(server, '127.0.0.3', 'track_api.php', 'waybill=1');
    // Waits for more than two log periods of 300 ms, so that the summary of the last one has been
    // written.
    await new Promise((resolve) => setTimeout(resolve, 700));
    const requestLines = lines.filter((line) => line.startsWith('GET '));
    // Allows 20 lines in each of two periods, as the flood may run across a period's end, plus one
    // line for the other address.
    expect(requestLines.length).toBeLessThanOrEqual(41);
    expect(requestLines.some((line) => line.includes('waybill=1 '))).toBe(true);
    for (const line of requestLines) expect(line.length).toBeLessThan(160);
    const summed = lines
      .map((line) => /^127\.0\.0\.2: (\d+) more request\(s\)/.exec(line)?.[1])
      .filter((n) => n !== undefined)
      .reduce((sum, n) => sum + Number(n), 0);
    // No request may vanish: those logged singly and those summed up must add to 300. Filtering on
    // `7777` leaves out the other address's line.
    expect(summed + requestLines.filter((line) => line.includes('7777')).length).toBe(300);
    expect(lines.join('\n').length).toBeLessThan(20_000);
  });
});

describe('the codes of one number', () => {
  it('stay at 10 in 10 minutes when a flood of new numbers has pushed its count out of memory', async () => {
    const server = await serve({ recoveryLimits: { ...defaultRecoveryLimits, tableSize: 20 } });
    const ask = (from: string, mobile: string) =>
      callFrom(server, from, 'create_verification_api.php', `verifyby=1&data=${mobile}`);
    // The ten requests come from four addresses, at most three from each, so it is the number's
    // count that reaches 10.
    for (let n = 0; n < 10; n += 1)
      expect((await ask(`127.0.0.${10 + Math.floor(n / 3)}`, '09281234567')).status).toBe(200);
    // Forty different numbers are twice what the table of 20 holds.
    for (let n = 0; n < 40; n += 1)
      expect((await ask(`127.0.1.${10 + Math.floor(n / 10)}`, `0999${n}`)).status).toBe(200);
    // This address has not asked before, so the refusal can only come from the number's own count.
    expectBusy(await ask('127.0.0.40', '09281234567'));
  });
});

describe('the recovery table', () => {
  it('keeps a verified recovery through a flood of new ones, at a cost that does not grow', () => {
    // The desk takes the time as an argument, so the small numbers passed below serve as its clock
    // and nothing expires during the test.
    const desk = createRecoveryDesk(defaultRecoveryLimits);
    const token = desk.begin('09281234567', 0);
    desk.verified(token, 'ACCT-MARIA', 1);
    const waiting = desk.begin('09171234567', 2);
    // More new numbers than the table holds, as fast as a flood sends them.
    const start = performance.now();
    for (let n = 0; n < 50_010; n += 1) desk.begin(`0999${n}`, 3);
    expect(performance.now() - start).toBeLessThan(5000);
    // The unverified recovery has been pushed out by the flood, while the verified one, although
    // older, can still be taken.
    expect(desk.mobileOf(waiting, 4)).toBeUndefined();
    expect(desk.takeVerified(token, 'ACCT-MARIA', 5)).toBe(true);
  });
});
