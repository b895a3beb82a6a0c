import { doneReply, type Handler } from './types';

/** Ends the request's session, if it has one, and removes its cookie; "1" either way. */
export const logoutApi: Handler = (_params, _db, env) => {
  env.endSession();
  return doneReply(true);
};
