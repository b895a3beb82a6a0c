// The few cookies this server sets: parsed from the request's Cookie header and written as
// Set-Cookie values, always HttpOnly and SameSite=Strict.

/** The cookies of a request, by name; the first of a repeated name wins. */
export function parseCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const pair of (header ?? '').split(';')) {
    const split = pair.indexOf('=');
    if (split < 0) continue;
    const name = pair.slice(0, split).trim();
    const value = pair.slice(split + 1).trim();
    if (name !== '' && !cookies.has(name)) cookies.set(name, value);
  }
  return cookies;
}

export interface CookieOptions {
  path: string;
  /** Sent over HTTPS only. */
  secure: boolean;
  /** Seconds the browser keeps it; left out, it lasts as long as the browser runs. 0 removes it. */
  maxAge?: number;
}

/** A Set-Cookie value. Values are tokens this server made (base64url), so they need no quoting. */
export function cookieHeader(name: string, value: string, options: CookieOptions): string {
  const parts = [`${name}=${value}`, `Path=${options.path}`, 'HttpOnly', 'SameSite=Strict'];
  if (options.maxAge !== undefined) parts.push(`Max-Age=${options.maxAge}`);
  if (options.secure) parts.push('Secure');
  return parts.join('; ');
}
