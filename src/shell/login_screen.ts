import type Framework7 from 'framework7';
import type { AppContext, Session } from '../kit/context';
import { by_id, on_click } from '../kit/dom';
import type { LoginView, ShellView } from '../kit/views';

/** The login screen's fields, in the page's own markup. */
export function create_login_view(): LoginView {
  const username = by_id<HTMLInputElement>(document, 'login_username');
  const password = by_id<HTMLInputElement>(document, 'login_password');
  const remember = by_id<HTMLInputElement>(document, 'login_remember');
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
export function create_shell_view(app: Framework7): ShellView {
  const login_screen = app.loginScreen.create({ el: by_id(document, 'login_screen') });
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
export function wire_login_screen(session: Session): void {
  on_click(by_id(document, 'login_button'), () => void session.Login());
  for (const id of ['login_username', 'login_password']) {
    by_id(document, id).addEventListener('keydown', (event) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        void session.Login();
      }
    });
  }
}

/** "Sign Up" and "Forgot password?": their flows are fetched on the first tap. */
export function wire_account_links(ctx: AppContext): void {
  on_click(
    by_id(document, 'login_signup'),
    () =>
      void ctx
        .load_code(() => import('../accounts/registration_popup'))
        .then((module) => module.open_registration(ctx)),
  );
  on_click(
    by_id(document, 'forgotpass'),
    () => void ctx.load_code(() => import('../accounts/recovery')).then((module) => module.forgotpass(ctx)),
  );
}
