// Query values that must never reach a log: passwords under any name holding "pass", and the
// `data` parameter, which carries a new password or a verification code.
const hidden_value = '***';

export function is_secret_parameter(name: string): boolean {
  const lower = name.toLowerCase();
  return lower === 'data' || lower.includes('pass');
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
