// What the session and the refresh operations need from the screens. The
// Framework7 shell implements these; unit tests use small fakes.

/** The login screen's fields. */
export interface LoginView {
  username(): string;
  password(): string;
  remember(): boolean;
  setFields(username: string, password: string): void;
  setRemember(on: boolean): void;
}

/** The side panel's account lines, picture and badges. */
export interface PanelView {
  showUser(name: string, accountNo: string): void;
  /** Sets the account's picture on the panel (and on the profile screen when it is built). */
  showPicture(address: string): void;
  setCartBadge(count: number): void;
  /** Shows the "Booking List" badge with the count. */
  showBookingBadge(count: number): void;
  /** Another account logs in: no name or number, the default picture, the cart badge 0, no booking badge. */
  clearAccount(): void;
  open(): void;
  close(): void;
  /** Runs fn each time the panel has opened. */
  onOpened(fn: () => void): void;
}

/** The parts of the main page that the session opens and closes. */
export interface ShellView {
  openLoginScreen(): void;
  closeLoginScreen(): void;
  /** Closes the rating pop-up and the rating-comment pop-up where they are open. */
  closeRatingPopups(): void;
}
