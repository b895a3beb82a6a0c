/*
 * Stores ratings and reads them back in order of row id. The time of receipt comes from the
 * caller, apart from the rating, and is returned with it as received_at.
 */
import type { Database } from '../db';

export interface Rating {
  email: string;
  name: string;
  subject: string;
  rating: number;
  feedback: string;
  user_type: number;
}

export function insertRating(db: Database, rating: Rating, receivedAt: string): void {
  db.prepare(
    `INSERT INTO ratings (email, name, subject, rating, feedback, user_type, received_at)
     VALUES (@email, @name, @subject, @rating, @feedback, @user_type, @received_at)`,
  ).run({ ...rating, received_at: receivedAt });
}

export function listRatings(db: Database): (Rating & { received_at: string })[] {
  return db
    .prepare('SELECT email, name, subject, rating, feedback, user_type, received_at FROM ratings ORDER BY id')
    .all() as (Rating & { received_at: string })[];
}
