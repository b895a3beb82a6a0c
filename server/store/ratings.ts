/*
 * Writes ratings to their table and reads them back in id order, each with the time text its
 * caller gave.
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

export function insert_rating(db: Database, rating: Rating, received_at: string): void {
  // The named parameters are filled by key, so a member renamed in Rating must be renamed in the
  // statement too.
  db.prepare(
    `INSERT INTO ratings (email, name, subject, rating, feedback, user_type, received_at)
     VALUES (@email, @name, @subject, @rating, @feedback, @user_type, @received_at)`,
  ).run({ ...rating, received_at });
}

export function list_ratings(db: Database): (Rating & { received_at: string })[] {
  return db
    .prepare('SELECT email, name, subject, rating, feedback, user_type, received_at FROM ratings ORDER BY id')
    .all() as (Rating & { received_at: string })[];
}
