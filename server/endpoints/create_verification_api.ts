import { create_verification_api_op } from '../../src/contract/accounts';
import { account_of_mobile } from '../store/users';
import { issue_code } from '../store/verification_codes';
import { done_reply, type Handler, text_params } from './types';

/**
 * Sends a code to a mobile number of an account (`verifyby` 1, the only way there is), at most
 * a few per number in a while, and starts a recovery bound to the number (its cookie): only a
 * code of that number verifies in it. The reply is the same whether or not the number belongs
 * to an account, so that it tells nobody which numbers do.
 */
export const create_verification_api: Handler = (params, db, env) => {
  const { verifyby, data } = text_params(params, create_verification_api_op.params);
  if (verifyby !== '1') return done_reply(false);
  if (data === '') return done_reply(true);
  if (env.recovery.code_refused(data)) return done_reply(false);
  env.recovery.begin(data);
  const userno = account_of_mobile(db, data);
  if (userno !== undefined)
    env.send_verification_code(data, issue_code(db, data, userno, env.now().getTime()));
  return done_reply(true);
};
