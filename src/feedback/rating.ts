// The service rating's rules: the star taps, the comment pop-up for each
// rating, when a rating is sent, and the request's feedback text and user
// type. Pure code; the pop-ups only apply what these return.

import type { TextKey } from '../config/texts/live';
import { rateUsOp } from '../contract/rating';
import { paramsOf } from '../contract/wire';
import type { QueryParams } from '../kit/client_api';
import { fullName, type UserProfile } from '../kit/user_profile';

/** A rating of 0 (no star) to 5. */
export type Rating = 0 | 1 | 2 | 3 | 4 | 5;
export type Star = 1 | 2 | 3 | 4 | 5;

export const STARS: readonly Star[] = [1, 2, 3, 4, 5];

/** A tap on the highest filled star empties it; any other tap fills up to the star tapped. */
export function tapStar(current: Rating, star: Star): Rating {
  return current === star ? ((star - 1) as Rating) : star;
}

export interface Complaint {
  label: TextKey;
  /** Element id of the box. */
  control: string;
  /** What a ticked box adds to the feedback text. */
  value: string;
}

/** The complaint boxes in screen order. The third box's value differs from its label on purpose. */
export const COMPLAINTS: readonly Complaint[] = [
  { label: 'complaintLatePickup', control: 'feed_late_pickup', value: 'Late Pickup' },
  { label: 'complaintLateDelivery', control: 'feed_late_delivery', value: 'Late Delivery' },
  { label: 'complaintDiscourteous', control: 'feed_Discourteous_cargo', value: 'Discourteous Cargo' },
  { label: 'complaintDamage', control: 'feed_Damage_cargo', value: 'Damage Cargo' },
  { label: 'complaintMisrouted', control: 'feed_Misrouted', value: 'Misrouted Cargo' },
];

export interface CommentForm {
  /** The bold text at the top of the comment pop-up. */
  /** The line above the form (its catalog key). */
  result: TextKey;
  complaintsShown: boolean;
  /** Height of the pop-up in percent of the screen. */
  heightPercent: number;
}

const IMPROVE: TextKey = 'ratingImprove';

const FORMS: Readonly<Record<Star, CommentForm>> = {
  1: { result: IMPROVE, complaintsShown: true, heightPercent: 70 },
  2: { result: IMPROVE, complaintsShown: true, heightPercent: 70 },
  3: { result: IMPROVE, complaintsShown: true, heightPercent: 65 },
  4: { result: 'ratingMadeOurDay', complaintsShown: false, heightPercent: 35 },
  5: {
    result: 'ratingPerfect',
    complaintsShown: false,
    heightPercent: 35,
  },
};

export function commentForm(rating: Star): CommentForm {
  return FORMS[rating];
}

/**
 * One space and the value of each ticked box in screen order, then one space
 * and the comment as typed, so the text always begins with a space.
 */
export function feedbackText(ticked: ReadonlySet<string>, comment: string): string {
  const values = COMPLAINTS.filter((complaint) => ticked.has(complaint.control)).map((c) => ` ${c.value}`);
  return `${values.join('')} ${comment}`;
}

/** A rating is sent with a ticked box or a comment; without either, only a rating above 3. */
export function shouldSend(rating: Star, ticked: ReadonlySet<string>, comment: string): boolean {
  return ticked.size > 0 || comment !== '' || rating > 3;
}

/** 1 for the company's own staff (mail domain after the last at sign, letter case counting), else 2. */
export function userType(email: string, companyDomain: string): '1' | '2' {
  const domain = email.slice(email.lastIndexOf('@') + 1);
  return domain === companyDomain ? '1' : '2';
}

/** The rating service's request for the user's rating, ticked boxes and comment, in the order it is sent. */
export function ratingParams(
  profile: UserProfile,
  rating: Star,
  ticked: ReadonlySet<string>,
  comment: string,
  companyDomain: string,
): QueryParams {
  return paramsOf(rateUsOp, {
    email: profile.email,
    name: fullName(profile),
    subject: '',
    rating: String(rating),
    feedback: feedbackText(ticked, comment),
    user_type: userType(profile.email, companyDomain),
  });
}
