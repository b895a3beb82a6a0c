import { username_taken } from '../store/users';
import { type Handler, text_param } from './types';

/** "1" when the user name is taken, "0" when it is free. */
export const reg_val_api: Handler = (params, db) => ({
  res: username_taken(db, text_param(params, 'username')) ? '1' : '0',
});
