// The rating service (not under the client API's base address): one rating sent.

import { doneReplySchema, operation } from './wire';

export const rateUsOp = operation({
  endpoint: 'rateUs.php',
  params: ['email', 'name', 'subject', 'rating', 'feedback', 'user_type'],
  kind: 'done',
  reply: doneReplySchema,
});
