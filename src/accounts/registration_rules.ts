// What the registration form must hold before the availability checks, and
// the survey's answers. Pure: the pop-ups read their fields into a
// RegistrationForm and act on what these return.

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
export const MISSING_PASSWORD: DialogText = {
  text: 'Please indicate password',
  title: 'Missing informtaion',
};

interface RequiredCheck extends DialogText {
  fails(form: RegistrationForm): boolean;
}

// Only a field without any character counts as empty: blanks pass.
const empty = (value: string) => value === '';

/** The required fields in the order they are checked; the titles' spellings are the app's own. */
const REQUIRED_CHECKS: readonly RequiredCheck[] = [
  {
    fails: (form) => empty(form.fname) || empty(form.lname),
    text: 'Please indicate your complete Name',
    title: 'Missing information',
  },
  {
    fails: (form) => empty(form.address),
    text: 'Please indicate your address',
    title: 'Missing information',
  },
  {
    fails: (form) => empty(form.mobile),
    text: 'Please indicate your contact number',
    title: 'Missing informtaion',
  },
  { fails: (form) => empty(form.username), text: 'Please indicate username', title: 'Missing informtaion' },
  { fails: (form) => empty(form.password), ...MISSING_PASSWORD },
];

/** The alert of the first required field that is missing, or null when all are there. */
export function firstMissingField(form: RegistrationForm): DialogText | null {
  const failed = REQUIRED_CHECKS.find((check) => check.fails(form));
  return failed ? { text: failed.text, title: failed.title } : null;
}

export interface SurveyAnswer {
  label: string;
  value: string;
}

/** The survey's buttons, top to bottom, with the value each one sends. */
export const SURVEY_ANSWERS: readonly SurveyAnswer[] = [
  { label: 'Social Media', value: 'Social Media' },
  { label: 'Direct Internet Search', value: 'Direct Internet Search' },
  { label: 'Dravin Trucks', value: 'Dravin Trucks' },
  { label: 'Referrals', value: 'Referrals' },
  { label: 'Signages/Flyers', value: 'Signages/Flyers' },
  { label: 'Dravin Employee', value: 'Dravin Employee' },
  { label: 'Email', value: 'Email' },
  { label: 'Other', value: 'Others' },
];
