// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createLoginView, takeLoginPage } from './login_screen';

/**
 * The real page is read, so a control renamed or dropped in index.html fails these tests.
 */
const INDEX_HTML = readFileSync(resolve(__dirname, '../../index.html'), 'utf8');

/**
 * Replaces the whole content of the document, so no element or typed value from an earlier test
 * survives. Attributes of the html element itself are not carried over.
 */
function loadPage(html: string): void {
  document.documentElement.innerHTML = new DOMParser().parseFromString(
    html,
    'text/html',
  ).documentElement.innerHTML;
}

describe('take_login_page', () => {
  it('takes every control of the login screen from index.html, of its own kind', () => {
    loadPage(INDEX_HTML);
    // A document has no ownerDocument, so the element classes come from the global window here.
    const page = takeLoginPage(document);
    expect(page.el.id).toBe('login_screen');
    expect([page.username.type, page.password.type, page.remember.type]).toEqual([
      'text',
      'password',
      'checkbox',
    ]);
    expect([page.login.textContent, page.forgot.textContent, page.signup.textContent]).toEqual([
      'LOGIN',
      'Forgot password?',
      'Sign Up',
    ]);
    for (const control of [page.username, page.password, page.login, page.forgot, page.signup]) {
      expect(page.el.contains(control)).toBe(true);
    }
  });

  it.each([
    ['a control that is missing', 'id="login_signup"', 'id="signup_gone"', 'the page has no #login_signup'],
    ['a control of another kind', '<button type="button"', '<div', '#login_button is no HTMLButtonElement'],
  ])('fails loudly on %s', (_case, from, to, message) => {
    // A string pattern replaces the first match only, so the second case relies on the login
    // button being the first such button in index.html. Without a match the page stays whole and
    // the test fails.
    loadPage(INDEX_HTML.replace(from, to));
    expect(() => takeLoginPage(document)).toThrow(message);
  });

  it('keeps what was typed into the fields before the app took them over', () => {
    loadPage(INDEX_HTML);
    const typed = document.getElementById('login_username') as HTMLInputElement;
    // Set before the takeover, so the value is found again only if the same element is kept.
    typed.value = 'maria';
    const view = createLoginView(takeLoginPage(document));
    expect(view.username()).toBe('maria');
    view.setFields('demo', 'secret');
    expect([typed.value, view.password()]).toEqual(['demo', 'secret']);
  });
});
