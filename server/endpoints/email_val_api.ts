import { email_val_api_op } from '../../src/contract/accounts';
import { email_in_use } from '../store/users';
import { type Handler, text_params } from './types';

/** "2" when the e-mail address belongs to an account, "0" when it is free. */
export const email_val_api: Handler = (params, db) => {
  const { email } = text_params(params, email_val_api_op.params);
  return { res: email_in_use(db, email) ? '2' : '0' };
};
