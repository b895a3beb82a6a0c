import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { AtRule, Container, Plugin as PostcssPlugin, Rule } from 'postcss';

// Framework7's stylesheets come whole for each component the app loads: both
// themes, every variant of every control. The browser weighs each rule whose
// last part could match an element against that element at every style
// pass, so rules that can never match still cost time in each tap. A rule
// can match only where every class it names can be on an element, and the
// app's elements get their classes from two places: the app's own source
// (markup and script) and Framework7's script, which adds its classes as it
// goes. A selector naming a class that neither holds, nor the iOS theme's
// class (the app runs the Material theme only), is dropped at build time.

/** The words of the files: every run of letters, digits, `-` and `_`. */
export function wordsOf(texts: Iterable<string>): Set<string> {
  const words = new Set<string>();
  for (const text of texts) for (const word of text.match(/[\w-]+/g) ?? []) words.add(word);
  return words;
}

/** Classes of a theme the app never runs: its rules never match. */
const OTHER_THEMES = new Set(['ios']);

/**
 * Whether a class can be on an element: named in full, or begun by a word
 * that ends in `-` (a class put together in script, `tab-link-` + a state).
 */
export function classPossible(
  name: string,
  words: ReadonlySet<string>,
  prefixes: readonly string[],
): boolean {
  if (OTHER_THEMES.has(name)) return false;
  return words.has(name) || prefixes.some((prefix) => name.startsWith(prefix));
}

const CLASS = /\.(-?[_a-zA-Z][\w-]*)/g;

function selectorPossible(
  selector: string,
  words: ReadonlySet<string>,
  prefixes: readonly string[],
): boolean {
  // Classes inside :not() are excluded, not required.
  const required = selector.replace(/:not\((?:[^()]|\([^()]*\))*\)/g, '');
  for (const [, name] of required.matchAll(CLASS)) {
    if (name && !classPossible(name, words, prefixes)) return false;
  }
  return true;
}

function prune(container: Container, words: ReadonlySet<string>, prefixes: readonly string[]): void {
  container.each((node) => {
    if (node.type === 'rule') {
      const rule = node as Rule;
      const parent = rule.parent as AtRule | undefined;
      if (parent?.type === 'atrule' && /keyframes$/i.test(parent.name)) return;
      const kept = rule.selectors.filter((selector) => selectorPossible(selector, words, prefixes));
      if (kept.length === 0) rule.remove();
      else if (kept.length < rule.selectors.length) rule.selectors = kept;
    } else if (node.type === 'atrule') {
      const at = node as AtRule;
      if (!at.nodes || /keyframes$/i.test(at.name)) return;
      prune(at, words, prefixes);
      if (at.nodes.length === 0) at.remove();
    }
  });
}

/** A PostCSS step dropping the rules of Framework7's stylesheets that no element can match. */
export function unmatchedCss(words: ReadonlySet<string>): PostcssPlugin {
  const prefixes = [...words].filter((word) => word.endsWith('-') && word.length > 2);
  return {
    postcssPlugin: 'dravin-unmatched-css',
    Once(root) {
      const from = root.source?.input.file ?? '';
      if (!from.split(path.sep).includes('framework7')) return;
      prune(root, words, prefixes);
    },
  };
}

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && keep(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The words of the app's markup and script and of Framework7's and Dom7's script. */
export function appWords(repo: string): Set<string> {
  const source = (name: string) => /\.(ts|tsx|html)$/.test(name) && !/\.test\.tsx?$/.test(name);
  const files = [
    path.join(repo, 'index.html'),
    ...filesUnder(path.join(repo, 'src'), source),
    ...filesUnder(path.join(repo, 'node_modules/framework7'), (name) => name.endsWith('.js')),
    ...filesUnder(path.join(repo, 'node_modules/dom7'), (name) => name.endsWith('.js')),
  ];
  return wordsOf(files.map((file) => readFileSync(file, 'utf8')));
}
