// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { keepEarlyInput, takeOverEarlyInput } from './early_input';

/**
 * Lays out the controls the early input code looks for by id, plus "elsewhere", which is in
 * neither of its lists. Replacing the body also discards the elements the previous case wired.
 */
function loginMarkup(): void {
  document.body.innerHTML = `
    <input id="login_username"><input id="login_password">
    <a href="#" id="login_signup">Sign Up</a><a href="#" id="forgotpass">Forgot</a>
    <button id="login_button">LOGIN</button><a href="#" id="elsewhere">x</a>`;
}

/** Counts the clicks and Enter keys the app's own handlers would get, by control id. */
function wire(): string[] {
  const seen: string[] = [];
  // None of these elements lies inside another, so one bubbling event adds at most one entry.
  for (const el of document.querySelectorAll('[id]')) {
    el.addEventListener('click', () => seen.push(`tap ${el.id}`));
    el.addEventListener('keydown', (event) => {
      if ((event as KeyboardEvent).key === 'Enter') seen.push(`enter ${el.id}`);
    });
  }
  return seen;
}

const click = (id: string) =>
  document.getElementById(id)?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
const enter = (id: string) =>
  document.getElementById(id)?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

describe('input before the app has taken over', () => {
  it.each([
    ['two taps on Sign Up', () => [click('login_signup'), click('login_signup')], ['tap login_signup']],
    ['Sign Up, then LOGIN', () => [click('login_signup'), click('login_button')], ['tap login_signup']],
    ['Enter in the password field', () => [enter('login_password')], ['enter login_password']],
    ['a tap elsewhere and a letter typed', () => [click('elsewhere'), enter('elsewhere')], []],
  ])('%s: the first tap or Enter on a login control is acted on once', (_name, act, acted) => {
    loginMarkup();
    keepEarlyInput(document);
    act();
    // Wired only after the early input, so seen holds just what the takeover sends again: for Sign
    // Up, then LOGIN, the first stays kept and one tap is recorded.
    const seen = wire();
    // The kept input and the document's listeners outlive a case, so each case must take over to
    // leave nothing for the next.
    takeOverEarlyInput(document);
    expect(seen).toEqual(acted);
    // From then on the controls are the app's alone, and nothing is acted on twice.
    takeOverEarlyInput(document);
    click('login_button');
    expect(seen).toEqual([...acted, 'tap login_button']);
  });
});
