// Price-alert actions called from other parts of the frame.
import { addAlertPath } from '../common/alerts-logic';
import { LEAVING, writeOnce } from './in-flight';
import { hideLoading, showLoading } from './loading';
import { storedUserId } from './stored-user';
import { getText, load } from './request';

/** Every change of an alert reloads the screen when its reply comes, so one goes out at a time. */
export const ALERT_CHANGE = 'alertchange';

/** Adds a price alert for the card for the stored user, then reloads the screen to list it. */
export function addNotifPlayer(lineId: string | number): void {
  writeOnce(ALERT_CHANGE, async () => {
    showLoading({ overlay: true });
    let path: string;
    try {
      path = addAlertPath(lineId, storedUserId() ?? '');
    } catch {
      hideLoading(); // an id that cannot be a path segment: nothing is sent
      return;
    }
    // No reply: the spinner stays, as for every alert change.
    return load(() => getText(path), () => {
      location.reload();
      return LEAVING;
    });
  });
}
