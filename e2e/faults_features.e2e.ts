/*
 * Sends the cart, tracking and rating operations from their screens while the test server fails
 * them, and checks that what the user sees and what the server stores stay as they were until a
 * second try succeeds. A row's prepare step stops just short of the request; the shared runner
 * then switches the fault on, performs the action, compares the readings and retries. The rows
 * that save count records in the server's own store, so a badge that moved without a save, or a
 * save without a badge, is noticed. The last tests delay a cart save instead and tap the button
 * twice.
 */
import { describe, expect, it } from 'vitest';
import {
  answerDialog,
  cargoEstimate,
  chooseLocation,
  openCalculator,
  textOf,
} from '../drive/calculator_steps';
import {
  animationsSettled,
  currentPage as current,
  dialogText,
  fileHarness,
  logIn,
  logInCounted,
  openPanel,
  pressDialogButton,
} from '../drive/harness';
import { DEMO_ACCOUNT_NO, WAYBILL_THREE_DONE } from '../server/seed';
import { listCartItems } from '../server/store/cart';
import { listRatings } from '../server/store/ratings';
import {
  badge,
  type FaultCase,
  type FaultRow,
  faultTests,
  openWithClock,
  putCartItem,
  tap,
} from './fault_matrix';

const harness = fileHarness();

/**
 * The selectors are tied to the current page, so an element with the same id on another page still
 * in the document is not picked up.
 */
const box = (id: string) => `${current('rateB')} #${id}`;
const cart = (selector: string) => `${current('view_cart')} ${selector}`;

/**
 * Counts the account's items with status 0, straight from the store. The removal row negates it:
 * with 5 open items it reads -5, and -4 once one is removed, which is the rise by one that the
 * runner expects of a retry.
 */
function openItems({ server }: FaultCase): number {
  return listCartItems(server.db, DEMO_ACCOUNT_NO).filter((item) => item.cart_status === 0).length;
}

/** Logged in, on the calculator with Manila to Cebu chosen. */
async function routeChosen({ page, server }: FaultCase, calculator: 'box' | 'pouch'): Promise<void> {
  await logInCounted(page, server);
  if (calculator === 'box') await openCalculator(page, '#btn_rate_box', 'rateB');
  else await openCalculator(page, '#btn_rate_pouch', 'rateP');
  // The ids are built from the calculator's name: "box" gives box_origin and box_destination.
  await chooseLocation(page, `${calculator}_origin`, 'Manila');
  await chooseLocation(page, `${calculator}_destination`, 'Cebu');
}

async function boxComputed(c: FaultCase): Promise<void> {
  const { page } = c;
  await routeChosen(c, 'box');
  await page.click(box('ratebox_compute'));
  // The note has to be answered before the fault is switched on, because the runner expects the
  // failure's alert to be the one dialog open.
  expect((await answerDialog(page)).title).toBe('Note');
}

/**
 * The calculator's own badge, the panel's badge and the computed total. A count raised before the
 * server had confirmed the save would differ from the first reading.
 */
const boxScreen = async ({ page }: FaultCase) => ({
  badge: await textOf(page, box('box_cart_badge_cnt')),
  panel: await badge(page, 'panel_cart_badge'),
  total: await textOf(page, box('box_rate_total')),
});

/** Add to Cart stays disabled after a save, failed or not, until COMPUTE enables it again. */
async function savedBox({ page }: FaultCase): Promise<void> {
  // Read before the second save, so that the badge is compared with its own earlier value: from 2
  // it must go to 3.
  const count = Number(await textOf(page, box('box_cart_badge_cnt')));
  expect(await page.isDisabled(box('box_add_cart'))).toBe(true);
  await page.click(box('ratebox_compute'));
  expect((await answerDialog(page)).title).toBe('Note');
  await page.click(box('box_add_cart'));
  await expect.poll(() => textOf(page, box('box_cart_badge_cnt'))).toBe(String(count + 1));
}

const pouch = (id: string) => `${current('rateP')} #${id}`;

async function pouchComputed(c: FaultCase): Promise<void> {
  const { page } = c;
  await routeChosen(c, 'pouch');
  await page.click(pouch('compute_pouch'));
  // No dialog is answered here, unlike on the box calculator; the button becoming enabled is the
  // sign that the price has been computed.
  await expect.poll(() => page.isEnabled(pouch('pouch_add_cart'))).toBe(true);
}

/** Save to Cart and the "Reminder" it asks first, agreed to. */
async function pouchSave({ page }: FaultCase): Promise<void> {
  // The click alone sends nothing: the request goes out once the reminder is agreed to, so
  // answering it belongs to the action. Without that the runner would wait in vain for a request
  // to arrive.
  await page.click(pouch('pouch_add_cart'));
  expect((await answerDialog(page, 'OK')).title).toBe('Reminder');
}

const cargo = (selector: string) => `${current('rateR')} ${selector}`;

async function cargoComputed({ page, server }: FaultCase): Promise<void> {
  await logInCounted(page, server);
  await cargoEstimate(page);
}

let removing = '';

async function removalAsked(c: FaultCase): Promise<void> {
  // An item of the case's own, so that every case has one to remove.
  removing = await putCartItem(c.server, 'BOXFLT');
  await logIn(c.page);
  await openPanel(c.page);
  await c.page.click('#panel_view_cart');
  await c.page.waitForSelector(cart(`tr[data-item="${removing}"]`));
  await c.page.click(cart(`tr[data-item="${removing}"] .cart-remove`));
  // The question is read but left open, since its OK is the action under test.
  expect((await dialogText(c.page)).title).toBe('Removed Item');
}

const rows: Record<string, FaultRow> = {
  'cart save': {
    operation: 'cart_api.php',
    prepare: boxComputed,
    act: ({ page }) => page.click(box('box_add_cart')),
    observe: boxScreen,
    saved: openItems,
    retry: savedBox,
  },
  // A failed save leaves the estimate as it was, Save to Cart still enabled.
  'pouch save': {
    operation: 'cart_api.php',
    prepare: pouchComputed,
    act: pouchSave,
    observe: async ({ page }) => ({
      badge: await textOf(page, pouch('puoch_cart_badge_cnt')),
      panel: await badge(page, 'panel_cart_badge'),
      price: await textOf(page, pouch('pouch_price')),
    }),
    saved: openItems,
    retry: async (c) => {
      const count = Number(await textOf(c.page, pouch('puoch_cart_badge_cnt')));
      await pouchSave(c);
      await expect.poll(() => textOf(c.page, pouch('puoch_cart_badge_cnt'))).toBe(String(count + 1));
    },
  },
  'cargo save': {
    operation: 'cart_api.php',
    prepare: cargoComputed,
    act: ({ page }) => page.click('#rate_save_cart'),
    observe: async ({ page }) => ({
      badge: await textOf(page, cargo('#rate_cart_badge_cnt')),
      panel: await badge(page, 'panel_cart_badge'),
      rows: await page.locator(cargo('#rate_rows tr')).count(),
    }),
    saved: openItems,
    retry: async ({ page }) => {
      const count = Number(await textOf(page, cargo('#rate_cart_badge_cnt')));
      // The save button is in the result popup, which may or may not still be open after the
      // failure. If it is gone, computing again brings it back, so the retry works from either
      // state.
      if ((await page.locator('#rate_result_popup.modal-in').count()) === 0) {
        await page.click(cargo('#rate_compute'));
        await page.waitForSelector('#rate_result_popup.modal-in');
      }
      await page.click('#rate_save_cart');
      await page.waitForSelector('#rate_result_popup', { state: 'detached' });
      await expect.poll(() => textOf(page, cargo('#rate_cart_badge_cnt'))).toBe(String(count + 1));
    },
  },
  'cart removal': {
    operation: 'cart_delete.php',
    prepare: removalAsked,
    // The answer's title and text are dropped because the action must resolve to nothing.
    act: ({ page }) => answerDialog(page, 'OK').then(() => undefined),
    observe: async (c) => ({
      listed: await c.page.locator(cart(`tr[data-item="${removing}"]`)).count(),
      panel: await badge(c.page, 'panel_cart_badge'),
    }),
    // Counted down: one fewer open item is one removal done.
    saved: (c) => -openItems(c),
    retry: async ({ page }) => {
      // The first question was used up by the failed try, so the removal is asked for again. Two
      // dialogs follow: the first answer confirms the removal, the second closes the success
      // notice.
      await page.click(cart(`tr[data-item="${removing}"] .cart-remove`));
      await answerDialog(page, 'OK');
      expect(await answerDialog(page)).toEqual({ title: 'Success', text: 'Item succesfully removed' });
      await expect.poll(() => page.locator(cart(`tr[data-item="${removing}"]`)).count()).toBe(0);
    },
  },
  'cart list': {
    operation: 'cart_data.php',
    prepare: async ({ page, server }) => {
      await logInCounted(page, server);
      // Opening the panel refreshes the count: that request is not the one under test.
      const counted = server.received('cart_data.php').length;
      await openPanel(page);
      // This refresh must have arrived, and have been answered, before the runner takes its
      // request count and switches the fault on. A late one could otherwise meet the fault itself
      // or pass for the request that the click sends.
      await expect.poll(() => server.received('cart_data.php').length).toBe(counted + 1);
      await page.waitForLoadState('networkidle');
    },
    act: ({ page }) => page.click('#panel_view_cart'),
    observe: ({ page }) => badge(page, 'panel_cart_badge'),
    retry: async ({ page }) => {
      // The failure may leave the empty cart screen open or not. If it is open, the way leads back
      // to the home screen first, from where the panel is opened again.
      if ((await page.locator(current('view_cart')).count()) > 0) {
        await page.click(`${current('view_cart')} .navbar .back`);
        await page.waitForSelector(current('index'));
      }
      await openPanel(page);
      await page.click('#panel_view_cart');
      await page.waitForSelector(cart('#view_cart_rows tr'));
    },
  },
  tracking: {
    operation: 'track_api.php',
    prepare: async ({ page }) => {
      await logIn(page);
      await page.click('#btn_track');
      await page.waitForSelector(current('track'));
      // The number is filled into the prompt that opens with the screen but not confirmed;
      // pressing OK is the action.
      await page.fill('.dialog.modal-in input', WAYBILL_THREE_DONE);
    },
    act: ({ page }) => page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click(),
    // Reads one value per milestone, "hidden" or the state it shows, so a row revealed or changed
    // by the failed request would show up in the comparison.
    observe: ({ page }) =>
      page.$$eval(`${current('track')} .milestone`, (milestones) =>
        milestones.map((row) =>
          (row as HTMLElement).hidden ? 'hidden' : (row as HTMLElement).dataset.state,
        ),
      ),
    // The prompt is gone after the first try, so the second goes through the number field on the
    // page itself.
    retry: async ({ page }) => {
      await page.fill('#track_id', WAYBILL_THREE_DONE);
      await page.press('#track_id', 'Enter');
      await page.waitForSelector(`${current('track')} #track_row_1:not([hidden])`);
    },
  },
  rating: {
    operation: 'rateUs.php',
    // Rating takes two popups: the score is submitted in the first, and the request goes out from
    // the second, the comment. The fault therefore comes after both have been reached.
    prepare: async ({ page }) => {
      await logIn(page);
      await page.click('#btn_feed_back');
      await page.waitForSelector('#rating_popup.modal-in');
      await page.click('#feed-back-5');
      await page.click('#feed_back_submit');
      await page.waitForSelector('#rating_comment_popup.modal-in');
    },
    act: ({ page }) => page.click('#btn_sub_feed'),
    // The comment popup must still be open after the failure, which is why the retry needs no more
    // than another press of its button.
    observe: async ({ page }) => ({ open: await page.locator('#rating_comment_popup.modal-in').count() }),
    saved: ({ server }) => listRatings(server.db).length,
    retry: async ({ page }) => {
      await page.click('#btn_sub_feed');
      expect(await dialogText(page)).toEqual({ title: 'THANK YOU', text: 'Feedback succesful' });
      await pressDialogButton(page, 'OK');
    },
  },
};

// Seven rows under four failing faults make 28 tests.
describe('cart, tracking and rating operations under faults', () => faultTests(harness, rows));

describe('a slow cart save', () => {
  // An entry holds the name, the steps up to the save, the save itself, the button for the second
  // tap and the badge to watch. The pouch's save includes agreeing to the reminder, while the
  // box's is a single click.
  const calculators = [
    [
      'box',
      boxComputed,
      ({ page }: FaultCase) => page.click(box('box_add_cart')),
      box('box_add_cart'),
      box('box_cart_badge_cnt'),
    ],
    ['pouch', pouchComputed, pouchSave, pouch('pouch_add_cart'), pouch('puoch_cart_badge_cnt')],
  ] as const;

  it.each(calculators)(
    'from the %s calculator is awaited, counted once, and a second tap on its way saves nothing more',
    async (_name, prepare, save, button, count) => {
      const { page, context } = await openWithClock(harness());
      const c = { page, server: harness().server };
      try {
        await prepare(c);
        // Both the stored items and the badge are noted, because they are checked separately at
        // the end: with 4 items and a badge of 4, each must end at 5, not 6.
        const before = { items: openItems(c), badge: Number(await textOf(page, count)) };
        c.server.setFault('cart_api.php', 'slow');
        await save(c);
        await expect.poll(() => c.server.received('cart_api.php').length).toBeGreaterThan(0);
        const sent = c.server.received('cart_api.php').length;
        // The server has the first request and the first tap is over (its ripple has faded): the
        // second tap comes while that request is on its way.
        await animationsSettled(page);
        await tap(page, button);
        // The badge rises when the delayed reply is in, hence the longer limit of 8 seconds.
        await expect.poll(() => textOf(page, count), { timeout: 8000 }).toBe(String(before.badge + 1));
        // A second save that is not sent has no event to wait on: a bounded wait for one to arrive.
        await page.waitForTimeout(500);
        expect(c.server.received('cart_api.php')).toHaveLength(sent);
        expect(openItems(c)).toBe(before.items + 1);
        expect(await textOf(page, count)).toBe(String(before.badge + 1));
        // On the pouch calculator a second tap that got through would open the reminder again
        // without sending a request, so the request count alone would miss it.
        expect(await page.locator('.dialog.modal-in').count()).toBe(0);
      } finally {
        harness().server.setFault('cart_api.php', undefined);
        await context.close();
      }
    },
  );
});
