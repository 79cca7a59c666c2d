// The builder's save pop-up: "Save" opens it for the squad's name, "Save
// Squad" posts the whole save form; a squad id opens the saved squad, anything
// else is an error. The screen loads and places it with the first "Save".
import { openScreen, screenAddress } from '../frame/frame';
import { storedUserId } from '../frame/stored-user';
import { load, postForm } from '../frame/request';
import { LEAVING, writeOnce } from '../frame/in-flight';
import { saveFormEntries, type SaveForm } from '../common/squad/saveform';
import { SAVE_ERROR, SAVE_REFUSALS, saveAddress, savePopupMarkup, savedSquadId } from './builder-save';
import { panelClosed, panelOpened } from '../frame/dialog';

/** Writes the typed name into the squad and gives the save form to post. */
export type NamedForm = (name: string) => SaveForm;

function openSaved(reply: unknown): typeof LEAVING | undefined {
  const id = savedSquadId(reply);
  if (id === null) {
    window.alert(SAVE_ERROR);
    return;
  }
  openScreen(screenAddress('squad', { id }));
  return LEAVING;
}

/** `saveSquad`: posts the whole save form; without a reply the screen stays as it is. */
function saveSquad(form: SaveForm): Promise<typeof LEAVING | undefined> {
  return load(() => postForm(saveAddress(storedUserId()), saveFormEntries(form), SAVE_REFUSALS), openSaved);
}

/** Places the pop-up before the save form and binds it; answers what opens it (for the tapped opener). */
export function placeSavePopup(namedForm: NamedForm): (opener: Element) => void {
  document.getElementById('savesquadform')?.insertAdjacentHTML('beforebegin', savePopupMarkup().value);
  const popup = document.getElementById('savepopup')!;
  const name = document.getElementById('squadname') as HTMLInputElement;
  const close = (): void => {
    popup.hidden = true;
    panelClosed(popup);
  };
  popup.querySelector('.savepopup-close')?.addEventListener('click', close);
  document.getElementById('savesquadbtn')?.addEventListener('click', (event) => {
    event.preventDefault();
    writeOnce('savesquad', () => saveSquad(namedForm(name.value)));
  });
  return (opener) => {
    popup.hidden = false;
    panelOpened(popup, close, { focus: name, opener });
  };
}
