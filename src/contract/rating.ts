// The rating service (not under the client API's base address): one rating sent.

import { done_reply_schema, operation } from './wire';

export const rate_us_op = operation({
  endpoint: 'rateUs.php',
  params: ['email', 'name', 'subject', 'rating', 'feedback', 'user_type'],
  kind: 'done',
  reply: done_reply_schema,
});
