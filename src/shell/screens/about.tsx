/*
 * Builds the About page: two tab sections, and between their links a third that opens the services
 * popover. The value the page is opened with becomes one flag, which marks both the tab links and
 * the sections, so that a link and its section start active together. The contact section takes
 * the app context because its phone and mail links run actions; the other section only shows
 * configured texts.
 */
import { COMPANY, MISSION, VISION } from '../../config/company';
import { type Phrase, t } from '../../config/texts/live';
import type { AppContext } from '../../kit/context';
import { type Child, h, onClick } from '../../kit/dom';
import { BackNavbar } from '../../kit/page';
import type { AboutParams } from '../screen_table';
import { openServicesPopover } from '../services';

/**
 * The section's id is what the tab link's href in build points to, so the two must change
 * together. The same holds for ContactTab.
 */
function DravinTab(props: { active: boolean }): HTMLElement {
  return (
    <section
      class={`page-content tab${props.active ? ' tab-active' : ''}`}
      id="about_tab_dravin"
      tabindex="0"
      aria-label={t('aboutTabDravin')}
    >
      <img class="info-picture" src="./img/welcome.svg" alt="" />
      <table class="info-table" id="about_vision">
        <thead>
          <tr>
            <th>{t('aboutVision')}</th>
          </tr>
        </thead>
        <tbody>
          <tr>
            <td>{t(VISION)}</td>
          </tr>
        </tbody>
      </table>
      <table class="info-table" id="about_mission">
        <thead>
          <tr>
            <th colspan="2">{t('aboutMission')}</th>
          </tr>
        </thead>
        <tbody>
          {MISSION.map((row) => (
            <tr>
              <td>
                <b>{t(row.area)}</b>
              </td>
              <td>{t(row.statement)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

/**
 * The heading arrives as finished text, so callers pass it through t first.
 */
function ContactBlock(props: { heading: Phrase; children?: Child }): HTMLElement {
  return (
    <div class="block contact-block">
      <b>{props.heading}</b>
      {props.children}
    </div>
  );
}

function ContactTab(props: { ctx: AppContext; active: boolean }): HTMLElement {
  const { ctx } = props;
  const mobile = (
    <a href="#" class="link" id="contact_mobile">
      {COMPANY.mobileNumber}
    </a>
  );
  // The href is only "#", so the call comes from this handler and not from the link itself.
  onClick(mobile, () => ctx.actions.call(COMPANY.mobileNumber));
  // Each key of the configured emails becomes part of its link's id: a key "sales" would give
  // contact_email_sales. Renaming a key therefore renames the id.
  const emails = Object.entries(COMPANY.emails).map(([key, address]) => {
    const link = (
      <a href="#" class="link contact-email" id={`contact_email_${key}`}>
        {address}
      </a>
    );
    // The handler goes on the link before the link is wrapped, so a tap beside the address,
    // elsewhere in its row, does nothing.
    onClick(link, () => ctx.actions.mailto(address));
    return <div>{link}</div>;
  });
  return (
    <section
      class={`page-content tab${props.active ? ' tab-active' : ''}`}
      id="about_tab_contact"
      aria-label={t('aboutTabContact')}
    >
      <img class="info-picture" src="./img/contact.svg" alt="" />
      <ContactBlock heading={t('aboutMainOffice')}>
        <div>{COMPANY.mainOfficeAddress}</div>
      </ContactBlock>
      <ContactBlock heading={t('aboutContactDetails')}>
        <div>{mobile}</div>
      </ContactBlock>
      <ContactBlock heading={t('aboutEmailDetails')}>{emails}</ContactBlock>
      <ContactBlock heading={t('aboutWorkingHours')}>
        <div>{t(COMPANY.workingHours)}</div>
      </ContactBlock>
    </section>
  );
}

/**
 * About screen with the "Dravin" and "Contact" tabs; "Services" opens the
 * services popover and leaves the tab shown. Opened by "Contact Us" (tab
 * contact), the screen starts on the Contact tab. The tab links name their
 * tabs in href, which is how Framework7 switches them.
 */
export async function build(ctx: AppContext, params: AboutParams | undefined): Promise<HTMLElement> {
  // Both components are awaited before the page is handed over, so the tabs can work as soon as it
  // shows and the services link finds its popover code loaded.
  await ctx.loadComponents('tabs', 'popover');
  // Opened without values, params is undefined and the flag is false, so the page starts on the
  // Dravin tab; with tab 'contact' it is true.
  const onContact = params?.tab === 'contact';
  const linkServices = (
    <a href="#" class="link" id="about_link_services">
      {t('aboutTabServices')}
    </a>
  );
  // currentTarget is read here, while the click is being handled, because the browser clears it
  // afterwards and the popover first waits for its component.
  onClick(linkServices, (event) => void openServicesPopover(ctx, event.currentTarget));
  // The services link has neither the tab-link class nor a section's id in its href, which is why
  // tapping it leaves the current tab in place.
  return (
    <div class="page" data-name="about">
      <BackNavbar screen="about" title={t('aboutTitle')} />
      <nav class="toolbar tabbar toolbar-bottom" aria-label={t('aboutTitle')}>
        <div class="toolbar-inner">
          <a
            href="#about_tab_dravin"
            class={`tab-link${onContact ? '' : ' tab-link-active'}`}
            id="about_link_dravin"
          >
            {t('aboutTabDravin')}
          </a>
          {linkServices}
          <a
            href="#about_tab_contact"
            class={`tab-link${onContact ? ' tab-link-active' : ''}`}
            id="about_link_contact"
          >
            {t('aboutTabContact')}
          </a>
        </div>
      </nav>
      <main class="tabs">
        <DravinTab active={!onContact} />
        <ContactTab ctx={ctx} active={onContact} />
      </main>
    </div>
  );
}
