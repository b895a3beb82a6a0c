import { emailValApiOp } from '../../src/contract/accounts';
import { emailInUse } from '../store/users';
import { type Handler, textParams } from './types';

/** "2" when the e-mail address belongs to an account, "0" when it is free. */
export const emailValApi: Handler = (params, db) => {
  const { email } = textParams(params, emailValApiOp.params);
  return { res: emailInUse(db, email) ? '2' : '0' };
};
