// Query values that must never reach a log: any parameter whose name holds "pass", "pwd",
// "secret", "token" or "code", and the `data` parameter, which carries a new password, a
// verification code or a mobile number; and the customer's own data that the operations carry:
// account numbers and user ids, names, addresses and mobile numbers.
const hidden_value = '***';
const secret_name = /pass|pwd|secret|token|code/;
const personal_names = new Set([
  'data',
  // account numbers and user ids
  'acctno',
  'accountno',
  'acct_id',
  'cart_account_id',
  'userno',
  'uid',
  // names
  'name',
  'fname',
  'lname',
  'firstname',
  'lastname',
  'sname',
  'cname',
  // addresses
  'address',
  'add',
  'saddress',
  'caddress',
  'fulldes',
  // mobile numbers
  'mobileno',
  'smobileno',
  'cmob',
  'contact',
]);

/** The longest request line the log keeps; longer ones are cut and marked. */
export const max_logged_target = 512;

export function is_hidden_parameter(name: string): boolean {
  const lower = name.toLowerCase();
  return personal_names.has(lower) || secret_name.test(lower);
}

/** The query string for the log, "?a=1&password=***", or "" when there are no parameters. */
export function redact_query(params: URLSearchParams): string {
  const pairs: string[] = [];
  for (const [name, value] of params) {
    const shown = is_hidden_parameter(name) ? hidden_value : encodeURIComponent(value);
    pairs.push(`${encodeURIComponent(name)}=${shown}`);
  }
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/** The path and redacted query for the log, cut to `max_logged_target` characters. */
export function logged_target(path: string, params: URLSearchParams): string {
  const full = `${path}${redact_query(params)}`;
  return full.length <= max_logged_target ? full : `${full.slice(0, max_logged_target)}…(${full.length})`;
}
