import { regValApiOp } from '../../src/contract/accounts';
import { usernameTaken } from '../store/users';
import { type Handler, textParams } from './types';

/** "1" when the user name is taken, "0" when it is free. */
export const regValApi: Handler = (params, db) => {
  const { username } = textParams(params, regValApiOp.params);
  return { res: usernameTaken(db, username) ? '1' : '0' };
};
