// The login screen paints from the page before the app's code has come; a tap or a key on its
// controls in that moment would find no handler and be lost. The entry keeps the first such one
// and the app, once it has wired the controls, acts on it, once.

/** The controls whose tap means an action (links and buttons); the switch works by itself. */
const TAPPED = ['login_button', 'login_signup', 'forgotpass'];
/** The fields whose Enter key runs the login. */
const ENTERED = ['login_username', 'login_password'];

interface Kept {
  id: string;
  kind: 'tap' | 'enter';
}

let kept: Kept | null = null;

function tapped(event: Event): void {
  const target =
    event.target instanceof Element ? event.target.closest(TAPPED.map((id) => `#${id}`).join(',')) : null;
  if (!target) return;
  // The link's "#" would otherwise change the address, and a second tap is the same tap again.
  event.preventDefault();
  kept ??= { id: target.id, kind: 'tap' };
}

function keyed(event: KeyboardEvent): void {
  if (event.key !== 'Enter' || !(event.target instanceof Element) || !ENTERED.includes(event.target.id))
    return;
  event.preventDefault();
  kept ??= { id: event.target.id, kind: 'enter' };
}

/** From the entry: keeps the first tap or Enter on the login screen's controls until taken over. */
export function keepEarlyInput(doc: Document): void {
  doc.addEventListener('click', tapped, true);
  doc.addEventListener('keydown', keyed, true);
}

/** Once the login screen's controls are wired: stops keeping, and acts on what was kept. */
export function takeOverEarlyInput(doc: Document): void {
  doc.removeEventListener('click', tapped, true);
  doc.removeEventListener('keydown', keyed, true);
  const early = kept;
  kept = null;
  const el = early ? doc.getElementById(early.id) : null;
  if (!early || !el) return;
  if (early.kind === 'tap') el.click();
  else el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
}
