import { describe, expect, it } from 'vitest';
import { redactQuery } from './redact';

describe('redact_query', () => {
  it.each([
    ['', ''],
    ['username=demo&password=dravin123', '?username=demo&password=***'],
    ['verifyby=1&data=09171234567', '?verifyby=1&data=***'],
    ['acctno=ACCT-1&data=newsecret', '?acctno=***&data=***'],
    ['new_pass=a&PASSWORD=b&Data=c&oldPassword=d', '?new_pass=***&PASSWORD=***&Data=***&oldPassword=***'],
    ['password=', '?password=***'],
    ['uid=1&uid=2', '?uid=***&uid=***'],
    ['waybill=2024120003&itemid=BOX1&refid=APP1', '?waybill=2024120003&itemid=BOX1&refid=APP1'],
    [
      'pwd=a&api_secret=b&Token=c&verify_code=d&codeno=e',
      '?pwd=***&api_secret=***&Token=***&verify_code=***&codeno=***',
    ],
    ['email=a%40b.ph&name=Juan+Dela%20Cruz', '?email=a%40b.ph&name=***'],
    [
      'accountno=A&acct_id=B&cart_account_id=C&userno=D',
      '?accountno=***&acct_id=***&cart_account_id=***&userno=***',
    ],
    [
      'fname=a&lname=b&firstname=c&lastname=d&sname=e&cname=f',
      '?fname=***&lname=***&firstname=***&lastname=***&sname=***&cname=***',
    ],
    [
      'address=a&add=b&saddress=c&caddress=d&fulldes=e',
      '?address=***&add=***&saddress=***&caddress=***&fulldes=***',
    ],
    [
      'mobileno=a&smobileno=b&cmob=c&contact=d&MobileNo=e',
      '?mobileno=***&smobileno=***&cmob=***&contact=***&MobileNo=***',
    ],
  ])('%s', (query, expected) => {
    expect(redactQuery(new URLSearchParams(query))).toBe(expected);
  });

  it('hides every copy of a repeated secret parameter', () => {
    const line = redactQuery(new URLSearchParams('password=first&password=second'));
    // Iterating the parameters yields both copies, where a lookup by name would find just the
    // first.
    expect(line).not.toMatch(/first|second/);
  });
});
