// @vitest-environment happy-dom

import { describe, expect, it } from 'vitest';
import { text } from '../config/texts/live';
import { byId } from '../kit/dom';
import { buildRegistrationPopup, buildSurveyPopup, readForm } from './registration_popup';
import { SURVEY_ANSWERS } from './registration_rules';

describe('registration pop-ups hand out their controls', () => {
  it('the form: each field is the one under its control name, and reads into its own member', () => {
    const page = buildRegistrationPopup();
    const { fields } = page;
    // Pairs each handed-out control with the id it must have in the built pop-up, so a member
    // wired to the wrong row is caught.
    const controls: [HTMLElement, string][] = [
      [page.form, 'registration_form'],
      [page.proceed, 'registration_detail'],
      [fields.fname, 'reg_fname'],
      [fields.lname, 'reg_lname'],
      [fields.email, 'reg_email'],
      [fields.address, 'reg_add'],
      [fields.mobile, 'reg_mobile'],
      [fields.company, 'reg_comp'],
      [fields.gender, 'reg_gender'],
      [fields.username, 'reg_user'],
      [fields.password, 'reg_pass'],
    ];
    // The id is part of the compared pair so that a failure names the control.
    for (const [control, id] of controls) expect([id, byId(page.el, id) === control]).toEqual([id, true]);
    // Each input gets a text holding its own member name, so two members swapped in readForm would
    // show. The gender list is no input element and is skipped here.
    for (const [member, field] of Object.entries(fields)) {
      if (field instanceof HTMLInputElement) field.value = `typed ${member}`;
    }
    // A select takes a value only if one of its options has it, so reading "2" back also proves
    // that this option exists.
    fields.gender.value = '2';
    expect(readForm(page)).toEqual({
      fname: 'typed fname',
      lname: 'typed lname',
      email: 'typed email',
      address: 'typed address',
      mobile: 'typed mobile',
      company: 'typed company',
      gender: '2',
      username: 'typed username',
      password: 'typed password',
    });
  });

  it('the survey: one button for each answer, in order, each in the pop-up', () => {
    const { el, answers } = buildSurveyPopup();
    expect(answers.map((answer) => [answer.value, answer.button.textContent])).toEqual(
      SURVEY_ANSWERS.map((answer) => [answer.value, text(answer.label)]),
    );
    // The buttons handed out must be the ones on show, or handlers bound to them would never run.
    for (const { button } of answers) expect(el.contains(button)).toBe(true);
  });
});
