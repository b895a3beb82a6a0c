import { reg_val_api_op } from '../../src/contract/accounts';
import { username_taken } from '../store/users';
import { type Handler, text_params } from './types';

/** "1" when the user name is taken, "0" when it is free. */
export const reg_val_api: Handler = (params, db) => {
  const { username } = text_params(params, reg_val_api_op.params);
  return { res: username_taken(db, username) ? '1' : '0' };
};
