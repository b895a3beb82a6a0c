// The texts of the calendar entry and the booking list's export, from the catalog of the language in
// use when the booking list's code first loads (after the start-up has put a catalog in use).
import { text } from '../config/texts/live';

export const ADD_TO_CALENDAR = text('calendarAdd');
export const EXPORT_LABEL = text('calendarExport');
export const calendarSummary = (ref: string) => text('calendarSummary', { ref });
export const REFERENCE_LINE = text('calendarReference');
export const BRANCH_LINE = text('calendarBranch');
export const PHONE_LINE = text('calendarPhone');
export const CALENDAR_FAILED = { text: text('calendarFailed'), title: text('calendarFailedTitle') };
export const EXPORT_FAILED = { text: text('calendarExportFailed'), title: text('calendarExportTitle') };
