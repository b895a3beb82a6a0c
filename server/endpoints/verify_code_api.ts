import { verifyCodeApiOp } from '../../src/contract/accounts';
import { redeemCode } from '../store/verification_codes';
import { type Handler, TextReply, textParams } from './types';

/**
 * Plain text: the account number the code was issued for, or "incorrect". Only a code sent to
 * the number of this client's recovery counts, and after a few wrong codes for the number or
 * from the address every code is answered busy until the window has passed.
 */
export const verifyCodeApi: Handler = (params, db, env) => {
  const mobile = env.recovery.mobile;
  if (mobile === undefined) return new TextReply('incorrect');
  env.recovery.refuseGuessOverLimit();
  const userno = redeemCode(
    db,
    mobile,
    textParams(params, verifyCodeApiOp.params).data.trim(),
    env.now().getTime(),
  );
  if (userno === undefined) {
    env.recovery.wrongCode();
    return new TextReply('incorrect');
  }
  env.recovery.verified(userno);
  return new TextReply(userno);
};
