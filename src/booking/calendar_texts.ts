// The texts of the calendar entry and the booking list's export, in one place.

export const ADD_TO_CALENDAR = 'Add to calendar';
export const EXPORT_LABEL = 'Export';
export const calendarSummary = (ref: string) => `Dravin pickup ${ref}`;
export const REFERENCE_LINE = 'Booking reference';
export const BRANCH_LINE = 'Pickup branch';
export const PHONE_LINE = 'Branch phone';
export const CALENDAR_FAILED = {
  text: 'The calendar entry could not be handed to the phone.',
  title: 'Calendar',
};
export const EXPORT_FAILED = { text: 'The list could not be handed to the phone.', title: 'Export' };
