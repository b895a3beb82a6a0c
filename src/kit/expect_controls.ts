// For the tests of page builders: the controls a page hands out are the ones its markup holds.
import { expect } from 'vitest';
import { byId } from './dom';

/** Each control handed out lies in its page, is the one element there under its control name, and is of its tag. */
export function expectControls(
  page: HTMLElement,
  controls: readonly (readonly [HTMLElement, string, string])[],
): void {
  for (const [control, id, tag] of controls) {
    expect([id, byId(page, id) === control, control.tagName]).toEqual([id, true, tag]);
  }
}
