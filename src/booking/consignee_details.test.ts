// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { byId } from '../kit/dom';
import { HIDDEN_CLASS } from '../kit/page';
import { flush } from '../platform/fakes';
import { fakePopups, openFakeScreen } from '../shell/fake_context';
import type { BookingMode, PersonFields } from './booking_form';
import { openConsigneeDetails } from './consignee_details';
import { savedPartiesKey } from './saved_parties';
import { ANA } from './test_fixtures';

/**
 * Goes into both the profile and each storage key below, so a list seeded under it is the one the
 * pop-up's store reads.
 */
const ACCOUNT = 'ACCT-20240101K3Z9';

/** The pop-up opened in the mode over a phone that keeps the given parties of the account. */
async function openPerson(mode: BookingMode, kept: Record<string, string> = {}) {
  // The tests share one document and look controls up in it by id, so the pop-up of the test
  // before has to go first.
  document.body.replaceChildren();
  const screen = openFakeScreen(
    'booking',
    () => document.createElement('div'),
    (ctx) => {
      // Account and mode are read once, as the pop-up opens, to choose its texts and its store.
      // Set after openConsigneeDetails, they would change neither.
      ctx.state.userProfile.userno = ACCOUNT;
      ctx.state.booking.bookStat = mode;
    },
  );
  // Seeded before opening, because the saved rows are first drawn during the opening call.
  for (const [key, value] of Object.entries(kept)) screen.platform.storage.set(key, value);
  const app = document.createElement('div');
  app.id = 'app';
  document.body.append(app);
  const open = fakePopups(screen.ctx);
  const popup = await openConsigneeDetails(screen.ctx, screen.ctx.state.booking);
  // Queries the document at each call, since showSaved replaces the rows after a deletion and an
  // earlier result would be stale.
  const offered = () =>
    [...document.querySelectorAll('#consignee_saved_list .saved-party-name')].map((el) => el.textContent);
  const type = (id: string, value: string) => {
    const input = byId<HTMLInputElement>(document, id);
    input.value = value;
    // Setting value from a script fires no event, and the pop-up copies a field into
    // booking.person only in its input listener.
    input.dispatchEvent(new Event('input'));
  };
  // A click both flips the checkbox and fires change, the event that the two switch listeners
  // follow; setting checked would do only the first.
  const tapSwitch = (id: string) => byId<HTMLInputElement>(document, id).click();
  return { ...screen, open, popup, offered, type, tapSwitch: tapSwitch };
}

const stored = (value: PersonFields[]) => JSON.stringify(value);

describe('person pop-up and the saved parties', () => {
  it('offers the kept consignees and fills the fields and the booking with the one chosen', async () => {
    // A shipper named Pedro is kept for the same account, so offering Ana Reyes alone shows that
    // userShips reads just the consignee list.
    const { ctx, offered } = await openPerson('userShips', {
      [savedPartiesKey('consignee', ACCOUNT)]: stored([ANA]),
      [savedPartiesKey('shipper', ACCOUNT)]: stored([{ ...ANA, first_name: 'Pedro' }]),
    });
    expect(byId(document, 'consignee_saved_title').textContent).toBe('Choose a saved consignee');
    expect(offered()).toEqual(['Ana Reyes']);
    byId(document, 'consignee_saved_list').querySelector<HTMLElement>('.saved-party-choose')?.click();
    expect(byId<HTMLInputElement>(document, 'consignee_fname').value).toBe('Ana');
    expect(byId<HTMLInputElement>(document, 'consignee_contact').value).toBe(ANA.contact);
    // The fields are filled without input events, so the booking gets the person from its own
    // assignment in choose; the two are therefore checked separately.
    expect(ctx.state.booking.person).toEqual(ANA);
  });

  // Each row holds the switches tapped, in order, and the list expected in storage, where null
  // means that nothing was written. In the third row savePerson is true but so is multiple, and
  // keep returns before it reaches store.save.
  it.each([
    ['the switch off', [], null],
    ['"Save this consignee" on', ['consignee_save'], [ANA]],
    ['the switch on, then "Multiple" on', ['consignee_save', 'book_switch_multi'], null],
  ])('with %s, closing keeps %j', async (_label, switches, kept) => {
    const { platform, popup, type, tapSwitch } = await openPerson('userShips');
    type('consignee_fname', ANA.first_name);
    type('consignee_lname', ANA.last_name);
    type('consignee_address', ANA.address);
    type('consignee_email', ANA.email);
    type('consignee_contact', ANA.contact);
    for (const id of switches) tapSwitch(id);
    // Saving happens in the callback that runs once the pop-up has closed, so storage is read only
    // after this.
    popup.close();
    const value = platform.storage.get(savedPartiesKey('consignee', ACCOUNT));
    expect(value === null ? null : JSON.parse(value)).toEqual(kept);
  });

  it('keeps and offers shippers apart when the user receives, and hides them with the fields while "Multiple" is on', async () => {
    const { platform, popup, type, tapSwitch } = await openPerson('userReceives', {
      [savedPartiesKey('shipper', ACCOUNT)]: stored([ANA]),
    });
    expect(byId(document, 'consignee_saved_title').textContent).toBe('Choose a saved shipper');
    expect(byId(document, 'consignee_save').closest('label')?.textContent).toBe('Save this shipper');
    // The saved section is hidden when "Multiple" is on or no party is kept. With one shipper
    // seeded, the switch alone decides, and the second tap brings the section back.
    tapSwitch('book_switch_multi');
    expect(byId(document, 'consignee_saved').classList.contains(HIDDEN_CLASS)).toBe(true);
    tapSwitch('book_switch_multi');
    expect(byId(document, 'consignee_saved').classList.contains(HIDDEN_CLASS)).toBe(false);
    type('consignee_fname', 'Jose');
    tapSwitch('consignee_save');
    popup.close();
    // Ana was seeded and Jose is added beside her, which makes two. A missing key would count as
    // an empty list and fail on the length.
    expect(JSON.parse(platform.storage.get(savedPartiesKey('shipper', ACCOUNT)) ?? '[]')).toHaveLength(2);
    expect(platform.storage.get(savedPartiesKey('consignee', ACCOUNT))).toBeNull();
  });

  it('deletes a kept party only once the user has said so', async () => {
    const { platform, offered } = await openPerson('userShips', {
      [savedPartiesKey('consignee', ACCOUNT)]: stored([ANA]),
    });
    const deleteAna = () =>
      byId(document, 'consignee_saved_list').querySelector<HTMLElement>('[aria-label="Delete Ana Reyes"]');
    // The answer has to be in place before the tap, since the tap leads to the confirm question.
    platform.dialogs.script(false);
    deleteAna()?.click();
    // The removal waits for the answer, so the list is looked at only after the pending promises
    // have run.
    await flush();
    expect(offered()).toEqual(['Ana Reyes']);
    platform.dialogs.script(true);
    deleteAna()?.click();
    await flush();
    expect(platform.dialogs.log.map((d) => [d.title, d.text])).toEqual([
      ['Saved Consignees', 'Delete Ana Reyes from the saved consignees?'],
      ['Saved Consignees', 'Delete Ana Reyes from the saved consignees?'],
    ]);
    // Ana was the last one kept: the list is empty, which hides the section, and the key reads
    // null instead of holding an empty array.
    expect(offered()).toEqual([]);
    expect(byId(document, 'consignee_saved').classList.contains(HIDDEN_CLASS)).toBe(true);
    expect(platform.storage.get(savedPartiesKey('consignee', ACCOUNT))).toBeNull();
  });

  it('says so when the phone has no room to keep the person', async () => {
    const { platform, popup, type, tapSwitch } = await openPerson('userShips');
    // Replaced after opening, so it is the write at closing that fails. The alert depends on
    // store.save returning a false result, so the error must not escape from it.
    platform.storage.set = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    type('consignee_fname', 'Ana');
    tapSwitch('consignee_save');
    popup.close();
    expect(platform.dialogs.log.map((d) => [d.title, d.text])).toEqual([
      ['ERROR', 'The consignee could not be kept on this phone: its storage is full.'],
    ]);
  });
});
