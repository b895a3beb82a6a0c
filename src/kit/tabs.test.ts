// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { trackSelectedTab } from './tabs';

function tabsMarkup(): { tablist: HTMLElement; tabs: HTMLElement } {
  // `#inner` is a tab inside a second `.tabs` within the first tab, so its events bubble up to the
  // outer container too.
  document.body.innerHTML = `
    <div role="tablist">
      <a href="#one" role="tab" class="tab-link tab-link-active">One</a>
      <a href="#two" role="tab" class="tab-link">Two</a>
    </div>
    <div class="tabs">
      <div class="tab tab-active" id="one"><div class="tabs"><div class="tab" id="inner"></div></div></div>
      <div class="tab" id="two"></div>
    </div>`;
  const tablist = document.querySelector<HTMLElement>('[role="tablist"]');
  // The first match in document order is the outer container, not the nested one.
  const tabs = document.querySelector<HTMLElement>('.tabs');
  if (!tablist || !tabs) throw new Error('markup');
  return { tablist, tabs };
}

const selected = (tablist: HTMLElement) =>
  [...tablist.querySelectorAll('[role="tab"]')].map((link) => link.getAttribute('aria-selected'));

describe('selected tab', () => {
  it('marks the tab shown at first and each tab the framework shows later, not tabs nested inside', () => {
    const { tablist, tabs } = tabsMarkup();
    trackSelectedTab(tablist, tabs);
    expect(selected(tablist)).toEqual(['true', 'false']);

    // The event must bubble, because the listener sits on the container and not on each tab.
    document.getElementById('two')?.dispatchEvent(new CustomEvent('tab:show', { bubbles: true }));
    expect(selected(tablist)).toEqual(['false', 'true']);

    // The parent of `#inner` is the nested container, so the event is ignored. Without that check
    // no href would match `#inner`, and both links would turn to 'false'.
    document.getElementById('inner')?.dispatchEvent(new CustomEvent('tab:show', { bubbles: true }));
    expect(selected(tablist)).toEqual(['false', 'true']);
  });
});
