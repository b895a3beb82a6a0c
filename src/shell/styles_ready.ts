// The built page holds a small stylesheet for the first paint and links the
// whole one as a print stylesheet, so it loads without holding up that paint
// (see scripts/first_paint_css.ts). The app switches it on and waits for it
// before it builds anything that needs more than the first paint's rules.

export const FULL_STYLES_ID = 'app_styles';

/** Resolves once the whole stylesheet is in (at once where the page has no such link). */
export function stylesReady(document: Document): Promise<void> {
  const link = document.getElementById(FULL_STYLES_ID);
  if (!(link instanceof HTMLLinkElement)) return Promise.resolve();
  link.media = 'all';
  return new Promise((resolve) => {
    if (link.sheet) return resolve();
    // A stylesheet that fails to load leaves the app plainer, not stopped.
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
}
