import { createVerificationApiOp } from '../../src/contract/accounts';
import { accountOfMobile } from '../store/users';
import { codesIssuedLately, issueCode } from '../store/verification_codes';
import { doneReply, type Handler, LimitReached, textParams } from './types';

/**
 * Sends a code to a mobile number of an account (`verifyby` 1, the only way there is), at most
 * a few per number and per address in a while (more are answered busy), and starts a recovery
 * bound to the number (its cookie): only a code of that number verifies in it. The reply is the
 * same whether or not the number belongs to an account, so that it tells nobody which numbers do.
 */
export const createVerificationApi: Handler = (params, db, env) => {
  const { verifyby, data } = textParams(params, createVerificationApiOp.params);
  if (verifyby !== '1') return doneReply(false);
  if (data === '') return doneReply(true);
  env.recovery.refuseCodeOverLimit(data);
  const userno = accountOfMobile(db, data);
  const nowMs = env.now().getTime();
  // The database's count holds even when a flood of new numbers has pushed this one's out of memory.
  if (userno !== undefined && codesIssuedLately(db, data, nowMs) >= env.recovery.codesPerNumber)
    throw new LimitReached('too many codes for the number', 60);
  env.recovery.begin(data);
  if (userno !== undefined) env.sendVerificationCode(data, issueCode(db, data, userno, nowMs));
  return doneReply(true);
};
