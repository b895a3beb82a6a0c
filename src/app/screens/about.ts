/*
 * Builds the company information page from the constants in the company configuration. Two helpers
 * supply the contents of the tabs, and build puts them into panes, connects the toolbar links and
 * picks the pane shown first. Phone and mail links go through the context's actions instead of an
 * address in the link itself.
 */
import { COMPANY, MISSION, VISION } from '../../config/company';
import type { ScreenParams } from '../../platform/ports';
import type { AppContext } from '../context';
import { back_navbar, h, on_click } from '../dom';
import { open_services_popover } from '../services';

function dravin_tab(): HTMLElement[] {
  // One table row for each mission entry, the area in bold beside its statement; the heading spans
  // both columns.
  const mission_rows = MISSION.map((row) =>
    h('tr', {}, h('td', {}, h('b', {}, row.area)), h('td', {}, row.statement)),
  );
  return [
    h('img', { class: 'info-picture', src: './img/welcome.svg', alt: '' }),
    h(
      'table',
      { class: 'info-table', id: 'about_vision' },
      h('thead', {}, h('tr', {}, h('th', {}, 'VISION'))),
      h('tbody', {}, h('tr', {}, h('td', {}, VISION))),
    ),
    h(
      'table',
      { class: 'info-table', id: 'about_mission' },
      h('thead', {}, h('tr', {}, h('th', { colspan: '2' }, 'MISSION'))),
      h('tbody', {}, ...mission_rows),
    ),
  ];
}

function contact_tab(ctx: AppContext): HTMLElement[] {
  const mobile = h('a', { href: '#', class: 'link', id: 'contact_mobile' }, COMPANY.mobile_number);
  on_click(mobile, () => ctx.actions.call(COMPANY.mobile_number));
  // Every configured address gets its own link and handler, so a new entry in the configuration
  // appears here without further code.
  const emails = Object.values(COMPANY.emails).map((address) => {
    const link = h('a', { href: '#', class: 'link contact-email' }, address);
    on_click(link, () => ctx.actions.mailto(address));
    return h('div', {}, link);
  });
  // Wraps a bold heading and its content in the block shared by the four contact sections.
  const block = (heading: string, ...content: HTMLElement[]) =>
    h('div', { class: 'block contact-block' }, h('b', {}, heading), ...content);
  return [
    h('img', { class: 'info-picture', src: './img/contact.svg', alt: '' }),
    block('Main Office:', h('div', {}, COMPANY.main_office_address)),
    block('Contact Details:', h('div', {}, mobile)),
    block('Email Details:', ...emails),
    block('Working Hours:', h('div', {}, COMPANY.working_hours)),
  ];
}

/**
 * About screen with the "Dravin" and "Contact" tabs; "Services" opens the
 * services popover and leaves the tab shown. Opened by "Contact Us" (tab
 * contact), the screen starts on the Contact tab.
 */
export async function build(ctx: AppContext, params: ScreenParams): Promise<HTMLElement> {
  // Both components are installed before the page exists, so the tab and services links can be
  // used as soon as it is shown.
  await ctx.load_components('tabs', 'popover');
  // Anything but 'contact', including no tab at all, starts on Dravin. With 'contact', the Contact
  // pane gets "page-content tab tab-active" and the Dravin pane "page-content tab". Panes and
  // links use the same flag, so exactly one matching pair starts active.
  const start_on_contact = params.tab === 'contact';
  const tab_dravin = h(
    'div',
    { class: `page-content tab${start_on_contact ? '' : ' tab-active'}`, id: 'about_tab_dravin' },
    ...dravin_tab(),
  );
  const tab_contact = h(
    'div',
    { class: `page-content tab${start_on_contact ? ' tab-active' : ''}`, id: 'about_tab_contact' },
    ...contact_tab(ctx),
  );
  const link_dravin = h(
    'a',
    { href: '#', class: `tab-link${start_on_contact ? '' : ' tab-link-active'}`, id: 'about_link_dravin' },
    'Dravin',
  );
  // Has no tab-link class, since it has no pane of its own to activate.
  const link_services = h('a', { href: '#', class: 'link', id: 'about_link_services' }, 'Services');
  const link_contact = h(
    'a',
    { href: '#', class: `tab-link${start_on_contact ? ' tab-link-active' : ''}`, id: 'about_link_contact' },
    'Contact',
  );
  // The link is passed with its pane so that the highlight in the toolbar moves together with the
  // content.
  on_click(link_dravin, () => ctx.f7.tab.show(tab_dravin, link_dravin));
  on_click(link_contact, () => ctx.f7.tab.show(tab_contact, link_contact));
  on_click(link_services, (event) => void open_services_popover(ctx, event.currentTarget));
  // Put together by hand because page() wraps everything in one page-content, while here each pane
  // is a page-content that scrolls on its own.
  return h(
    'div',
    { class: 'page', 'data-name': 'about' },
    back_navbar('About Us'),
    h(
      'div',
      { class: 'toolbar tabbar toolbar-bottom' },
      h('div', { class: 'toolbar-inner' }, link_dravin, link_services, link_contact),
    ),
    h('div', { class: 'tabs' }, tab_dravin, tab_contact),
  );
}
