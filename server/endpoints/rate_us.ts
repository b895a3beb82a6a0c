import { rateUsOp } from '../../src/contract/rating';
import { formatDatetime } from '../db';
import { insertRating } from '../store/ratings';
import { doneReply, type Handler, textParams } from './types';

/**
 * Stores the rating as received; refused ("0") unless `rating` is 1 to 5 and `user_type` 1 or 2,
 * and answered busy once the client's address has sent as many ratings lately as it may.
 */
export const rateUs: Handler = (params, db, env) => {
  const form = textParams(params, rateUsOp.params);
  if (!/^[1-5]$/.test(form.rating) || !/^[12]$/.test(form.user_type)) return doneReply(false);
  env.countRating();
  insertRating(
    db,
    { ...form, rating: Number(form.rating), user_type: Number(form.user_type) },
    formatDatetime(env.now()),
  );
  return doneReply(true);
};
