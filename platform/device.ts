// The device layer: what the app needs of the phone (bridge, push, ads, splash,
// secure credential storage, system browser). In a plain browser it runs the
// browser implementation; when `window.deviceSim` is set before any screen
// script runs, a simulated device records every call and lets tests fire events.

import { onDemand } from '../common/on-demand';

type PlatformName = 'android' | 'ios' | 'browser';

export interface Notification {
  title: string;
  message: string;
  coldstart: boolean;
  payload: { pid?: string | number };
}

export interface Registration {
  registrationId: string;
  registrationType: string;
}

type DeviceEventName =
  | 'deviceready'
  | 'registration'
  | 'notification'
  | 'interstitialLoaded'
  | 'interstitialDismissed'
  | 'interstitialShowFailed'
  | 'interstitialLoadFailed';

export interface SimCall {
  api: string;
  name: string;
  args: unknown[];
}

/**
 * `platform`, `ready` and `interstitial` are settings the test supplies; `calls` and `fire` are
 * filled in by createDevice, replacing whatever was there.
 */
export interface DeviceSim {
  platform?: PlatformName;
  ready?: boolean;
  interstitial?: 'load' | 'fail' | 'manual';
  calls?: SimCall[];
  fire?: (name: DeviceEventName, detail?: unknown) => void;
}

declare global {
  interface Window {
    deviceSim?: DeviceSim;
  }
}

export interface PushOptions {
  ios?: { alert: boolean; badge: boolean; sound: boolean };
  android?: Record<string, never>;
  browser?: { pushServiceURL: string };
}

interface BannerConfig {
  backgroundColor: string;
  marginTop: number;
  marginBottom: number;
}

type Listener = (detail: unknown) => void;

class Events {
  private readonly listeners = new Map<DeviceEventName, Listener[]>();
  on(name: DeviceEventName, fn: Listener): void {
    const list = this.listeners.get(name) ?? [];
    list.push(fn);
    this.listeners.set(name, list);
  }
  emit(name: DeviceEventName, detail?: unknown): void {
    // Iterates over a copy, so a listener added during an emit first hears the next one.
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(detail);
  }
}

export interface Device {
  readonly platform: PlatformName;
  /** Registers a device-ready listener; listeners run in the order registered. */
  onReady(fn: () => void): void;
  on(name: 'registration', fn: (r: Registration) => void): void;
  on(name: 'notification', fn: (n: Notification) => void): void;
  on(name: 'interstitialLoaded' | 'interstitialDismissed' | 'interstitialShowFailed' | 'interstitialLoadFailed', fn: () => void): void;
  push: {
    init(options: PushOptions): void;
    setBadge(count: number): Promise<void>;
  };
  ads: {
    start(): Promise<void>;
    requestTracking(): Promise<string>;
    loadInterstitial(adUnitId: string): void;
    showInterstitial(): void;
    configureBanner(config: BannerConfig): void;
    showBanner(adUnitId: string, position: 'bottom'): void;
  };
  splash: { hide(): void };
  credentials: {
    setPassword(password: string): Promise<void>;
    getPassword(): Promise<string | null>;
    clear(): Promise<void>;
  };
  browser: { open(url: string): void };
}

/** Runs `fn` in the task after the document's load event (in the next task when it has loaded already). */
export function onDocumentLoaded(fn: () => void): void {
  if (document.readyState === 'complete') setTimeout(fn, 0);
  else window.addEventListener('load', () => setTimeout(fn, 0), { once: true });
}

// The password store loads with its first use: only login and the comment requests read it.
const credentials = onDemand(() => import('./browser-credentials').then((m) => m.encryptedCredentials));

/**
 * Lets the device offer its credentials at once while the module loads behind each promise; a
 * failed load rejects the call that needed it.
 */
const lazyCredentials: Device['credentials'] = {
  setPassword: (password) => credentials().then((c) => c.setPassword(password)),
  getPassword: () => credentials().then((c) => c.getPassword()),
  clear: () => credentials().then((c) => c.clear()),
};

function createDevice(sim: DeviceSim | undefined): Device {
  const events = new Events();
  const calls: SimCall[] = [];
  // Keeps the argument objects themselves, so a later change to one shows in the log. Without a
  // simulation nothing is kept.
  const record = (api: string, name: string, ...args: unknown[]): void => {
    if (sim) calls.push({ api, name, args });
  };
  const platform: PlatformName = sim?.platform ?? 'browser';
  const readyListeners: (() => void)[] = [];
  let isReady = false;

  // Runs once, whether the document load or a test triggers it. The flag is set before the
  // listeners run, so a listener that fires `deviceready` again has no effect, and the call is
  // logged ahead of any calls the listeners make.
  const fireReady = (): void => {
    if (isReady) return;
    isReady = true;
    record('bridge', 'deviceready');
    for (const fn of [...readyListeners]) fn();
  };

  if (sim) {
    // The same array that `record` appends to, so a test sees new calls as they happen.
    sim.calls = calls;
    // Readiness takes its own path to keep the once-only rule; other events go straight to the
    // listeners and are not logged.
    sim.fire = (name, detail) => {
      if (name === 'deviceready') fireReady();
      else events.emit(name, detail);
    };
    // With `ready: false` the device waits until the test fires `deviceready`.
    if (sim.ready !== false) onDocumentLoaded(fireReady);
  } else if (typeof window !== 'undefined') {
    // Without a window there is no load event to wait for, so readiness is not scheduled.
    onDocumentLoaded(fireReady);
  }

  const device: Device = {
    platform,
    onReady(fn) {
      // Listeners must be added before readiness fires, because fireReady makes one pass over the
      // list.
      readyListeners.push(fn);
    },
    // One body serves the typed overloads. The cast is unchecked, so the detail a test passes to
    // `fire` must have the shape its listener expects.
    on(name: DeviceEventName, fn: (detail: never) => void) {
      events.on(name, fn as Listener);
    },
    push: {
      init(options) {
        record('push', 'init', options);
      },
      setBadge(count) {
        record('badge', 'setApplicationIconBadgeNumber', count);
        return Promise.resolve();
      },
    },
    ads: {
      start() {
        record('ads', 'start');
        return Promise.resolve();
      },
      requestTracking() {
        record('ads', 'requestTrackingAuthorization');
        return Promise.resolve(sim ? 'authorized' : 'unavailable');
      },
      loadInterstitial(adUnitId) {
        record('ads', 'loadInterstitial', adUnitId);
        // The setting is read at each load, so a test can change it between ads. Unset means
        // `manual`: no event follows until the test fires one. A plain browser takes `fail`. The
        // timeouts deliver the result after the caller has finished, so listeners added just after
        // the call still hear it.
        const mode = sim ? (sim.interstitial ?? 'manual') : 'fail';
        if (mode === 'load') setTimeout(() => events.emit('interstitialLoaded'), 0);
        if (mode === 'fail') setTimeout(() => events.emit('interstitialLoadFailed'), 0);
      },
      showInterstitial() {
        // Under simulation no outcome follows by itself; the test fires the dismissed or failed
        // event.
        record('ads', 'showInterstitial');
        // No ads on the web: a plain browser reports the show as failed.
        if (!sim) setTimeout(() => events.emit('interstitialShowFailed'), 0);
      },
      configureBanner(config) {
        record('ads', 'configureBanner', config);
      },
      showBanner(adUnitId, position) {
        record('ads', 'showBanner', adUnitId, position);
      },
    },
    splash: {
      hide() {
        record('splash', 'hide');
      },
    },
    credentials: lazyCredentials,
    browser: {
      open(url) {
        record('browser', 'open', url);
        // `noopener` denies the new page a handle on this window. A simulated device only logs the
        // address, so tests open no windows.
        if (!sim) window.open(url, '_blank', 'noopener');
      },
    },
  };
  return device;
}

let current: Device | undefined;

/** The device of this screen view, created on first use. */
export function device(): Device {
  // `deviceSim` is read on the first call only; setting it later does not change the device
  // already created.
  current ??= createDevice(typeof window === 'undefined' ? undefined : window.deviceSim);
  return current;
}
