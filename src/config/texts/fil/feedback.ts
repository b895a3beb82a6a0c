/*
 * Gives the Filipino texts for the rating steps and the complaint choices, under the English
 * section's keys.
 */
import type { FEEDBACK_EN } from '../en/feedback';

/**
 * Keep {count} untranslated: with a count of 3, ratingStars becomes "3 bituin". One star has its
 * own text with the number written in, so it needs no argument.
 */
export const FEEDBACK_FIL: { readonly [K in keyof typeof FEEDBACK_EN]: string } = {
  ratingQuestion: 'Kumusta ang Serbisyo Namin?',
  ratingOneStar: '1 bituin',
  ratingStars: '{count} bituin',
  ratingProceed: 'MAGPATULOY',
  ratingFeedback: 'Puna',
  ratingThoughts: 'Isulat dito ang iyong saloobin.',
  ratingComment: 'Komento',
  ratingSubmit: 'IPADALA',
  ratingImprove: 'Sabihin sa amin kung paano pa namin mapapabuti ang aming serbisyo.',
  ratingMadeOurDay: 'Wow! Pinasaya mo ang araw namin. Salamat!',
  ratingPerfect: 'Ayos! Natutuwa kaming naabot namin ang iyong inaasahan. Salamat!',
  ratingThanks: 'Naipadala na ang iyong puna',
  ratingThanksTitle: 'SALAMAT',
  complaintLatePickup: 'Late na Pickup',
  complaintLateDelivery: 'Late na Delivery',
  complaintDiscourteous: 'Bastos na Tauhan',
  complaintDamage: 'Nasirang Cargo',
  complaintMisrouted: 'Naligaw na Cargo',
};
