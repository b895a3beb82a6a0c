import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { trackReplySchema } from './tracking';

describe('track_reply_schema', () => {
  it('keeps text, turns numbers into text and leaves null and missing members absent', () => {
    const parsed = v.parse(trackReplySchema, { res: 1, pick: '1', seg: null, tran: '', extra: { a: 1 } });
    expect(parsed.res).toBe('1');
    expect(parsed.pick).toBe('1');
    expect(parsed.seg ?? 'absent').toBe('absent');
    expect(parsed.tran).toBe('');
    expect(parsed.ret ?? 'absent').toBe('absent');
  });

  it.each([[[]], ['text'], [{ pick: true }], [{ delby: {} }]])('refuses %j', (reply) => {
    expect(v.safeParse(trackReplySchema, reply).success).toBe(false);
  });
});
