// The registration pop-up and the survey pop-up over it, from the login
// screen's "Sign Up".

import './accounts.css';
import type { AppContext } from '../kit/context';
import { h, on_click } from '../kit/dom';
import { one_at_a_time, type Turn, until_closed } from '../kit/one_at_a_time';
import { PopupNavbar } from '../kit/page';
import { input_row, select_row } from './fields';
import { open_popup, type Popup } from './popup_parts';
import { create_registration, type Registration, registration_detail } from './registration';
import { type RegistrationForm, SURVEY_ANSWERS } from './registration_rules';

/** Position 0 is "nothing chosen" and is sent as 0. */
export const REGISTRATION_GENDERS = ['-Tap to select Gender-', 'Male', 'Female'] as const;

/** The registration pop-up and the controls its flow binds. */
export interface RegistrationPopupPage {
  el: HTMLElement;
  form: HTMLFormElement;
  /**
   * The members carry the same names as those of RegistrationForm, which read_form fills one for
   * one.
   */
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
  /**
   * Stands outside the form element and is a plain button, so a click submits nothing by itself
   * and needs its own listener.
   */
  proceed: HTMLButtonElement;
}

/**
 * Builds new elements at each call, which is why a reopened form starts empty. No listeners are
 * bound here: show_registration does that through the controls returned.
 */
export function build_registration_popup(): RegistrationPopupPage {
  const fname = input_row({
    id: 'reg_fname',
    label: 'First name',
    type: 'text',
    placeholder: 'Your First name',
  });
  const lname = input_row({
    id: 'reg_lname',
    label: 'Last name',
    type: 'text',
    placeholder: 'Your Last name',
  });
  const email = input_row({ id: 'reg_email', label: 'E-mail', type: 'email', placeholder: 'E-mail' });
  const address = input_row({ id: 'reg_add', label: 'Address', type: 'text', placeholder: 'Your Address' });
  const mobile = input_row({
    id: 'reg_mobile',
    label: 'Mobile',
    type: 'tel',
    placeholder: 'Your Mobile Number',
  });
  const company = input_row({
    id: 'reg_comp',
    label: ['Company /', <br />, 'Business Name'],
    type: 'text',
    placeholder: 'Company Name',
  });
  // The position in the list is what gets sent: choosing "Female", at position 2, reads as "2".
  const gender = select_row({ id: 'reg_gender', label: 'Gender', options: REGISTRATION_GENDERS });
  const username = input_row({
    id: 'reg_user',
    label: 'Username',
    type: 'text',
    placeholder: 'Your Username',
  });
  const password = input_row({
    id: 'reg_pass',
    label: 'Password',
    type: 'password',
    placeholder: 'Your password',
    autocomplete: 'new-password',
  });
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
  const proceed = (
    <button type="button" class="button button-fill button-large" id="registration_detail">
      PROCEED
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
        <PopupNavbar back_id="registration_back" />
        <div class="page-content">
          <h2 class="account-heading" id="registration_heading">
            REGISTER AS NEW USER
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
 * Each run of characters other than a to z becomes one underscore: "Signages/Flyers" gives
 * survey_signages_flyers. Digits are replaced too, so values that differ only in digits or
 * punctuation would share an id.
 */
function survey_button_id(value: string): string {
  return `survey_${value.toLowerCase().replace(/[^a-z]+/g, '_')}`;
}

/** The survey pop-up and its answer buttons, one for each answer, in order. */
export interface SurveyPopupPage {
  el: HTMLElement;
  answers: { value: string; button: HTMLButtonElement }[];
}

export function build_survey_popup(): SurveyPopupPage {
  // The same button objects are listed in answers and placed in the pop-up, so listeners bound
  // through the list act on what the user taps.
  const answers = SURVEY_ANSWERS.map((answer) => ({
    value: answer.value,
    button: (
      <button type="button" class="button button-fill button-large" id={survey_button_id(answer.value)}>
        {answer.label}
      </button>
    ) as HTMLButtonElement,
  }));
  const el = (
    <div class="popup account-popup" id="survey_popup" role="dialog" aria-labelledby="survey_heading">
      <div class="page">
        <PopupNavbar back_id="survey_back" />
        <div class="page-content">
          <h2 class="account-heading" id="survey_heading">
            HOW DID YOU KNOW ABOUT
            <br />
            Dravin?
          </h2>
          <div class="block survey-answers">{answers.map((answer) => answer.button)}</div>
        </div>
      </div>
    </div>
  );
  return { el, answers };
}

/** The form as it stands. */
export function read_form(page: RegistrationPopupPage): RegistrationForm {
  // Reads the controls at the moment of the call and keeps blanks. It runs once for the checks and
  // again when an answer is sent, so the request carries the form as it stands at that tap, not a
  // copy from the checks.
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
function open_survey(ctx: AppContext, registration: Registration, on_closed: () => void): Popup {
  const { el, answers } = build_survey_popup();
  for (const answer of answers) {
    on_click(answer.button, async () => {
      // register would ignore the second tap by itself, but this handler would then go on and
      // remove aria-busy while the first request is still running.
      if (registration.sending) return;
      el.setAttribute('aria-busy', 'true');
      await registration.register(answer.value);
      // Reached after a refusal as well, where the survey stays open and another answer can be
      // tapped.
      el.removeAttribute('aria-busy');
    });
  }
  return open_popup(ctx, el, on_closed);
}

// One registration pop-up at a time: a second tap on "Sign Up" before it has closed opens nothing more.
const registering = one_at_a_time();

/** Opens the registration pop-up with an empty form (gender at "nothing chosen"). */
export function open_registration(ctx: AppContext): Promise<boolean> {
  // The turn is held from the tap until show_registration settles, so it covers the loading of the
  // components as well as the time the form is open.
  return registering.run((turn) => show_registration(ctx, turn));
}

async function show_registration(ctx: AppContext, turn: Turn): Promise<void> {
  await ctx.load_components('popup', 'input', 'card');
  const page = build_registration_popup();
  const { el } = page;
  // Not null exactly while a survey is open over this form; it blocks PROCEED and lets close()
  // reach the survey.
  let survey: Popup | null = null;
  let checking = false;
  const registration = create_registration(ctx, {
    form: () => read_form(page),
    close() {
      // The user may have closed them while the request was under way.
      survey?.close();
      // form_popup is declared further down, but this runs only after a survey answer, by which
      // time the form has been opened and the constant is set.
      if (el.isConnected) form_popup.close();
    },
  });
  async function proceed(): Promise<void> {
    // Two cases are blocked: a second tap or Enter while the checks wait for their replies, and a
    // second survey over an open one. The first flag is cleared in finally, so a refused or failed
    // check leaves the form ready for another try.
    if (checking || survey) return;
    checking = true;
    const passed = await registration_detail(ctx, read_form(page)).finally(() => {
      checking = false;
    });
    // The user may have closed the form while the checks were waiting; a survey must not open
    // without it.
    if (passed && el.isConnected) {
      // Clearing the variable when the survey closes lets PROCEED run the checks again, for a user
      // who went back to correct a field.
      survey = open_survey(ctx, registration, () => {
        survey = null;
      });
    }
  }
  on_click(page.proceed, () => void proceed());
  // Enter in a text field acts like PROCEED and passes through the same guards. The select is left
  // out so that Enter there keeps its usual effect, and preventDefault keeps the browser from
  // submitting the form and leaving the page.
  page.form.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    void proceed();
  });
  // The wait for closing is set up before the pop-up opens and awaited last. Without that await
  // the function would settle at once and give up the turn while the form is still on the screen.
  const ended = until_closed(el, turn);
  const form_popup = open_popup(ctx, el);
  await ended;
}
