import type Framework7 from 'framework7';
import type { AppContext, Session } from '../kit/context';
import { onClick } from '../kit/dom';
import type { LoginView, ShellView } from '../kit/views';

/** The login screen's controls, as index.html lays them out for the first paint. */
export interface LoginPage {
  el: HTMLElement;
  username: HTMLInputElement;
  password: HTMLInputElement;
  remember: HTMLInputElement;
  login: HTMLButtonElement;
  forgot: HTMLAnchorElement;
  signup: HTMLAnchorElement;
}

/** The element of `root` with the id, of the given kind; a page without it is a broken build. */
function elementOf<T extends HTMLElement>(
  root: ParentNode,
  id: string,
  kind: { new (): T; readonly name: string },
): T {
  const el = root.querySelector(`#${CSS.escape(id)}`);
  if (!(el instanceof kind)) {
    throw new Error(el ? `#${id} is no ${kind.name}` : `the page has no #${id}`);
  }
  return el;
}

/**
 * The login screen is in the page's own markup, so that it paints before any
 * script has run; the app takes those very elements over (the fields keep
 * whatever was typed meanwhile).
 */
export function takeLoginPage(root: ParentNode): LoginPage {
  const view = root.ownerDocument?.defaultView ?? window;
  return {
    el: elementOf(root, 'login_screen', view.HTMLElement),
    username: elementOf(root, 'login_username', view.HTMLInputElement),
    password: elementOf(root, 'login_password', view.HTMLInputElement),
    remember: elementOf(root, 'login_remember', view.HTMLInputElement),
    login: elementOf(root, 'login_button', view.HTMLButtonElement),
    forgot: elementOf(root, 'forgotpass', view.HTMLAnchorElement),
    signup: elementOf(root, 'login_signup', view.HTMLAnchorElement),
  };
}

/** The login screen's fields. */
export function createLoginView(page: LoginPage): LoginView {
  const { username, password, remember } = page;
  return {
    username: () => username.value,
    password: () => password.value,
    remember: () => remember.checked,
    setFields(user, pass) {
      username.value = user;
      password.value = pass;
    },
    setRemember(on) {
      remember.checked = on;
    },
  };
}

/** The login screen as a Framework7 modal, shown open from the first paint. */
export function createShellView(app: Framework7, page: LoginPage): ShellView {
  const loginScreen = app.loginScreen.create({ el: page.el });
  loginScreen.open(false);
  return {
    openLoginScreen: () => loginScreen.open(),
    closeLoginScreen: () => loginScreen.close(),
    closeRatingPopups() {
      for (const el of document.querySelectorAll<HTMLElement>('.popup.rating-popup.modal-in')) {
        app.popup.close(el);
      }
    },
  };
}

/** LOGIN, and the Enter key in either field, run the login. */
export function wireLoginScreen(page: LoginPage, session: Session): void {
  onClick(page.login, () => void session.login());
  for (const field of [page.username, page.password]) {
    field.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        void session.login();
      }
    });
  }
}

/** "Sign Up" and "Forgot password?": their flows are fetched on the first tap. */
export function wireAccountLinks(page: LoginPage, ctx: AppContext): void {
  onClick(
    page.signup,
    () =>
      void ctx
        .loadCode(() => import('../accounts/registration_popup'))
        .then((module) => module.openRegistration(ctx)),
  );
  onClick(
    page.forgot,
    () => void ctx.loadCode(() => import('../accounts/recovery')).then((module) => module.forgotpass(ctx)),
  );
}
