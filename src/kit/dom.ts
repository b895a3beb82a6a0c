// The app's own element factory, the target of its TSX (classic JSX with `h`
// and `Fragment`). Text always goes in as text nodes, so nothing received from
// outside is ever read as markup; there is no way to pass a markup string.

import { Phrase, tie } from '../config/texts/live';

export type Child = Node | Phrase | string | number | null | undefined | false | readonly Child[];

type AttrValue = Phrase | string | number | boolean | undefined;
type Attrs = Readonly<Record<string, AttrValue>>;

/** A function component: props in, element out. */
type Component<P> = (props: P) => HTMLElement;

/** Children passed to a component arrive as one list. */
export interface WithChildren {
  children?: Child;
}

export function h(
  tag: string | Component<Record<string, unknown>>,
  attrs: Readonly<Record<string, unknown>> | null,
  ...children: Child[]
): HTMLElement {
  if (typeof tag === 'function') return tag({ ...(attrs ?? {}), children });
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries((attrs ?? {}) as Attrs)) {
    if (value === undefined || value === false) continue;
    if (value instanceof Phrase) tie(el, value, name);
    else el.setAttribute(name, value === true ? '' : String(value));
  }
  append(el, ...children);
  return el;
}

/**
 * `<>…</>`: the children without an element around them, for use as a child. `h` calls it as any
 * other component; its result is typed as an element there for TSX's sake, and is only ever a child.
 */
export function Fragment(props: WithChildren): DocumentFragment {
  const fragment = document.createDocumentFragment();
  append(fragment, props.children);
  return fragment;
}

export function append(parent: Node, ...children: Child[]): void {
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    if (Array.isArray(child)) append(parent, ...(child as Child[]));
    else if (child instanceof Phrase) {
      const node = document.createTextNode('');
      tie(node, child);
      parent.appendChild(node);
    } else if (typeof child === 'string' || typeof child === 'number') {
      parent.appendChild(document.createTextNode(String(child)));
    } else parent.appendChild(child as Node);
  }
}

/**
 * The element with this id inside root; throws when missing, which is a build
 * fault. The root is required: a screen looks inside its own page, never in
 * the whole document, where the page behind it is still present.
 */
export function byId<T extends HTMLElement = HTMLElement>(root: ParentNode, id: string): T {
  const el = root.querySelector<T>(`#${CSS.escape(id)}`);
  if (!el) throw new Error(`missing element #${id}`);
  return el;
}

/** The app's root element, where modals, pop-ups and the panel are placed. */
export function appRoot(): HTMLElement {
  const el = document.getElementById('app');
  if (!el) throw new Error('missing element #app');
  return el;
}

export function onClick(el: Element, handler: (event: Event) => void): void {
  el.addEventListener('click', (event) => {
    event.preventDefault();
    handler(event);
  });
}

/** Destroys a modal built for one showing and takes its element out of the page. */
export function discard(modal: { destroy(): void }, el: HTMLElement): void {
  modal.destroy();
  el.remove();
}

// Attribute types of the elements the app writes. An element or attribute
// not listed here fails the typecheck; data-* and aria-* attributes are
// always allowed, as TypeScript does not check hyphenated names.
interface GlobalAttrs {
  id?: string;
  class?: string;
  hidden?: boolean;
  title?: string | Phrase;
  role?: string;
  tabindex?: number | string;
  lang?: string;
  dir?: string;
  slot?: string;
  inert?: boolean;
}

interface FieldAttrs {
  name?: string;
  disabled?: boolean;
  required?: boolean;
  autocomplete?: string;
  form?: string;
}

interface ElementAttrs {
  a: { href?: string; target?: string; rel?: string; download?: string };
  img: {
    src: string;
    alt: string | Phrase;
    width?: number | string;
    height?: number | string;
    loading?: 'lazy' | 'eager';
  };
  input: FieldAttrs & {
    type?: string;
    value?: string;
    placeholder?: string | Phrase;
    checked?: boolean;
    readonly?: boolean;
    min?: number | string;
    max?: number | string;
    step?: number | string;
    maxlength?: number | string;
    pattern?: string;
    inputmode?: string;
    accept?: string;
    capture?: string;
    multiple?: boolean;
    enterkeyhint?: string;
  };
  textarea: FieldAttrs & {
    placeholder?: string | Phrase;
    rows?: number | string;
    cols?: number | string;
    readonly?: boolean;
    maxlength?: number | string;
  };
  select: FieldAttrs & { multiple?: boolean };
  option: { value?: string; selected?: boolean; disabled?: boolean; label?: string };
  optgroup: { label?: string; disabled?: boolean };
  button: FieldAttrs & { type?: 'button' | 'submit' | 'reset'; value?: string };
  label: { for?: string };
  form: { action?: string; method?: string; novalidate?: boolean; autocomplete?: string };
  fieldset: { disabled?: boolean; name?: string };
  td: { colspan?: number | string; rowspan?: number | string; headers?: string };
  th: { colspan?: number | string; rowspan?: number | string; scope?: string; abbr?: string };
  col: { span?: number | string };
  colgroup: { span?: number | string };
  ol: { start?: number | string; reversed?: boolean; type?: string };
  li: { value?: number | string };
  time: { datetime?: string };
  progress: { value?: number | string; max?: number | string };
  meter: { value?: number | string; min?: number | string; max?: number | string };
  output: { for?: string; name?: string };
  dialog: { open?: boolean };
  details: { open?: boolean };
}

type AttrsOf<K extends keyof HTMLElementTagNameMap> = GlobalAttrs &
  (K extends keyof ElementAttrs ? ElementAttrs[K] : unknown) & { children?: Child };

export declare namespace h {
  // biome-ignore lint/style/useNamingConvention: TypeScript looks up JSX types under this exact name.
  namespace JSX {
    type Element = HTMLElement;
    interface ElementChildrenAttribute {
      children: unknown;
    }
    type IntrinsicElements = { [K in keyof HTMLElementTagNameMap]: AttrsOf<K> };
  }
}
