// Saving a built squad: the address with the user's id, reading the reply (a
// squad id, or anything else on failure) and the name pop-up. Pure.

import { icon } from '../frame/frame-markup';
import { html, type SafeHtml } from '../common/html';
import { apiPath } from '../common/request-text';
import { SQUAD_NAME_MAX } from '../common/squad/saveform';

const SAVE_PATH = '/en/app/savesquad24';
export const SAVE_ERROR = 'An error occurred saving the squad. Please try again';
/** The save's refusal, which may come with a 4xx status. */
export const SAVE_REFUSALS = ['error'];

/** `myid` is the stored user id, or 0 when none is stored. */
export function saveAddress(userId: string | null): string {
  const id = userId === null || userId === '' ? '0' : userId;
  return apiPath(SAVE_PATH, [], [['myid', id]]);
}

/** The saved squad's id when the reply is a number or text that reads as one; else null. */
export function savedSquadId(reply: unknown): string | null {
  if (typeof reply === 'number') return Number.isFinite(reply) ? String(reply) : null;
  if (typeof reply !== 'string') return null;
  const text = reply.trim();
  return text !== '' && Number.isFinite(Number(text)) ? text : null;
}

/** The name pop-up, hidden until "Save". */
export function savePopupMarkup(): SafeHtml {
  return html`<div id="savepopup" class="savepopup" role="dialog" aria-labelledby="savepopup-title" hidden><button type="button" class="savepopup-close" aria-label="Close">${icon(
    'xmark',
  )}</button><p id="savepopup-title" class="savepopup-title"><b>Name your squad</b></p><input type="text" id="squadname" class="savepopup-name" placeholder="Squad Name..." aria-label="Squad Name" maxlength="${SQUAD_NAME_MAX}" autocomplete="off"><button type="button" id="savesquadbtn" class="builder-btn">Save Squad</button></div>`;
}
