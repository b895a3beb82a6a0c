import { verify_code_api_op } from '../../src/contract/accounts';
import { redeem_code } from '../store/verification_codes';
import { type Handler, TextReply, text_params } from './types';

/**
 * Plain text: the account number the code was issued for, or "incorrect". Only a code sent to
 * the number of this client's recovery counts, and after a few wrong codes for the number or
 * from the address every code is refused until the window has passed.
 */
export const verify_code_api: Handler = (params, db, env) => {
  const mobile = env.recovery.mobile;
  if (mobile === undefined || env.recovery.guessing_stopped()) return new TextReply('incorrect');
  const userno = redeem_code(
    db,
    mobile,
    text_params(params, verify_code_api_op.params).data.trim(),
    env.now().getTime(),
  );
  if (userno === undefined) {
    env.recovery.wrong_code();
    return new TextReply('incorrect');
  }
  env.recovery.verified(userno);
  return new TextReply(userno);
};
