// Small helpers for building screens from elements. Text always goes in as
// text nodes, so nothing received from outside is ever read as markup.

type Child = Node | string | null | undefined | false;
type Attrs = Readonly<Record<string, string | boolean | undefined>>;

export function h(tag: string, attrs: Attrs = {}, ...children: Child[]): HTMLElement {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value === undefined || value === false) continue;
    el.setAttribute(name, value === true ? '' : value);
  }
  append(el, ...children);
  return el;
}

export function append(parent: Node, ...children: Child[]): void {
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
  }
}

/** The element with this id inside root (or the document); throws when missing, which is a build fault. */
export function by_id<T extends HTMLElement = HTMLElement>(id: string, root: ParentNode = document): T {
  const el = root.querySelector<T>(`#${CSS.escape(id)}`);
  if (!el) throw new Error(`missing element #${id}`);
  return el;
}

export function on_click(el: Element, handler: (event: Event) => void): void {
  el.addEventListener('click', (event) => {
    event.preventDefault();
    handler(event);
  });
}

/** A Framework7 page: navigation bar, scrolling content and optional fixed parts. */
export function page(name: string, navbar: HTMLElement, content: Child[], extra: Child[] = []): HTMLElement {
  return h(
    'div',
    { class: 'page', 'data-name': name },
    navbar,
    ...extra,
    h('div', { class: 'page-content' }, ...content),
  );
}

/** Navigation bar with a "Back" link and a title, optionally beside a picture. */
export function back_navbar(title: string, picture?: string): HTMLElement {
  return h(
    'div',
    { class: 'navbar' },
    h('div', { class: 'navbar-bg' }),
    h(
      'div',
      { class: 'navbar-inner' },
      h(
        'div',
        { class: 'left' },
        h('a', { href: '#', class: 'link back', id: 'nav_back' }, icon('back'), h('span', {}, 'Back')),
      ),
      h(
        'div',
        { class: 'title' },
        picture ? h('img', { class: 'title-picture', src: picture, alt: '' }) : null,
        h('span', {}, title),
      ),
    ),
  );
}

/** One of the app's own line icons (img/icon-NAME.svg). */
export function icon(name: string): HTMLElement {
  return h('img', { class: 'app-icon', src: `./img/icon-${name}.svg`, alt: '' });
}

/** Destroys a modal built for one showing and takes its element out of the page. */
export function discard(modal: { destroy(): void }, el: HTMLElement): void {
  modal.destroy();
  el.remove();
}
