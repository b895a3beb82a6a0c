import { done_reply, type Handler } from './types';

/** Ends the request's session, if it has one, and removes its cookie; "1" either way. */
export const logout_api: Handler = (_params, _db, env) => {
  env.end_session();
  return done_reply(true);
};
