// How kept waybills show: a chip per waybill (its name, else its number, the number under a name,
// the "Updated" mark), an edit control beside it, and the form that names it.

import { h } from '../kit/dom';
import { keptLabel, NAME_LIMIT, NOTE_LIMIT } from './kept_names';
import * as texts from './kept_texts';
import type { KeptWaybill } from './kept_waybills';

/** The chip of one waybill in progress: tapped it is looked up, its edit control names it. */
export function keptChip(kept: KeptWaybill): HTMLElement {
  const label = keptLabel(kept);
  return (
    <li data-kept={kept.waybill}>
      <button type="button" class="kept-waybill" data-waybill={kept.waybill} title={kept.note}>
        <span class="kept-label">{label}</span>
        {kept.name !== undefined ? <span class="kept-number">{kept.waybill}</span> : null}
        {kept.updated ? <span class="kept-updated">{texts.UPDATED_LABEL}</span> : null}
      </button>
      <button type="button" class="kept-edit" data-edit={kept.waybill} aria-label={texts.editFor(label)}>
        ✎
      </button>
    </li>
  );
}

/** A delivered waybill: looked up when tapped, brought back to the list or removed. */
export function deliveredChip(kept: KeptWaybill): HTMLElement {
  return (
    <li data-kept={kept.waybill}>
      <button type="button" class="kept-waybill" data-waybill={kept.waybill} title={kept.note}>
        <span class="kept-label">{keptLabel(kept)}</span>
        {kept.name !== undefined ? <span class="kept-number">{kept.waybill}</span> : null}
      </button>
      <button type="button" class="button kept-restore" data-restore={kept.waybill}>
        {texts.RESTORE_LABEL}
      </button>
      <button type="button" class="button kept-remove" data-remove={kept.waybill}>
        {texts.REMOVE_LABEL}
      </button>
    </li>
  );
}

/** The form in place of a chip: the name and note, saved, or the waybill removed. */
export function nameForm(kept: KeptWaybill): HTMLFormElement {
  return (
    <form class="kept-name-form" id="track_kept_form" data-waybill={kept.waybill}>
      <div class="kept-form-number">{kept.waybill}</div>
      <label>
        {texts.NAME_LABEL}
        <input
          type="text"
          id="track_kept_name"
          name="name"
          maxlength={NAME_LIMIT}
          placeholder={texts.NAME_PLACEHOLDER}
          value={kept.name ?? ''}
        />
      </label>
      <label>
        {texts.NOTE_LABEL}
        <input type="text" id="track_kept_note" name="note" maxlength={NOTE_LIMIT} value={kept.note ?? ''} />
      </label>
      <div class="kept-form-buttons">
        <button type="submit" class="button button-fill" id="track_kept_save">
          {texts.SAVE_LABEL}
        </button>
        <button type="button" class="button" id="track_kept_cancel">
          {texts.CANCEL_LABEL}
        </button>
        <button type="button" class="button color-red" id="track_kept_remove" data-remove={kept.waybill}>
          {texts.REMOVE_LABEL}
        </button>
      </div>
    </form>
  ) as HTMLFormElement;
}
