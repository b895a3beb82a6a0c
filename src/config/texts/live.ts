// The texts the app shows, from the catalog of the language in use. A text
// written through `t` stays tied to its key: when the language changes, every
// such text still on the page (a screen, a pop-up, the side panel, the pages
// behind) is written again in the new language, and nothing else changes, so
// what was typed stays. `text` gives the text of the moment, for what is
// shown once (a dialog) or read (a share text).

import type { EN } from './en';

export type TextKey = keyof typeof EN;
export type Catalog = { readonly [K in TextKey]: string };
export type TextArgs = Readonly<Record<string, string | number>>;

export const LANGUAGES = ['en', 'fil'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Intl's locale of each language: dates and times in Filipino read as the Philippines writes them. */
export const LOCALES: Readonly<Record<Language, string>> = { en: 'en-US', fil: 'fil-PH' };

/** A text tied to its key, for markup: the element factory writes it and keeps it current. */
export class Phrase {
  constructor(
    readonly key: TextKey,
    readonly args?: TextArgs,
  ) {}
}

interface Tie {
  node: WeakRef<Node>;
  phrase: Phrase;
  /** The attribute it fills; none for a text node. */
  attr?: string;
}

let catalog: Catalog | undefined;
let language: Language = 'en';
const ties = new Set<Tie>();
// Ties of nodes that have gone are dropped whenever the set has doubled since the last sweep.
const PRUNE_FLOOR = 2000;
let pruneAt = PRUNE_FLOOR;

/** The catalog's text with each {name} filled from args. */
export function fill(template: string, args?: TextArgs): string {
  if (!args) return template;
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => (name in args ? String(args[name]) : whole));
}

/** The text of the key now, in the language in use. */
export function text(key: TextKey, args?: TextArgs): string {
  if (!catalog) throw new Error(`no catalog loaded for "${key}"`);
  return fill(catalog[key], args);
}

/** A dialog's text and title that read from the catalog each time, in the language of that moment. */
export function dialogText(
  textKey: TextKey,
  titleKey: TextKey,
): { readonly text: string; readonly title: string } {
  return {
    get text() {
      return text(textKey);
    },
    get title() {
      return text(titleKey);
    },
  };
}

/** A text for markup that follows the language. */
export function t(key: TextKey, args?: TextArgs): Phrase {
  return new Phrase(key, args);
}

export function currentLanguage(): Language {
  return language;
}

export function currentLocale(): string {
  return LOCALES[language];
}

function write(tie: Tie, node: Node): void {
  const value = text(tie.phrase.key, tie.phrase.args);
  if (tie.attr) (node as Element).setAttribute(tie.attr, value);
  else node.nodeValue = value;
}

/** Keeps the node's text (or the attribute's) in the phrase's language from now on. */
export function tie(node: Node, phrase: Phrase, attr?: string): void {
  const entry: Tie = attr ? { node: new WeakRef(node), phrase, attr } : { node: new WeakRef(node), phrase };
  write(entry, node);
  ties.add(entry);
  if (ties.size > pruneAt) {
    forgetGone();
    pruneAt = Math.max(PRUNE_FLOOR, ties.size * 2);
  }
}

/** Puts a catalog in use and writes every tied text still on the page again in it. */
export function useCatalog(next: Language, texts: Catalog): void {
  catalog = texts;
  language = next;
  for (const entry of ties) {
    const node = entry.node.deref();
    if (node) write(entry, node);
    else ties.delete(entry);
  }
}

/** Forgets ties whose nodes have gone; a screen's texts go with the screen. */
export function forgetGone(): void {
  for (const entry of ties) if (!entry.node.deref()) ties.delete(entry);
}

const MARKUP_ATTRS = ['placeholder', 'alt', 'aria-label', 'title'] as const;

function isKey(key: string | undefined): key is TextKey {
  return key !== undefined && catalog !== undefined && key in catalog;
}

/**
 * Ties the page's own markup: an element with `data-t` has its text from that key, and
 * `data-t-placeholder` (or -alt, -aria-label, -title) names the key of that attribute.
 */
export function tieMarkup(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>('[data-t]')) {
    const key = el.dataset.t;
    if (!isKey(key)) throw new Error(`no text "${key}"`);
    if (!el.firstChild) el.append('');
    tie(el.firstChild as Node, t(key));
  }
  for (const attr of MARKUP_ATTRS) {
    for (const el of root.querySelectorAll<HTMLElement>(`[data-t-${attr}]`)) {
      const key = el.getAttribute(`data-t-${attr}`) ?? undefined;
      if (!isKey(key)) throw new Error(`no text "${key}"`);
      tie(el, t(key), attr);
    }
  }
}
