// How many connections the server holds open, in all and per client address, and how long a
// connection may take to send its request or stay idle. Without these, a few thousand clients
// that send a request one header line at a time hold every file the process may open, and
// nobody else gets a reply.
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { clientKey } from './request_env';

export interface ConnectionLimits {
  /** Connections open at once in all; more are closed as they come (Node's maxConnections). */
  total: number;
  /** Connections of one client address open at once; more are answered 503 and closed. */
  perAddress: number;
  /** A request's headers must have come in within this time of its start, or it is closed (408). */
  headersMs: number;
  /** A whole request must have come in within this time, or it is closed (408). */
  requestMs: number;
  /** A kept-alive connection with no request under way is closed after this time. */
  keepAliveMs: number;
}

/** Files the process keeps for itself: the database and its journal, the log, the app's files. */
const RESERVED_FILES = 200;

/** The process's limit on open files (its soft limit), or undefined where it cannot be read. */
export function openFileLimit(): number | undefined {
  try {
    const limits = fs.readFileSync('/proc/self/limits', 'utf8');
    const found = /^Max open files\s+(\d+|unlimited)/m.exec(limits)?.[1];
    return found === undefined || found === 'unlimited' ? undefined : Number(found);
  } catch {
    return undefined;
  }
}

/** The limits for a process that may open `fileLimit` files (1024, the usual default, if unknown). */
export function defaultConnectionLimits(fileLimit = openFileLimit() ?? 1024): ConnectionLimits {
  const total = Math.max(64, Math.floor(fileLimit * 0.9) - RESERVED_FILES);
  return {
    total,
    perAddress: Math.min(128, Math.max(8, Math.floor(total / 16))),
    headersMs: 10_000,
    requestMs: 30_000,
    keepAliveMs: 5_000,
  };
}

/**
 * Holds the server to the limits. `perAddressOn` is false behind a proxy, where every connection
 * comes from the proxy's address (the proxy limits its clients' connections itself).
 * `onRefused` is told of every connection refused for its address.
 */
export function gateConnections(
  server: Server,
  limits: ConnectionLimits,
  refusal: string,
  perAddressOn: boolean,
  onRefused: () => void,
): void {
  server.maxConnections = limits.total;
  server.headersTimeout = limits.headersMs;
  server.requestTimeout = limits.requestMs;
  server.keepAliveTimeout = limits.keepAliveMs;
  if (!perAddressOn) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const key = clientKey(socket.remoteAddress ?? '');
    const held = open.get(key) ?? 0;
    if (held >= limits.perAddress) {
      onRefused();
      // Written at once, then closed: the socket is not left waiting for the client's end.
      socket.write(refusal, () => socket.destroy());
      socket.once('error', () => socket.destroy());
      return;
    }
    open.set(key, held + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}
