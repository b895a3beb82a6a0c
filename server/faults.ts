import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Faults a test can switch on for one operation:
 * - `refused`: the connection is dropped without a reply, as when nothing listens;
 * - `http_500`: the server's error reply;
 * - `http_503`: the reply of a server too busy to take the request, with `Retry-After`;
 * - `not_json`: a page of markup where the reply should be;
 * - `never`: no reply at all (the request stays open until the server stops);
 * - `slow`: the usual reply, after 5 s;
 * - `late`: the operation takes effect at once and its reply goes out after 21 s, past the app's
 *   time limit of 20 s, as when a reply is lost on a slow network after the server has acted.
 */
export type Fault = 'refused' | 'http_500' | 'http_503' | 'not_json' | 'never' | 'slow' | 'late';

export const FAULTS: readonly Fault[] = [
  'refused',
  'http_500',
  'http_503',
  'not_json',
  'never',
  'slow',
  'late',
];

/** Operation file name (e.g. "cart_api.php", "rateUs.php") to the fault it answers with. */
export type FaultSwitch = Map<string, Fault>;

export const SLOW_REPLY_MS = 5000;
export const LATE_REPLY_MS = 21_000;

/** Seconds a busy reply (`http_503`) asks the client to wait before it tries again. */
export const BUSY_RETRY_AFTER_S = 5;

/** Answers with the fault; true when that is the whole answer, false when the operation still runs. */
export async function faultReply(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  switch (fault) {
    case 'refused':
      request.raw.socket.destroy();
      return true;
    case 'http_500':
      reply
        .code(500)
        .header('content-type', 'application/json; charset=utf-8')
        .send(JSON.stringify({ error: 'server error' }));
      return true;
    case 'http_503':
      reply
        .code(503)
        .header('retry-after', String(BUSY_RETRY_AFTER_S))
        .header('content-type', 'application/json; charset=utf-8')
        .send(JSON.stringify({ error: 'busy' }));
      return true;
    case 'not_json':
      reply
        .code(200)
        .header('content-type', 'text/html; charset=utf-8')
        .send('<!doctype html><title>Bad gateway</title><p>The service is down for maintenance.</p>');
      return true;
    case 'never':
      return true;
    case 'slow':
      await sleep(SLOW_REPLY_MS);
      return false;
    case 'late':
      return false;
  }
}

/** Holds the operation's reply back as the fault says, once the operation has run. */
export async function beforeReply(fault: Fault | undefined): Promise<void> {
  if (fault === 'late') await sleep(LATE_REPLY_MS);
}
