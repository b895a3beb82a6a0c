// Tab links as the framework leaves them show the selected tab by a class
// alone. These keep aria-selected in step, so screen readers hear it too.

/** The tab that a tab link shows, by the selector in its href. */
function shows(link: Element, tab: Element): boolean {
  return link.getAttribute('href') === `#${tab.id}`;
}

/**
 * Marks the links of the tablist selected or not, now and each time the
 * framework shows another of the tabs (its tab:show event on the tab).
 */
export function trackSelectedTab(tablist: HTMLElement, tabs: HTMLElement): void {
  const mark = (shown: Element) => {
    for (const link of tablist.querySelectorAll('[role="tab"]')) {
      link.setAttribute('aria-selected', String(shows(link, shown)));
    }
  };
  const active = tabs.querySelector(':scope > .tab-active');
  if (active) mark(active);
  tabs.addEventListener('tab:show', (event) => {
    if (event.target instanceof Element && event.target.parentElement === tabs) mark(event.target);
  });
}
