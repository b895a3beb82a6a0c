import { Window } from 'happy-dom';
import postcss, { type AtRule, type Container, type Rule } from 'postcss';
import type { Plugin } from 'vite';
import { FULL_STYLES_ID } from '../src/shell/styles_ready.ts';

// The first screen paints from the page's own markup. Of the app's start-up
// stylesheet (Framework7's core and components, the app's own look) it needs
// only the rules that match an element of that markup: those go, in their
// order, into a <style> element of the page itself, so the first paint waits
// for no request beyond the page, and the whole stylesheet follows without
// holding up that paint (src/shell/styles_ready.ts). Since the small one holds
// every rule that matches the markup, the whole one changes nothing on screen
// when it arrives.

/** A selector with its pseudo-classes and pseudo-elements taken off, which matches at least as much. */
export function withoutPseudos(selector: string): string {
  let out = '';
  let depth = 0;
  let inPseudo = false;
  for (let i = 0; i < selector.length; i += 1) {
    const c = selector.charAt(i);
    if (depth > 0) {
      if (c === '(') depth += 1;
      else if (c === ')') depth -= 1;
      if (depth === 0) inPseudo = false;
      continue;
    }
    if (c === ':' && selector.charAt(i - 1) !== '\\') {
      inPseudo = true;
      continue;
    }
    if (inPseudo) {
      if (c === '(') depth = 1;
      else if (/[-\w]/.test(c)) continue;
      else inPseudo = false;
      if (depth > 0) continue;
    }
    out += c;
  }
  const trimmed = out.trim();
  if (trimmed === '' || /[>+~]$/.test(trimmed)) return `${trimmed} *`.trim();
  return trimmed.replace(/([>+~])\s*(?=[>+~])/g, '$1 * ');
}

function matchesMarkup(document: Document, selector: string): boolean {
  try {
    return document.querySelector(withoutPseudos(selector)) !== null;
  } catch {
    return true; // a selector the matcher cannot read is kept
  }
}

const DROPPED_AT_RULES = new Set(['font-face', 'keyframes', '-webkit-keyframes']);

function prune(container: Container, document: Document): void {
  container.each((node) => {
    if (node.type === 'rule') {
      const rule = node as Rule;
      const kept = rule.selectors.filter((selector) => matchesMarkup(document, selector));
      if (kept.length === 0) rule.remove();
      else rule.selectors = kept;
    } else if (node.type === 'atrule') {
      const at = node as AtRule;
      if (DROPPED_AT_RULES.has(at.name.toLowerCase())) at.remove();
      else if (at.nodes) {
        prune(at, document);
        if (at.nodes.length === 0) at.remove();
      }
    } else if (node.type === 'comment') node.remove();
  });
}

// Framework7's dark theme hangs on the class `dark` of the root element, which
// only the script sets. So that the first paint already follows the phone, the
// dark theme's rules go into the first-paint styles a second time, under
// prefers-color-scheme, with the class read as "the root, unless the app has
// chosen light". The stand-in has the specificity of the class, so these rules
// sit in the cascade exactly where the originals do.
const DARK_CLASS = /\.dark(?![-\w])/g;
export const PHONE_DARK_ROOT = ':where(:root):not(.light)';
export const PHONE_DARK_MEDIA = '(prefers-color-scheme: dark)';

/** Each rule for the dark theme followed by its twin that follows the phone before any script. */
export function addPhoneDark(root: Container): void {
  root.walkRules((rule) => {
    const parent = rule.parent;
    if (parent?.type === 'atrule' && (parent as AtRule).params === PHONE_DARK_MEDIA) return;
    const dark = rule.selectors.filter((selector) => selector.replace(DARK_CLASS, '') !== selector);
    if (dark.length === 0) return;
    const twin = rule.clone({
      selectors: dark.map((selector) => selector.replace(DARK_CLASS, PHONE_DARK_ROOT)),
    });
    const media = postcss.atRule({ name: 'media', params: PHONE_DARK_MEDIA });
    media.append(twin);
    rule.after(media);
  });
}

/** The rules of the stylesheet that match an element of the page, with the dark theme's rules following the phone. */
export function firstPaintRules(css: string, html: string): string {
  const window = new Window();
  const document = new window.DOMParser().parseFromString(html, 'text/html') as unknown as Document;
  // The dark theme's rules are kept where they would match once the root is dark.
  document.documentElement.classList.add('dark');
  const root = postcss.parse(css);
  prune(root, document);
  addPhoneDark(root);
  const result = root.toString();
  void window.happyDOM.close();
  return result;
}

function assetText(asset: { source: string | Uint8Array }): string {
  return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
}

/**
 * The stylesheet's relative addresses, written from the folder it was built in (`assets/`),
 * rewritten from the page's own folder, where the rules now sit.
 */
export function rebaseUrls(css: string, cssFolder: string): string {
  const base = new URL(cssFolder, 'http://page.invalid/');
  return css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, quote: string, address: string) => {
    if (/^(?:[a-z][a-z0-9+.-]*:|\/|#)/i.test(address)) return whole;
    const resolved = new URL(address, base);
    return `url(${quote}.${resolved.pathname}${resolved.search}${resolved.hash}${quote})`;
  });
}

/**
 * The entry script only starts the app after the first paint (src/shell/boot.ts), so it is fetched
 * at low priority: the browser puts the page's own pictures first, and nothing waits on it.
 */
export function lowPriorityEntry(html: string): string {
  return html.replace(
    /<script type="module"(?![^>]*fetchpriority)/,
    '<script type="module" fetchpriority="low"',
  );
}

/** Build step: splits the page's blocking stylesheet as described above. */
export function firstPaintCss(): Plugin {
  return {
    name: 'dravin-first-paint-css',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const html = assetText(page);
      const link = html.match(/<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/);
      const href = link?.[1];
      const full = href ? bundle[href] : undefined;
      if (!link || !href || full?.type !== 'asset') return;
      const folder = href.slice(0, href.lastIndexOf('/') + 1);
      const rules = rebaseUrls(firstPaintRules(assetText(full), html), folder);
      // Markup cannot end the element early: no rule of these holds "</style".
      if (/<\/style/i.test(rules)) throw new Error('the first-paint rules hold </style');
      page.source = lowPriorityEntry(html).replace(
        link[0],
        `<style>${rules}</style>\n    <link rel="stylesheet" href="./${href}" media="print" id="${FULL_STYLES_ID}">`,
      );
    },
  };
}
