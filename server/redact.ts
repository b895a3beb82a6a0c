// Query values that must never reach a log: any parameter whose name holds "pass", "pwd",
// "secret", "token" or "code", and the `data` parameter, which carries a new password, a
// verification code or a mobile number; and the customer's own data that the operations carry:
// account numbers and user ids, names, addresses and mobile numbers.
const HIDDEN_VALUE = '***';
const SECRET_NAME = /pass|pwd|secret|token|code/;
const personalNames = new Set([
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
export const MAX_LOGGED_TARGET = 512;

/** The longest value the log keeps; a longer one is cut and marked with its length. */
export const MAX_LOGGED_VALUE = 64;

function loggedValue(value: string): string {
  if (value.length <= MAX_LOGGED_VALUE) return encodeURIComponent(value);
  return `${encodeURIComponent(value.slice(0, MAX_LOGGED_VALUE))}…(${value.length})`;
}

export function isHiddenParameter(name: string): boolean {
  const lower = name.toLowerCase();
  return personalNames.has(lower) || SECRET_NAME.test(lower);
}

/** The query string for the log, "?a=1&password=***", or "" when there are no parameters. */
export function redactQuery(params: URLSearchParams): string {
  const pairs: string[] = [];
  for (const [name, value] of params) {
    const shown = isHiddenParameter(name) ? HIDDEN_VALUE : loggedValue(value);
    pairs.push(`${loggedValue(name)}=${shown}`);
  }
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/** The path and redacted query for the log, cut to `max_logged_target` characters. */
export function loggedTarget(path: string, params: URLSearchParams): string {
  const full = `${path}${redactQuery(params)}`;
  return full.length <= MAX_LOGGED_TARGET ? full : `${full.slice(0, MAX_LOGGED_TARGET)}…(${full.length})`;
}
