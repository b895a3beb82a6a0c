import { rate_us_op } from '../../src/contract/rating';
import { format_datetime } from '../db';
import { insert_rating } from '../store/ratings';
import { done_reply, type Handler, text_params } from './types';

/**
 * Stores the rating as received; refused ("0") unless `rating` is 1 to 5 and `user_type` 1 or 2,
 * and once the client's address has sent as many ratings lately as it may.
 */
export const rate_us: Handler = (params, db, env) => {
  const form = text_params(params, rate_us_op.params);
  if (!/^[1-5]$/.test(form.rating) || !/^[12]$/.test(form.user_type)) return done_reply(false);
  if (!env.rating_allowed()) return done_reply(false);
  insert_rating(
    db,
    { ...form, rating: Number(form.rating), user_type: Number(form.user_type) },
    format_datetime(env.now()),
  );
  return done_reply(true);
};
