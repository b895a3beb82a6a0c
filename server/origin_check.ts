// Requests that change something are taken only from the app's own pages: a page of another
// origin (another port of the same host, say, which SameSite cookies count as the same site)
// can still make the browser send them, with the cookies, from an image or a no-cors fetch.
import type { FastifyRequest } from 'fastify';

/**
 * True when the request may come from a page of another origin: its Sec-Fetch-Site is there and
 * not "same-origin", or its Origin is there and neither the server's own nor `appOrigin`. A
 * request of `appOrigin` (the app on another host) is cross-site by nature and is let through.
 */
export function fromForeignOrigin(request: FastifyRequest, appOrigin: string | undefined): boolean {
  const origin = request.headers.origin;
  if (appOrigin !== undefined && origin === appOrigin) return false;
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') return true;
  return origin !== undefined && origin !== `${request.protocol}://${request.host}`;
}
