// The texts of the kept waybills' controls, in one place.

export const UPDATED_LABEL = 'Updated';
export const KEPT_LIST_LABEL = 'Recent waybills';
export const DELIVERED_TITLE = 'Delivered';
export const SEARCH_PLACEHOLDER = 'Search waybills';
export const NAME_LABEL = 'Name';
export const NOTE_LABEL = 'Note';
export const NAME_PLACEHOLDER = 'e.g. Lola’s balikbayan box';
export const SAVE_LABEL = 'Save';
export const CANCEL_LABEL = 'Cancel';
export const REMOVE_LABEL = 'Remove';
export const RESTORE_LABEL = 'Restore';
export const EXPORT_LABEL = 'Export';

/** The edit control's name for screen readers. */
export const editFor = (label: string) => `Name or note of ${label}`;
export const EXPORT_FAILED = { text: 'The list could not be handed to the phone.', title: 'Export' };

/** The export's header row and the name of the list in progress in its last column. */
export const EXPORT_HEADER = ['Waybill', 'Name', 'Note', 'Last milestone', 'List'];
export const IN_PROGRESS_LIST = 'In progress';
