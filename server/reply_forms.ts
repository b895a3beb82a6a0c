// The forms of the server's replies: JSON and text, the busy reply, and the reply written straight
// to a connection whose request cannot be read or is not taken.
import { STATUS_CODES } from 'node:http';
import type { FastifyReply } from 'fastify';
import { TextReply } from './endpoints/types';

export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'application/json; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(JSON.stringify(body) ?? 'null');
}

export function sendReply(reply: FastifyReply, body: unknown): FastifyReply {
  if (!(body instanceof TextReply)) return sendJson(reply, 200, body);
  return reply
    .code(200)
    .header('content-type', 'text/plain; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(body.text);
}

export function sendText(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/plain; charset=utf-8')
    .send(reply.request.method === 'HEAD' ? '' : text);
}

/** The error's kind and where it was thrown, without its message, which may quote request data. */
export function describeError(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  const frames = (error.stack ?? '').split('\n').filter((line) => line.trimStart().startsWith('at '));
  return [error.name, ...frames.slice(0, 8)].join('\n');
}

/** The reply when the password hasher cannot take a request on now. */
export function sendBusy(reply: FastifyReply, retryAfterS: number): FastifyReply {
  return sendJson(reply.header('retry-after', String(retryAfterS)), 503, { error: 'busy' });
}

/** The answer written straight to the connection when a request cannot even be read. */
export function clientErrorReply(
  status: number,
  headers: Readonly<Record<string, string>>,
  error?: string,
): string {
  const reason = STATUS_CODES[status] ?? 'Bad Request';
  const body = JSON.stringify({ error: error ?? reason.toLowerCase() });
  const lines = [
    `HTTP/1.1 ${status} ${reason}`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    'content-type: application/json; charset=utf-8',
    'cache-control: no-store',
    `content-length: ${Buffer.byteLength(body)}`,
    'connection: close',
  ];
  return `${lines.join('\r\n')}\r\n\r\n${body}`;
}

export function clientErrorStatus(code: string | undefined): number {
  if (code === 'HPE_HEADER_OVERFLOW') return 431;
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  return 400;
}
