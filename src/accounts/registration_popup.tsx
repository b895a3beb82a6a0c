// The registration pop-up and the survey pop-up over it, from the login
// screen's "Sign Up".

import './accounts.css';
import type { AppContext } from '../kit/context';
import { by_id, h, on_click } from '../kit/dom';
import { one_at_a_time, type Turn, until_closed } from '../kit/one_at_a_time';
import { PopupNavbar } from '../kit/page';
import { InputRow, SelectRow } from './fields';
import { open_popup, type Popup } from './popup_parts';
import { create_registration, type Registration, registration_detail } from './registration';
import { type RegistrationForm, SURVEY_ANSWERS } from './registration_rules';

/** Position 0 is "nothing chosen" and is sent as 0. */
export const REGISTRATION_GENDERS = ['-Tap to select Gender-', 'Male', 'Female'] as const;

function RegistrationPopup(): HTMLElement {
  return (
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
          <form class="card" id="registration_form" novalidate autocomplete="off">
            <div class="card-content list">
              <ul>
                <InputRow id="reg_fname" label="First name" type="text" placeholder="Your First name" />
                <InputRow id="reg_lname" label="Last name" type="text" placeholder="Your Last name" />
                <InputRow id="reg_email" label="E-mail" type="email" placeholder="E-mail" />
                <InputRow id="reg_add" label="Address" type="text" placeholder="Your Address" />
                <InputRow id="reg_mobile" label="Mobile" type="tel" placeholder="Your Mobile Number" />
                <InputRow
                  id="reg_comp"
                  label={['Company /', <br />, 'Business Name']}
                  type="text"
                  placeholder="Company Name"
                />
                <SelectRow id="reg_gender" label="Gender" options={REGISTRATION_GENDERS} />
                <InputRow id="reg_user" label="Username" type="text" placeholder="Your Username" />
                <InputRow
                  id="reg_pass"
                  label="Password"
                  type="password"
                  placeholder="Your password"
                  autocomplete="new-password"
                />
              </ul>
            </div>
          </form>
          <div class="block">
            <button type="button" class="button button-fill button-large" id="registration_detail">
              PROCEED
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

function survey_button_id(value: string): string {
  return `survey_${value.toLowerCase().replace(/[^a-z]+/g, '_')}`;
}

function SurveyPopup(): HTMLElement {
  return (
    <div class="popup account-popup" id="survey_popup" role="dialog" aria-labelledby="survey_heading">
      <div class="page">
        <PopupNavbar back_id="survey_back" />
        <div class="page-content">
          <h2 class="account-heading" id="survey_heading">
            HOW DID YOU KNOW ABOUT
            <br />
            Dravin?
          </h2>
          <div class="block survey-answers">
            {SURVEY_ANSWERS.map((answer) => (
              <button
                type="button"
                class="button button-fill button-large"
                id={survey_button_id(answer.value)}
              >
                {answer.label}
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

function read_form(root: HTMLElement): RegistrationForm {
  const value = (id: string) => by_id<HTMLInputElement | HTMLSelectElement>(root, id).value;
  return {
    fname: value('reg_fname'),
    lname: value('reg_lname'),
    email: value('reg_email'),
    address: value('reg_add'),
    mobile: value('reg_mobile'),
    company: value('reg_comp'),
    gender: value('reg_gender'),
    username: value('reg_user'),
    password: value('reg_pass'),
  };
}

/** The survey over the form; an answer sends the registration, a second one only once the first has failed. */
function open_survey(ctx: AppContext, registration: Registration, on_closed: () => void): Popup {
  const el = SurveyPopup();
  for (const answer of SURVEY_ANSWERS) {
    on_click(by_id(el, survey_button_id(answer.value)), async () => {
      if (registration.sending) return;
      el.setAttribute('aria-busy', 'true');
      await registration.register(answer.value);
      el.removeAttribute('aria-busy');
    });
  }
  return open_popup(ctx, el, on_closed);
}

// One registration pop-up at a time: a second tap on "Sign Up" before it has closed opens nothing more.
const registering = one_at_a_time();

/** Opens the registration pop-up with an empty form (gender at "nothing chosen"). */
export function open_registration(ctx: AppContext): Promise<boolean> {
  return registering.run((turn) => show_registration(ctx, turn));
}

async function show_registration(ctx: AppContext, turn: Turn): Promise<void> {
  await ctx.load_components('popup', 'input', 'card');
  const el = RegistrationPopup();
  let survey: Popup | null = null;
  let checking = false;
  const registration = create_registration(ctx, {
    form: () => read_form(el),
    close() {
      // The user may have closed them while the request was under way.
      survey?.close();
      if (el.isConnected) form_popup.close();
    },
  });
  async function proceed(): Promise<void> {
    if (checking || survey) return;
    checking = true;
    const passed = await registration_detail(ctx, read_form(el)).finally(() => {
      checking = false;
    });
    if (passed && el.isConnected) {
      survey = open_survey(ctx, registration, () => {
        survey = null;
      });
    }
  }
  on_click(by_id(el, 'registration_detail'), () => void proceed());
  by_id(el, 'registration_form').addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    void proceed();
  });
  const ended = until_closed(el, turn);
  const form_popup = open_popup(ctx, el);
  await ended;
}
