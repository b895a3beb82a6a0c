/*
 * Shows short lists of links in a popover, and the details of one service in a pop-up. Both lists
 * go through one helper, which loads the popover component, attaches a freshly built element to
 * the app root, and discards it once closed. An entry of the services list leads on to the pop-up,
 * which loads its own component.
 */
import { SERVICES, type Service } from '../config/company';
import { type Phrase, t } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { appRoot, discard, h, onClick } from '../kit/dom';
import { createPopup } from '../kit/popup';

interface PopoverEntry {
  id: string;
  label: Phrase | string;
  run(): void;
}

/** A popover of list entries beside its target; each entry closes the popover as it runs. */
async function openListPopover(
  ctx: AppContext,
  id: string,
  label: Phrase,
  target: EventTarget | null,
  entries: PopoverEntry[],
) {
  await ctx.loadComponents('popover');
  // Each link is kept with its entry because the click handlers need the popover, which is created
  // only after the links are in its element.
  const links = entries.map((entry) => ({
    entry,
    link: (
      <a href="#" class="list-button item-link" id={entry.id}>
        {entry.label}
      </a>
    ),
  }));
  const el = (
    <div class="popover" id={id} role="dialog" aria-label={label}>
      <div class="popover-inner">
        <div class="list">
          <ul>
            {links.map(({ link }) => (
              <li>{link}</li>
            ))}
          </ul>
        </div>
      </div>
    </div>
  );
  appRoot().append(el);
  // The closed handler names popover before the constant is assigned; that works because it runs
  // only after create has returned. A target that is not an HTML element is passed as undefined,
  // leaving the popover without an anchor.
  const popover = ctx.f7.popover.create({
    el,
    targetEl: target instanceof HTMLElement ? target : undefined,
    on: { closed: () => discard(popover, el) },
  });
  for (const { entry, link } of links) {
    onClick(link, () => {
      // Closing comes first, so the popover is already on its way out when the entry opens a
      // pop-up or starts an action.
      popover.close();
      entry.run();
    });
  }
  popover.open();
}

export function openSocialPopover(ctx: AppContext, target: EventTarget | null): Promise<void> {
  return openListPopover(ctx, 'popover_social', t('homeSocial'), target, [
    { id: 'social_facebook', label: t('socialFacebook'), run: () => ctx.actions.facebook() },
    { id: 'social_instagram', label: t('socialInstagram'), run: () => ctx.actions.instagram() },
    { id: 'social_dravin', label: t('socialWebsite'), run: () => ctx.actions.dravin() },
  ]);
}

/** The five services, each leading to its pop-up; the home toolbar and the About screen share it. */
export function openServicesPopover(ctx: AppContext, target: EventTarget | null): Promise<void> {
  return openListPopover(
    ctx,
    'popover_services',
    t('homeServices'),
    target,
    SERVICES.map((service) => ({
      id: `service_${service.id}`,
      label: t(service.entry),
      run: () => void openServicePopup(ctx, service),
    })),
  );
}

/**
 * The service's id goes into the ids of the pop-up and its close link, so it must differ between
 * services. A service without bullets gets no list element at all.
 */
export async function openServicePopup(ctx: AppContext, service: Service): Promise<void> {
  await ctx.loadComponents('popup');
  const el = (
    <div class="popup service-popup" id={`popup_${service.id}`} role="dialog" aria-label={t(service.title)}>
      <div class="page">
        <div class="page-content">
          <a href="#" class="link popup-close service-close" id={`close_${service.id}`}>
            {t('commonClose')}
          </a>
          <h2>
            <b>{t(service.title)}</b>
          </h2>
          {service.paragraphs.map((key) => (
            <p>{t(key)}</p>
          ))}
          {service.bullets.length > 0 ? (
            <ul>
              {service.bullets.map((key) => (
                <li>{t(key)}</li>
              ))}
            </ul>
          ) : null}
        </div>
      </div>
    </div>
  );
  // The close link needs no handler here: Framework7 closes a pop-up when an element with the
  // popup-close class is tapped.
  createPopup(ctx, el).open();
}
