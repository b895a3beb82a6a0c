// The registration pop-up and the survey pop-up over it, from the login
// screen's "Sign Up".

import { t } from '../config/texts/live';
import './accounts.css';
import type { AppContext } from '../kit/context';
import { h, onClick } from '../kit/dom';
import { oneAtATime, type Turn, untilClosed } from '../kit/one_at_a_time';
import { PopupNavbar } from '../kit/page';
import { inputRow, selectRow } from './fields';
import { openPopup, type Popup } from './popup_parts';
import { createRegistration, type Registration, registrationDetail } from './registration';
import { type RegistrationForm, SURVEY_ANSWERS } from './registration_rules';

/** Position 0 is "nothing chosen" and is sent as 0. */
export const REGISTRATION_GENDERS = [t('regGenderSelect'), t('genderMale'), t('genderFemale')] as const;

/** The registration pop-up and the controls its flow binds. */
export interface RegistrationPopupPage {
  el: HTMLElement;
  form: HTMLFormElement;
  fields: {
    fname: HTMLInputElement;
    lname: HTMLInputElement;
    email: HTMLInputElement;
    address: HTMLInputElement;
    mobile: HTMLInputElement;
    company: HTMLInputElement;
    gender: HTMLSelectElement;
    username: HTMLInputElement;
    password: HTMLInputElement;
  };
  proceed: HTMLButtonElement;
}

/**
 * Builds the elements without any handlers; showRegistration binds them. The ids are fixed, so two
 * of these pop-ups in the document at once would clash.
 */
export function buildRegistrationPopup(): RegistrationPopupPage {
  const fname = inputRow({
    id: 'reg_fname',
    label: t('regFirstName'),
    type: 'text',
    placeholder: t('regFirstNamePlaceholder'),
  });
  const lname = inputRow({
    id: 'reg_lname',
    label: t('regLastName'),
    type: 'text',
    placeholder: t('regLastNamePlaceholder'),
  });
  const email = inputRow({
    id: 'reg_email',
    label: t('regEmail'),
    type: 'email',
    placeholder: t('regEmail'),
  });
  const address = inputRow({
    id: 'reg_add',
    label: t('regAddress'),
    type: 'text',
    placeholder: t('regAddressPlaceholder'),
  });
  const mobile = inputRow({
    id: 'reg_mobile',
    label: t('regMobile'),
    type: 'tel',
    placeholder: t('regMobilePlaceholder'),
  });
  const company = inputRow({
    id: 'reg_comp',
    label: [t('regCompany'), <br />, t('regBusinessName')],
    type: 'text',
    placeholder: t('regCompanyPlaceholder'),
  });
  // The options go in by position, so their order in REGISTRATION_GENDERS decides what is sent: 0,
  // 1 or 2.
  const gender = selectRow({ id: 'reg_gender', label: t('regGender'), options: REGISTRATION_GENDERS });
  const username = inputRow({
    id: 'reg_user',
    label: t('regUsername'),
    type: 'text',
    placeholder: t('regUsernamePlaceholder'),
  });
  const password = inputRow({
    id: 'reg_pass',
    label: t('regPassword'),
    type: 'password',
    placeholder: t('regPasswordPlaceholder'),
    autocomplete: 'new-password',
  });
  // With novalidate the browser's own checks, such as that of the e-mail type, stay out of the
  // way, and firstMissingField decides what is required.
  const form = (
    <form class="card" id="registration_form" novalidate autocomplete="off">
      <div class="card-content list">
        <ul>
          {fname.row}
          {lname.row}
          {email.row}
          {address.row}
          {mobile.row}
          {company.row}
          {gender.row}
          {username.row}
          {password.row}
        </ul>
      </div>
    </form>
  ) as HTMLFormElement;
  // Stands outside the form as a plain button, so it does not submit; the Enter key needs its own
  // handler in showRegistration.
  const proceed = (
    <button type="button" class="button button-fill button-large" id="registration_detail">
      {t('regProceed')}
    </button>
  ) as HTMLButtonElement;
  const el = (
    <div
      class="popup account-popup"
      id="registration_popup"
      role="dialog"
      aria-labelledby="registration_heading"
    >
      <div class="page">
        <PopupNavbar backId="registration_back" />
        <div class="page-content">
          <h2 class="account-heading" id="registration_heading">
            {t('regHeading')}
          </h2>
          {form}
          <div class="block">{proceed}</div>
        </div>
      </div>
    </div>
  );
  return {
    el,
    form,
    fields: {
      fname: fname.input,
      lname: lname.input,
      email: email.input,
      address: address.input,
      mobile: mobile.input,
      company: company.input,
      gender: gender.select,
      username: username.input,
      password: password.input,
    },
    proceed,
  };
}

/**
 * Lower-casing comes first because the pattern keeps only a to z: "Signages/Flyers" becomes
 * survey_signages_flyers. Each run of other characters, digits included, turns into one
 * underscore, so answers differing only in those would share an id.
 */
function surveyButtonId(value: string): string {
  return `survey_${value.toLowerCase().replace(/[^a-z]+/g, '_')}`;
}

/** The survey pop-up and its answer buttons, one for each answer, in order. */
export interface SurveyPopupPage {
  el: HTMLElement;
  answers: { value: string; button: HTMLButtonElement }[];
}

export function buildSurveyPopup(): SurveyPopupPage {
  // Each button is created once and used twice: placed in the pop-up below and returned with its
  // value for openSurvey to bind.
  const answers = SURVEY_ANSWERS.map((answer) => ({
    value: answer.value,
    button: (
      <button type="button" class="button button-fill button-large" id={surveyButtonId(answer.value)}>
        {t(answer.label)}
      </button>
    ) as HTMLButtonElement,
  }));
  const el = (
    <div class="popup account-popup" id="survey_popup" role="dialog" aria-labelledby="survey_heading">
      <div class="page">
        <PopupNavbar backId="survey_back" />
        <div class="page-content">
          <h2 class="account-heading" id="survey_heading">
            {t('regSurveyHeading')}
            <br />
            {t('regSurveyDravin')}
          </h2>
          <div class="block survey-answers">{answers.map((answer) => answer.button)}</div>
        </div>
      </div>
    </div>
  );
  return { el, answers };
}

/** The form as it stands. */
export function readForm(page: RegistrationPopupPage): RegistrationForm {
  // Values are passed on untrimmed, since the field checks count blanks as filled in.
  const { fields } = page;
  return {
    fname: fields.fname.value,
    lname: fields.lname.value,
    email: fields.email.value,
    address: fields.address.value,
    mobile: fields.mobile.value,
    company: fields.company.value,
    gender: fields.gender.value,
    username: fields.username.value,
    password: fields.password.value,
  };
}

/** The survey over the form; an answer sends the registration, a second one only once the first has failed. */
function openSurvey(ctx: AppContext, registration: Registration, onClosed: () => void): Popup {
  const { el, answers } = buildSurveyPopup();
  for (const answer of answers) {
    onClick(answer.button, async () => {
      // register ignores a second answer by itself, but without this line that tap would go on to
      // remove aria-busy while the first request is still waiting.
      if (registration.sending) return;
      el.setAttribute('aria-busy', 'true');
      await registration.register(answer.value);
      // After a refusal or a failed request the survey is still open, and its buttons can be used
      // again.
      el.removeAttribute('aria-busy');
    });
  }
  return openPopup(ctx, el, onClosed);
}

// One registration pop-up at a time: a second tap on "Sign Up" before it has closed opens nothing more.
const registering = oneAtATime();

/** Opens the registration pop-up with an empty form (gender at "nothing chosen"). */
export function openRegistration(ctx: AppContext): Promise<boolean> {
  // The turn is taken before the components load, so a second tap during loading is covered too.
  return registering.run((turn) => showRegistration(ctx, turn));
}

async function showRegistration(ctx: AppContext, turn: Turn): Promise<void> {
  await ctx.loadComponents('popup', 'input', 'card');
  const page = buildRegistrationPopup();
  const { el } = page;
  // Holds the survey while it is open; its closing callback sets it back to null, so PROCEED can
  // open it again.
  let survey: Popup | null = null;
  let checking = false;
  // Made once for each form pop-up, not for each survey: an answer still being sent blocks another
  // one even if the survey is closed and reopened meanwhile.
  const registration = createRegistration(ctx, {
    // Read when an answer is sent, not when PROCEED was tapped, so the account carries the fields
    // as they stand then.
    form: () => readForm(page),
    close() {
      // The user may have closed them while the request was under way.
      survey?.close();
      // formPopup is declared further down; that works because close runs only after a survey
      // answer, long after the pop-up has opened.
      if (el.isConnected) formPopup.close();
    },
  });
  async function proceed(): Promise<void> {
    // A tap or Enter during the checks, or while the survey is open, does nothing; otherwise two
    // surveys could open over one form.
    if (checking || survey) return;
    checking = true;
    // Cleared in finally so that a check that throws does not leave PROCEED blocked.
    const passed = await registrationDetail(ctx, readForm(page)).finally(() => {
      checking = false;
    });
    // The form may have been closed while the requests ran; a survey must not open over a form
    // that is gone.
    if (passed && el.isConnected) {
      survey = openSurvey(ctx, registration, () => {
        survey = null;
      });
    }
  }
  onClick(page.proceed, () => void proceed());
  // Enter in a text field acts as PROCEED. preventDefault stops the browser from submitting the
  // form itself, which would load a new page. Keys pressed in the gender list are left alone, as
  // it is a select and not an input.
  page.form.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    void proceed();
  });
  // The wait is set up before the pop-up opens and awaited last, which keeps this function
  // running, and with it the turn that bars a second pop-up, while the form is open.
  const ended = untilClosed(el, turn);
  const formPopup = openPopup(ctx, el);
  await ended;
}
