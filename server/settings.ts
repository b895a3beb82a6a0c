// The server's settings, read from the environment and checked all at start: a bad one is told
// in one line naming it, never by a stack trace from deep inside a library.
import { isIP } from 'node:net';
import path from 'node:path';
import { type ConnectionLimits, defaultConnectionLimits } from './connection_gate';

export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  distDir: string;
  behindHttps: boolean;
  appOrigin: string | undefined;
  /**
   * True trusts every proxy, a string only the comma-separated addresses and ranges in it,
   * undefined none.
   */
  trustProxy: boolean | string | undefined;
  connectionLimits: ConnectionLimits;
}

type Env = Readonly<Record<string, string | undefined>>;

const YES = ['1', 'true', 'yes'];
const NO = ['0', 'false', 'no'];
/** Names proxy-addr (Fastify's trustProxy) knows for ranges of addresses. */
const RANGE_NAMES = ['loopback', 'linklocal', 'uniquelocal'];

function isAddressOrRange(entry: string): boolean {
  if (RANGE_NAMES.includes(entry)) return true;
  // A second slash leaves something in rest, which refuses the entry.
  const [address = '', bits, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  if (!/^[0-9]{1,3}$/.test(bits) && isIP(bits) === 0) return false;
  return isIP(bits) !== 0 || Number(bits) <= (family === 4 ? 32 : 128);
}

/** The settings, or the problems with them, one line each. */
export function readSettings(env: Env, repoRoot: string): { settings?: Settings; problems: string[] } {
  const problems: string[] = [];
  // A variable set to empty text counts as unset.
  const text = (name: string, fallback: string) => {
    const value = env[name];
    return value === undefined || value === '' ? fallback : value;
  };
  // On a bad value it notes the problem and returns the fallback, so that the remaining settings
  // are still checked; the fallback never reaches the caller, as any problem withholds the
  // settings.
  const whole = (name: string, fallback: number, least: number, most: number) => {
    const raw = text(name, String(fallback));
    const n = Number(raw);
    // The digit test refuses what Number alone would take, such as "1e3", "0x50" or " 80".
    if (/^[0-9]+$/.test(raw) && n >= least && n <= most) return n;
    problems.push(`${name} must be a whole number from ${least} to ${most}, not "${raw}"`);
    return fallback;
  };

  const port = whole('PORT', 8080, 0, 65535);
  const host = text('HOST', '127.0.0.1');
  if (/\s|\//.test(host)) problems.push(`HOST must be an address or a host name, not "${host}"`);

  const https = text('BEHIND_HTTPS', 'no').toLowerCase();
  // The comparison is in lower case, but the message quotes the value as it was written.
  if (!YES.includes(https) && !NO.includes(https))
    problems.push(`BEHIND_HTTPS must be yes or no (or 1/0, true/false), not "${env.BEHIND_HTTPS}"`);

  const appOrigin = text('APP_ORIGIN', '') || undefined;
  if (appOrigin !== undefined && !/^[a-z][a-z0-9+.-]*:\/\/[^/?#\s@]+$/i.test(appOrigin))
    problems.push(
      `APP_ORIGIN must be an origin, scheme and host with no path (https://app.example), not "${appOrigin}"`,
    );

  const proxy = text('TRUST_PROXY', '');
  let trustProxy: boolean | string | undefined;
  // The yes and no words are tried first; any other text is read as a list.
  if (proxy === '' || NO.includes(proxy.toLowerCase())) trustProxy = undefined;
  else if (YES.includes(proxy.toLowerCase())) trustProxy = true;
  else {
    const entries = proxy.split(',').map((entry) => entry.trim());
    // An empty entry, as left by a trailing comma, is bad too.
    const bad = entries.filter((entry) => !isAddressOrRange(entry));
    if (bad.length > 0)
      problems.push(
        `TRUST_PROXY must be true, false, or addresses and ranges (10.0.0.1, 10.0.0.0/8, loopback) ` +
          `separated by commas; "${bad.join('", "')}" is none of them`,
      );
    trustProxy = entries.join(',');
  }

  const defaults = defaultConnectionLimits();
  const total = whole('MAX_CONNECTIONS', defaults.total, 1, 1_000_000);
  // The total is the upper bound here, so it must be read first. The default is capped by it, or a
  // low MAX_CONNECTIONS alone would make the unset per-address limit a problem: with a total of 1
  // it becomes 1.
  const perAddress = whole('MAX_CONNECTIONS_PER_ADDRESS', Math.min(defaults.perAddress, total), 1, total);

  if (problems.length > 0) return { problems };
  return {
    problems,
    settings: {
      port,
      host,
      dbPath: path.resolve(text('DB_PATH', path.join(repoRoot, 'data', 'dravin.sqlite'))),
      distDir: path.resolve(text('DIST_DIR', path.join(repoRoot, 'dist'))),
      behindHttps: YES.includes(https),
      appOrigin,
      trustProxy,
      connectionLimits: { ...defaults, total, perAddress },
    },
  };
}
