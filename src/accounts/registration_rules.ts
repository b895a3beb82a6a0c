// What the registration form must hold before the availability checks, and
// the survey's answers. Pure: the pop-ups read their fields into a
// RegistrationForm and act on what these return.

import { dialogText, type TextKey, text } from '../config/texts/live';
import type { DialogText } from '../platform/ports';

/** The registration form's fields as typed (never trimmed). */
export interface RegistrationForm {
  fname: string;
  lname: string;
  email: string;
  address: string;
  mobile: string;
  company: string;
  /** The gender list's value: "0" nothing chosen, "1" Male, "2" Female. */
  gender: string;
  username: string;
  password: string;
}

/** The alert that the empty password check shows; recovery refuses an empty password with it too. */
export const MISSING_PASSWORD: DialogText = dialogText('regMissingPassword', 'regMissingTitleTypo');

interface RequiredCheck {
  fails(form: RegistrationForm): boolean;
  /** The alert's text and title, by their catalog keys. */
  text: TextKey;
  title: TextKey;
}

// Only a field without any character counts as empty: blanks pass.
const empty = (value: string) => value === '';

/** The required fields in the order they are checked; the titles' spellings are the app's own. */
const REQUIRED_CHECKS: readonly RequiredCheck[] = [
  {
    fails: (form) => empty(form.fname) || empty(form.lname),
    text: 'regMissingName',
    title: 'regMissingTitle',
  },
  { fails: (form) => empty(form.address), text: 'regMissingAddress', title: 'regMissingTitle' },
  { fails: (form) => empty(form.mobile), text: 'regMissingContact', title: 'regMissingTitleTypo' },
  { fails: (form) => empty(form.username), text: 'regMissingUsername', title: 'regMissingTitleTypo' },
  { fails: (form) => empty(form.password), text: 'regMissingPassword', title: 'regMissingTitleTypo' },
];

/** The alert of the first required field that is missing, or null when all are there. */
export function firstMissingField(form: RegistrationForm): DialogText | null {
  const failed = REQUIRED_CHECKS.find((check) => check.fails(form));
  return failed ? { text: text(failed.text), title: text(failed.title) } : null;
}

export interface SurveyAnswer {
  label: TextKey;
  value: string;
}

/** The survey's buttons, top to bottom, with the value each one sends. */
export const SURVEY_ANSWERS: readonly SurveyAnswer[] = [
  { label: 'surveySocial', value: 'Social Media' },
  { label: 'surveySearch', value: 'Direct Internet Search' },
  { label: 'surveyTrucks', value: 'Dravin Trucks' },
  { label: 'surveyReferrals', value: 'Referrals' },
  { label: 'surveySignages', value: 'Signages/Flyers' },
  { label: 'surveyEmployee', value: 'Dravin Employee' },
  { label: 'surveyEmail', value: 'Email' },
  { label: 'surveyOther', value: 'Others' },
];
