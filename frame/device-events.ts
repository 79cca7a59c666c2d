// What the frame takes from the push client's events, which may come with
// fields missing, of another type, or as null. Pure.
import { isRecord, text } from '../common/record';

type NotificationStep = { kind: 'open'; pid: string } | { kind: 'notice'; title: string; message: string } | null;

function shown(value: unknown): string {
  return typeof value === 'boolean' ? String(value) : text(value);
}

/**
 * A cold-start notification opens the card of its payload's `pid`; any other
 * shows a notice box. Null when there is nothing to do: no event, a cold start
 * without `pid`, or a notice without a title or without a message.
 */
export function notificationStep(detail: unknown): NotificationStep {
  if (!isRecord(detail)) return null;
  if (detail.coldstart) {
    const pid = isRecord(detail.payload) ? shown(detail.payload.pid) : '';
    return pid === '' ? null : { kind: 'open', pid };
  }
  const title = shown(detail.title);
  const message = shown(detail.message);
  return title === '' || message === '' ? null : { kind: 'notice', title, message };
}

/** What a registration stores: its id and type, for the types "APNS" and "FCM" with an id; else null. */
export function registrationToStore(detail: unknown): { id: string; type: 'APNS' | 'FCM' } | null {
  if (!isRecord(detail)) return null;
  const { registrationId: id, registrationType: type } = detail;
  if (type !== 'APNS' && type !== 'FCM') return null;
  return typeof id === 'string' && id !== '' ? { id, type } : null;
}
