import type Framework7 from 'framework7';
import type { AppContext, Session } from '../kit/context';
import { on_click } from '../kit/dom';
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
function element_of<T extends HTMLElement>(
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
export function take_login_page(root: ParentNode): LoginPage {
  const view = root.ownerDocument?.defaultView ?? window;
  return {
    el: element_of(root, 'login_screen', view.HTMLElement),
    username: element_of(root, 'login_username', view.HTMLInputElement),
    password: element_of(root, 'login_password', view.HTMLInputElement),
    remember: element_of(root, 'login_remember', view.HTMLInputElement),
    login: element_of(root, 'login_button', view.HTMLButtonElement),
    forgot: element_of(root, 'forgotpass', view.HTMLAnchorElement),
    signup: element_of(root, 'login_signup', view.HTMLAnchorElement),
  };
}

/** The login screen's fields. */
export function create_login_view(page: LoginPage): LoginView {
  const { username, password, remember } = page;
  return {
    username: () => username.value,
    password: () => password.value,
    remember: () => remember.checked,
    set_fields(user, pass) {
      username.value = user;
      password.value = pass;
    },
    set_remember(on) {
      remember.checked = on;
    },
  };
}

/** The login screen as a Framework7 modal, shown open from the first paint. */
export function create_shell_view(app: Framework7, page: LoginPage): ShellView {
  const login_screen = app.loginScreen.create({ el: page.el });
  login_screen.open(false);
  return {
    open_login_screen: () => login_screen.open(),
    close_login_screen: () => login_screen.close(),
    close_rating_popups() {
      for (const el of document.querySelectorAll<HTMLElement>('.popup.rating-popup.modal-in')) {
        app.popup.close(el);
      }
    },
  };
}

/** LOGIN, and the Enter key in either field, run the login. */
export function wire_login_screen(page: LoginPage, session: Session): void {
  on_click(page.login, () => void session.Login());
  for (const field of [page.username, page.password]) {
    field.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        void session.Login();
      }
    });
  }
}

/** "Sign Up" and "Forgot password?": their flows are fetched on the first tap. */
export function wire_account_links(page: LoginPage, ctx: AppContext): void {
  on_click(
    page.signup,
    () =>
      void ctx
        .load_code(() => import('../accounts/registration_popup'))
        .then((module) => module.open_registration(ctx)),
  );
  on_click(
    page.forgot,
    () => void ctx.load_code(() => import('../accounts/recovery')).then((module) => module.forgotpass(ctx)),
  );
}
