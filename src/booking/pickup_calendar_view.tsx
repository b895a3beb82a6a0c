// The booking screen's inline pickup calendar with its own month bar. The framework's calendar is
// loaded only when the booking screen first shows it.

import type { Calendar } from 'framework7/components/calendar';
import { currentLocale, t } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { h, onClick } from '../kit/dom';
import { Icon } from '../kit/page';
import type { ScreenLife } from '../kit/screen_life';
import {
  firstPickupDay,
  isPickupDayDisabled,
  monthBarText,
  monthNames,
  pickupDateText,
} from './pickup_calendar';

export interface PickupCalendar {
  el: HTMLElement;
  /** The selected day as sent with the booking, '' while none is selected. */
  date(): string;
}

// Each day's name in the language in use, as Intl writes it there.
const dayLabel = () =>
  new Intl.DateTimeFormat(currentLocale(), {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });

/**
 * The framework draws days as plain boxes that only take a tap; each day that can be chosen is made a
 * button the keyboard reaches, and every day says what it is.
 */
function makeDaysReachable(container: HTMLElement): void {
  const label = dayLabel();
  for (const day of container.querySelectorAll<HTMLElement>('.calendar-day')) {
    const year = Number(day.dataset.year);
    const month = Number(day.dataset.month);
    const date = Number(day.dataset.day);
    const disabled = day.classList.contains('calendar-day-disabled');
    day.setAttribute('role', 'button');
    day.setAttribute('aria-label', label.format(new Date(year, month, date)));
    day.setAttribute('aria-disabled', String(disabled));
    day.setAttribute('aria-pressed', String(day.classList.contains('calendar-day-selected')));
    if (disabled) day.removeAttribute('tabindex');
    else day.setAttribute('tabindex', '0');
  }
}

export function createPickupCalendar(ctx: AppContext, life: ScreenLife, today: Date): PickupCalendar {
  const first = firstPickupDay(today);
  let date = first ? pickupDateText(first) : '';
  let calendar: Calendar.Calendar | undefined;

  const monthText = <span class="pickup-month-text" id="book_calendar_month" aria-live="polite" />;
  const showMonth = (year: number, month: number) => {
    monthText.textContent = monthBarText(year, month);
  };
  showMonth(today.getFullYear(), today.getMonth());
  const prev = (
    <button
      type="button"
      class="link icon-only"
      id="book_calendar_prev"
      aria-label={t('bookingPreviousMonth')}
    >
      <Icon name="back" />
    </button>
  );
  const next = (
    <button
      type="button"
      class="link icon-only pickup-next"
      id="book_calendar_next"
      aria-label={t('bookingNextMonth')}
    >
      <Icon name="back" />
    </button>
  );
  onClick(prev, () => calendar?.prevMonth(300));
  onClick(next, () => calendar?.nextMonth(300));
  const container = <div class="pickup-calendar" id="book_calendar" />;
  container.addEventListener('keydown', (event) => {
    const day = (event.target as HTMLElement).closest('.calendar-day');
    if (!day || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    (day as HTMLElement).click();
  });

  async function mount(): Promise<void> {
    await ctx.loadComponents('calendar');
    if (!life.alive) return;
    const refresh = () => makeDaysReachable(container);
    calendar = ctx.f7.calendar.create({
      containerEl: container,
      value: first ? [first] : [],
      disabled: (day: Date) => isPickupDayDisabled(day, today),
      monthNames: [...monthNames(currentLocale())],
      // The week's day names in the language in use; English keeps the framework's own.
      ...(currentLocale().startsWith('en') ? {} : { locale: currentLocale() }),
      firstDay: 0,
      toolbar: false,
      header: false,
      footer: false,
      on: {
        // The event's own year and month are those of the month being left; the calendar already has
        // the new ones.
        monthYearChangeStart: (shown) => showMonth(shown.currentYear, shown.currentMonth),
        monthYearChangeEnd: refresh,
        monthAdd: refresh,
        change: (_calendar, value) => {
          const [day] = value as Date[];
          date = day ? pickupDateText(day) : '';
          refresh();
        },
      },
    });
    showMonth(calendar.currentYear, calendar.currentMonth);
    refresh();
  }

  // Laying out a month's days takes longer on a slow phone than a tap may wait for the screen.
  life.onPainted(() => void mount());
  life.onLeft(() => {
    calendar?.destroy();
    calendar = undefined;
  });

  return {
    el: (
      <fieldset class="pickup-calendar-block">
        <legend class="block-title" id="book_date_label">
          {t('bookingPickupDate')}
        </legend>
        <div class="pickup-month-bar">
          {prev}
          {monthText}
          {next}
        </div>
        {container}
      </fieldset>
    ),
    date: () => date,
  };
}
