/*
 * Table tests for two functions that turn an untyped event detail into a small checked value, or
 * null when it cannot be used. A notification detail becomes a notice to show or a pid to open,
 * and a registration detail becomes an id and type to store. Malformed input, null and plain text
 * included, must give null and not throw.
 */
import { describe, expect, it } from 'vitest';
import { notificationStep, registrationToStore } from '../../frame/device-events';

describe('notification events', () => {
  // A true coldstart needs only a pid in the payload, which comes out as text: 123 gives '123',
  // and 'a&b' is not percent-encoded here. A notice needs both title and message. Numbers count as
  // text, so message 0 gives '0' and is not taken for a missing one.
  it.each([
    ['a notice', { title: 'Price alert', message: 'Now 900', coldstart: false, payload: {} }, { kind: 'notice', title: 'Price alert', message: 'Now 900' }],
    ['numbers as text', { title: 7, message: 0, coldstart: false }, { kind: 'notice', title: '7', message: '0' }],
    ['a cold start', { title: 't', message: 'm', coldstart: true, payload: { pid: 123 } }, { kind: 'open', pid: '123' }],
    ['a cold start needs only its pid', { coldstart: true, payload: { pid: 'a&b' } }, { kind: 'open', pid: 'a&b' }],
    ['a cold start without pid', { title: 't', message: 'm', coldstart: true, payload: {} }, null],
    ['a cold start without payload', { title: 't', message: 'm', coldstart: true, payload: null }, null],
    ['null', null, null],
    ['a text', 'hello', null],
    ['no title', { message: 'm', coldstart: false }, null],
    ['no message', { title: 't', coldstart: false, payload: {} }, null],
    ['title and message of no text', { title: {}, message: null }, null],
    ['empty title', { title: '', message: 'm' }, null],
  ])('%s', (_name, detail, step) => {
    expect(notificationStep(detail)).toEqual(step);
  });
});

describe('registration events', () => {
  // The type must be exactly APNS or FCM. The id is stricter than the notice texts above: the
  // number 42 is refused, not turned into '42'.
  it.each([
    ['APNS', { registrationId: 'apns-1', registrationType: 'APNS' }, { id: 'apns-1', type: 'APNS' }],
    ['FCM', { registrationId: 'fcm:tok/1', registrationType: 'FCM' }, { id: 'fcm:tok/1', type: 'FCM' }],
    ['another type', { registrationId: 'w-1', registrationType: 'WNS' }, null],
    ['no id', { registrationType: 'FCM' }, null],
    ['a null id', { registrationId: null, registrationType: 'APNS' }, null],
    ['an empty id', { registrationId: '', registrationType: 'FCM' }, null],
    ['an id that is no text', { registrationId: 42, registrationType: 'FCM' }, null],
    ['null', null, null],
  ])('%s', (_name, detail, stored) => {
    expect(registrationToStore(detail)).toEqual(stored);
  });
});
