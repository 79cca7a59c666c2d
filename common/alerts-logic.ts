// The price alerts' logic without the DOM: the requests of the alerts screen,
// the reading of the alerts reply and what each alert row offers.
import { apiPath, queryString } from './request-text';
import type { PlayerCardRecord } from './card-record';
import { isRecord, records, wholeId } from './record';

/** Alert platform codes: 1 console, 3 PC; 0 while none is chosen. */
const PLATFORM_NONE = 0;
export const PLATFORM_CONSOLE = 1;
export const PLATFORM_PC = 3;
export const ALERT_PLATFORMS = [PLATFORM_CONSOLE, PLATFORM_PC] as const;

/** 0: notify when the price goes below the user's price; 1: above it. */
const DIRECTION_LOWER = 0;
const DIRECTION_HIGHER = 1;

/** The settings the screen can switch, by the name the requests give them. */
const NOTIF_SETTINGS = ['sbc'] as const;
export type NotifSetting = (typeof NOTIF_SETTINGS)[number];

export function isNotifSetting(value: unknown): value is NotifSetting {
  return (NOTIF_SETTINGS as readonly unknown[]).includes(value);
}

/** One price alert as the alerts reply gives it: the alert's fields and the small card's. */
export interface PriceAlertRecord extends PlayerCardRecord {
  /** Line id of the card; it names the alert in every request. */
  id: number;
  direction: number;
  /** Platform code: 1 console, 3 PC, 0 not chosen yet. */
  console: number;
  price: number | null;
  /** The card's lowest BIN on the chosen platform, digits only. */
  BIN: string | null;
  notified: number;
}

/**
 * An alert as the screen reads it: the line id checked, every other field as
 * the reply gave it, for the row's readers and the card renderer to check.
 */
export type AlertEntry = { readonly [K in keyof PriceAlertRecord]?: unknown } & { readonly id: number };

interface AlertsReply {
  sbc: boolean;
  alerts: AlertEntry[];
}

/** The alerts reply as the server sends it. */
export interface AlertsReplyRecord {
  settings: { sbc: number }[];
  players: PriceAlertRecord[];
}

// --- requests

const BASE = '/en/notifications';

export function tokenUploadPath(regid: string, userId: string, regtype: string): string {
  return apiPath(`${BASE}/updateMobTok`, [regid, userId], [['regtype', regtype]]);
}

export function alertsPath(userId: string): string {
  return apiPath(`${BASE}/homemob24`, [], ['appreq', ['usr', userId]]);
}

export function addAlertPath(lineId: string | number, userId: string): string {
  return apiPath(`${BASE}/addplayer24`, [lineId], [['usr', userId]]);
}

export function deleteAlertPath(lineId: string | number, userId: string): string {
  return apiPath(`${BASE}/addplayer24`, [lineId], ['remove', ['usr', userId]]);
}

/** The price goes out as typed. */
export function updateAlertPath(lineId: string | number, platform: string, direction: string, price: string, userId: string): string {
  return apiPath(`${BASE}/updateplayer24`, [lineId, platform, direction, price], [['usr', userId]]);
}

export function resetAlertPath(lineId: string | number, userId: string): string {
  return apiPath(`${BASE}/reset`, [lineId], [['usr', userId]]);
}

export function resetAllPath(userId: string): string {
  return apiPath(`${BASE}/resetall`, [], [['usr', userId]]);
}

export function settingPath(setting: NotifSetting, on: boolean, userId: string): string {
  return `${BASE}/updateconfig/${queryString([
    ['pre', setting],
    ['status', on ? 'on' : 'off'],
    ['usr', userId],
  ])}`;
}

// --- reading

/**
 * True for a stored user id the alerts can be loaded for: one that is not
 * missing, empty or zero (the screen starts with 0 and the server may have
 * answered a login with "0").
 */
export function hasUserId(uid: string | null): uid is string {
  if (uid === null || uid.trim() === '') return false;
  return !/^\s*0+\s*$/.test(uid);
}

/** A number, or a text of digits read as one; anything else as it is. */
function code(value: unknown): unknown {
  return typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? Number(value) : value;
}

/**
 * The alerts reply; null when it is not one (a refusal token, an error page).
 * Alerts without a usable line id are left out: the id names the row's elements.
 */
export function readAlertsReply(reply: unknown): AlertsReply | null {
  if (!isRecord(reply)) return null;
  const settings = Array.isArray(reply.settings) ? (reply.settings as unknown[]) : [];
  const first = settings[0];
  const sbc = isRecord(first) && code(first.sbc) === 1;
  const alerts = records(reply.players).flatMap((p): AlertEntry[] => {
    const id = wholeId(p.id);
    return id === null ? [] : [{ ...p, id }];
  });
  return { sbc, alerts };
}

// --- a row

export interface ChoiceOption {
  value: number;
  label: string;
  selected: boolean;
}

const option = (value: number, label: string, selected = false): ChoiceOption => ({ value, label, selected });

/**
 * The platform choice. 1 and 3 mark their option; 2 marks none, so the first
 * ("Console") shows. Any other value, 0 included, offers "Platform" first, so
 * that the user has to pick one.
 */
export function platformOptions(platform: unknown): ChoiceOption[] {
  const c = code(platform);
  if (c === PLATFORM_CONSOLE || c === PLATFORM_PC || c === 2) {
    return [option(PLATFORM_CONSOLE, 'Console', c === PLATFORM_CONSOLE), option(PLATFORM_PC, 'PC', c === PLATFORM_PC)];
  }
  return [option(PLATFORM_NONE, 'Platform', true), option(PLATFORM_CONSOLE, 'Console'), option(PLATFORM_PC, 'PC')];
}

/** "Lower" is chosen when the direction is 0, "Higher" otherwise. */
export function directionOptions(direction: unknown): ChoiceOption[] {
  const lower = code(direction) === DIRECTION_LOWER;
  return [option(DIRECTION_LOWER, 'Lower', lower), option(DIRECTION_HIGHER, 'Higher', !lower)];
}

/** The price box's text: the user's price, 0 when there is none. */
export function priceText(price: unknown): string {
  if (typeof price === 'number') return Number.isFinite(price) ? String(price) : '0';
  return typeof price === 'string' && price !== '' ? price : '0';
}

const grouped = (digits: string): string => digits.replace(/\B(?=(\d{3})+$)/g, ',');

/** Digits grouped in threes from the right by commas: 1234567 gives 1,234,567; none gives 0. */
export function groupDigits(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0';
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? grouped(String(value)) : String(value);
  if (typeof value !== 'string') return '';
  return /^[0-9]+$/.test(value) ? grouped(value) : value;
}

/** "Reset" is offered only on alerts that fired and wait to be re-armed. */
export function canReset(notified: unknown): boolean {
  return code(notified) === 1;
}
