import { account_of_mobile } from '../store/users';
import { issue_code } from '../store/verification_codes';
import { done_reply, type Handler, text_params } from './types';

/**
 * Sends a code to a mobile number of an account (`verifyby` 1, the only way there is). The reply
 * is the same whether or not the number belongs to an account, so that it tells nobody which
 * numbers do.
 */
export const create_verification_api: Handler = (params, db, env) => {
  const { verifyby, data } = text_params(params, ['verifyby', 'data']);
  const userno = verifyby === '1' && data !== '' ? account_of_mobile(db, data) : undefined;
  if (userno !== undefined) env.send_verification_code(data, issue_code(db, userno, env.now().getTime()));
  return done_reply(verifyby === '1');
};
