import { redeem_code } from '../store/verification_codes';
import { type Handler, TextReply, text_param } from './types';

/** Plain text: the account number the code was issued for, or "incorrect". */
export const verify_code_api: Handler = (params, db, env) => {
  const userno = redeem_code(db, text_param(params, 'data').trim(), env.now().getTime());
  return new TextReply(userno ?? 'incorrect');
};
