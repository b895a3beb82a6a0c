// What the session and the refresh operations need from the screens. The
// Framework7 shell implements these; unit tests use small fakes.

/** The login screen's fields. */
export interface LoginView {
  username(): string;
  password(): string;
  remember(): boolean;
  set_fields(username: string, password: string): void;
  set_remember(on: boolean): void;
}

/** The side panel's account lines, picture and badges. */
export interface PanelView {
  show_user(name: string, account_no: string): void;
  /** Sets the account's picture on the panel (and on the profile screen when it is built). */
  show_picture(address: string): void;
  set_cart_badge(count: number): void;
  /** Shows the "Booking List" badge with the count. */
  show_booking_badge(count: number): void;
  /** Another account logs in: no name or number, the default picture, the cart badge 0, no booking badge. */
  clear_account(): void;
  open(): void;
  close(): void;
  /** Runs fn each time the panel has opened. */
  on_opened(fn: () => void): void;
}

/** The parts of the main page that the session opens and closes. */
export interface ShellView {
  open_login_screen(): void;
  close_login_screen(): void;
  /** Closes the rating pop-up and the rating-comment pop-up where they are open. */
  close_rating_popups(): void;
}
