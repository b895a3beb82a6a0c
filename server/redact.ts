// Query values that must never reach a log: any parameter whose name holds "pass", "pwd",
// "secret", "token" or "code", and the `data` parameter, which carries a new password or a
// verification code.
const hidden_value = '***';
const secret_name = /pass|pwd|secret|token|code/;

/** The longest request line the log keeps; longer ones are cut and marked. */
export const max_logged_target = 512;

export function is_secret_parameter(name: string): boolean {
  const lower = name.toLowerCase();
  return lower === 'data' || secret_name.test(lower);
}

/** The query string for the log, "?a=1&password=***", or "" when there are no parameters. */
export function redact_query(params: URLSearchParams): string {
  const pairs: string[] = [];
  for (const [name, value] of params) {
    const shown = is_secret_parameter(name) ? hidden_value : encodeURIComponent(value);
    pairs.push(`${encodeURIComponent(name)}=${shown}`);
  }
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/** The path and redacted query for the log, cut to `max_logged_target` characters. */
export function logged_target(path: string, params: URLSearchParams): string {
  const full = `${path}${redact_query(params)}`;
  return full.length <= max_logged_target ? full : `${full.slice(0, max_logged_target)}…(${full.length})`;
}
