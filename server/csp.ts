import { type BuildEnv, cspHeaderDirectives, cspText } from '../src/config/csp';

/** A year: how long a browser that saw HSTS keeps to HTTPS for the host. */
const HSTS_MAX_AGE_S = 365 * 24 * 60 * 60;

/**
 * The headers of every reply, also of those made before any route runs (a malformed request, a
 * header too large): the app's content security policy from the same VITE_ settings the app was
 * built with, framing refused as `frame-ancestors 'none'` refuses it, no referrer, no content
 * sniffing, pages kept out of other sites' windows and processes. HSTS only when the server is
 * behind HTTPS: on plain HTTP on a developer's machine a year of forced HTTPS for the host would
 * outlive it.
 */
export function securityHeaders(env: BuildEnv, behindHttps: boolean): Readonly<Record<string, string>> {
  return {
    'content-security-policy': cspText(cspHeaderDirectives(env)),
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-resource-policy': 'same-origin',
    'origin-agent-cluster': '?1',
    'x-dns-prefetch-control': 'off',
    'x-download-options': 'noopen',
    'x-permitted-cross-domain-policies': 'none',
    'x-xss-protection': '0',
    ...(behindHttps ? { 'strict-transport-security': `max-age=${HSTS_MAX_AGE_S}` } : {}),
  };
}
