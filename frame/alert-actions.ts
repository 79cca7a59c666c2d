// Price-alert actions called from other parts of the frame.
import { addAlertPath } from '../common/alerts-logic';
import { hideLoading, showLoading } from './loading';
import { storedUserId } from './login';
import { getText } from './request';

/** Adds a price alert for the card for the stored user, then reloads the screen to list it. */
export async function addNotifPlayer(lineId: string | number): Promise<void> {
  showLoading({ overlay: true });
  let path: string;
  try {
    path = addAlertPath(lineId, storedUserId() ?? '');
  } catch {
    hideLoading(); // an id that cannot be a path segment: nothing is sent
    return;
  }
  try {
    await getText(path);
  } catch {
    return; // no reply: the spinner stays, as for every alert change
  }
  location.reload();
}
