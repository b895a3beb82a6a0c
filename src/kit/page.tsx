// The parts every screen's page is made of.

import { type Phrase, t } from '../config/texts/live';
import { type Child, h } from './dom';

/** The class that hides an element of a page or pop-up, as the hidden attribute does (see app.css). */
export const HIDDEN_CLASS = 'app-hidden';

/** One of the app's own line icons (img/icon-NAME.svg). */
export function Icon(props: { name: string }): HTMLElement {
  return <img class="app-icon" src={`./img/icon-${props.name}.svg`} alt="" />;
}

/**
 * A screen's navigation bar: the banner landmark of its page. The pages behind
 * the current one are inert, so only the current screen's banner is exposed.
 */
export function Navbar(props: { children?: Child }): HTMLElement {
  return (
    <header class="navbar">
      <div class="navbar-bg" />
      <div class="navbar-inner">{props.children}</div>
    </header>
  );
}

/** A page's scrolling content, its main landmark. */
/** Navigation bar of a pop-up: a left chevron that closes it, an optional title and right part. */
export function PopupNavbar(props: { backId: string; title?: Phrase | string; right?: Child }): HTMLElement {
  return (
    <div class="navbar">
      <div class="navbar-bg" />
      <div class="navbar-inner">
        <div class="left">
          <a href="#" class="link icon-only popup-close" id={props.backId} aria-label={t('commonBack')}>
            <Icon name="back" />
          </a>
        </div>
        {props.title ? <div class="title">{props.title}</div> : null}
        {props.right ? <div class="right">{props.right}</div> : null}
      </div>
    </div>
  );
}

export function PageContent(props: { class?: string; children?: Child }): HTMLElement {
  return <main class={props.class ? `page-content ${props.class}` : 'page-content'}>{props.children}</main>;
}

/**
 * Navigation bar with a "Back" link and a title, optionally beside a picture.
 * The link's id is the screen's name followed by "_back", so it stays unique
 * while the page behind is in the document too; back_id names it otherwise.
 */
export function BackNavbar(props: {
  screen: string;
  title: Phrase | string;
  picture?: string;
  backId?: string;
  right?: Child;
}): HTMLElement {
  return (
    <Navbar>
      <div class="left">
        <a href="#" class="link back" id={props.backId ?? `${props.screen}_back`}>
          <Icon name="back" />
          <span>{t('commonBack')}</span>
        </a>
      </div>
      <div class="title">
        {props.picture ? <img class="title-picture" src={props.picture} alt="" /> : null}
        <span>{props.title}</span>
      </div>
      {props.right ? <div class="right">{props.right}</div> : null}
    </Navbar>
  );
}

/**
 * A Framework7 page: navigation bar, fixed parts, then the scrolling content.
 * A fixed part lies outside the main landmark, so it carries a landmark of
 * its own (a search, a labelled section).
 */
export function Page(props: {
  name: string;
  navbar: HTMLElement;
  fixed?: Child;
  contentClass?: string;
  children?: Child;
}): HTMLElement {
  return (
    <div class="page" data-name={props.name}>
      {props.navbar}
      {props.fixed}
      <PageContent class={props.contentClass}>{props.children}</PageContent>
    </div>
  );
}

/** A list row with a label bound to its field (an input, select or text area, which carries the id). */
export function FieldRow(props: {
  input: HTMLElement;
  label: Phrase | string;
  wrapClass?: string;
}): HTMLElement {
  return (
    <li class="item-content item-input">
      <div class="item-inner">
        <label class="item-title item-label" for={props.input.id}>
          {props.label}
        </label>
        <div class={`item-input-wrap${props.wrapClass ? ` ${props.wrapClass}` : ''}`}>{props.input}</div>
      </div>
    </li>
  );
}

/**
 * A switch: a checkbox drawn as a toggle, with its text as the label. The whole row takes the tap,
 * and the checkbox stays in the keyboard's reach (the framework's own toggle hides it).
 */
export function Switch(props: SwitchProps): HTMLElement {
  return switchControl(props).el;
}

export interface SwitchProps {
  id: string;
  label: HTMLElement | Phrase | string;
  checked?: boolean;
  /** A class of the screen's own, for how its switches look. */
  class?: string;
}

/** A switch (see Switch) with its checkbox, for a screen that sets and watches it. */
export function switchControl(props: SwitchProps): { el: HTMLElement; input: HTMLInputElement } {
  const input = (
    <input type="checkbox" id={props.id} name={props.id} checked={props.checked ?? false} />
  ) as HTMLInputElement;
  const el = (
    <label class={`app-switch${props.class ? ` ${props.class}` : ''}`} for={props.id}>
      <span class="app-switch-label">{props.label}</span>
      <span class="toggle">
        {input}
        <span class="toggle-icon" />
      </span>
    </label>
  );
  return { el, input };
}
