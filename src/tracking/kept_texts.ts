// The texts of the kept waybills' controls, from the catalog of the language in use when the
// track screen's code first loads (after the start-up has put a catalog in use).
import { text } from '../config/texts/live';

export const UPDATED_LABEL = text('keptUpdated');
export const KEPT_LIST_LABEL = text('keptRecent');
export const DELIVERED_TITLE = text('keptDelivered');
export const SEARCH_PLACEHOLDER = text('keptSearch');
export const NAME_LABEL = text('keptName');
export const NOTE_LABEL = text('keptNote');
export const NAME_PLACEHOLDER = text('keptNamePlaceholder');
export const SAVE_LABEL = text('keptSave');
export const CANCEL_LABEL = text('keptCancel');
export const REMOVE_LABEL = text('keptRemove');
export const RESTORE_LABEL = text('keptRestore');
export const EXPORT_LABEL = text('keptExport');

/** The edit control's name for screen readers. */
export const editFor = (label: string) => text('keptEditFor', { label });
export const EXPORT_FAILED = { text: text('keptExportFailed'), title: text('keptExportTitle') };

/** The export's header row and the name of the list in progress in its last column. */
export const EXPORT_HEADER = [
  text('keptHeaderWaybill'),
  text('keptHeaderName'),
  text('keptHeaderNote'),
  text('keptHeaderMilestone'),
  text('keptHeaderList'),
];
export const IN_PROGRESS_LIST = text('keptInProgress');
