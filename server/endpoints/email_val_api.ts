import { email_in_use } from '../store/users';
import { type Handler, text_param } from './types';

/** "2" when the e-mail address belongs to an account, "0" when it is free. */
export const email_val_api: Handler = (params, db) => ({
  res: email_in_use(db, text_param(params, 'email')) ? '2' : '0',
});
