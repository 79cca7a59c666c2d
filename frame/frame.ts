// The frame every screen runs before its own script: the start-up object
// `app`, the side menu, the account entry, the notice boxes of push
// notifications and the interstitial gate's events. `startFrame` starts it
// (frame/boot.ts calls it); importing this module starts nothing.
import { device, type PushOptions } from '../platform/device';
import { notificationStep, registrationToStore } from './device-events';
import { accountEntry, type OutsideLink } from './frame-markup';
import { bindPanelKeys, panelClosed, panelOpened } from './dialog';
import { delegate, onAction } from './events';
import { setFoldOpen } from './fold';
import { startAdStartup } from './inter';
import { fadeInOverlay, fadeOutOverlay } from './loading';
import { closeNav, gate, navigateAway, openNav, runGateAction } from './nav';
import { screenAddress } from '../common/params';
import { settings } from './settings';
import { bindSearchBoxes } from './search-start';
import { appendServerStyleSheet } from './server-style-sheet';
import type { StyleSheetMode } from './screens';

export { delegate, onAction } from './events';
export { goToPlayer, navigateAway, openScreen, screenParam } from './nav';
export { screenAddress } from '../common/params';
export { typingTimer } from './debounce';
export { frameGlobals } from './globals';
export { fadeInOverlay, fadeOutOverlay, hideLoading, hideSpinner, showLoading, showSpinner } from './loading';
export { filterSBCs } from './sbc-filter';

/** False on the screens that load no device bridge (no push, ads or tracking there). */
export function hasDeviceBridge(): boolean {
  return document.body.dataset.bridge !== '0';
}

function styleSheetMode(value: string | undefined): StyleSheetMode {
  return value === 'time' || value === 'plain' ? value : 'none';
}

const OUTSIDE: Record<OutsideLink, () => string> = {
  feedback: () => settings.feedbackUrl,
  twitter: () => settings.twitterUrl,
  discord: () => settings.discordUrl,
  instagram: () => settings.instagramUrl,
};

/** Opens an outside page in the system browser. */
export function openOutside(url: string): void {
  if (hasDeviceBridge()) device().browser.open(url);
  else window.open(url, '_blank', 'noopener');
}

function pushOptions(): PushOptions {
  return {
    ios: { alert: true, badge: true, sound: false },
    android: {},
    browser: { pushServiceURL: settings.browserPushService },
  };
}

function onRegistration(detail: unknown): void {
  const r = registrationToStore(detail);
  if (!r) return;
  localStorage.setItem('kvregid', r.id);
  localStorage.setItem('regtype', r.type);
}

/** Appends a notice box; title and message go in as text. */
function showNotice(title: string, message: string): void {
  const box = document.createElement('div');
  box.className = 'notificationblock';
  box.setAttribute('role', 'alert');
  const t = document.createElement('div');
  t.className = 'notificationtitle';
  t.textContent = title;
  const m = document.createElement('div');
  m.className = 'notificationbody';
  m.textContent = message;
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'notificationclose';
  close.dataset.action = 'closeNotices';
  close.textContent = 'Close';
  box.append(t, m, close);
  document.body.append(box);
}

function closeNotices(): void {
  for (const box of document.querySelectorAll('.notificationblock')) box.remove();
}

function onNotification(detail: unknown): void {
  const step = notificationStep(detail);
  if (step?.kind === 'open') navigateAway(screenAddress('player', { id: step.pid }));
  else if (step?.kind === 'notice') showNotice(step.title, step.message);
}

export const app = {
  /** Runs `onDeviceReady` when the platform reports the device ready. */
  initialize(): void {
    device().onReady(() => {
      app.onDeviceReady();
    });
  },

  onDeviceReady(): void {
    const dev = device();
    if (dev.platform === 'ios') {
      dev.ads.requestTracking().then(
        (status) => {
          console.log('tracking authorisation:', status);
        },
        (err: unknown) => {
          console.log('tracking authorisation failed:', err);
        },
      );
    }
    dev.push.init(pushOptions());
    dev.on('registration', onRegistration);
    dev.push.setBadge(0).catch(() => undefined);
    dev.on('notification', onNotification);
    document.body.dataset.deviceReady = '1';
  },
};

/** Puts the account entry right after the menu's close link. */
export function checkLogin(): void {
  const close = document.querySelector('#menu .closebtn');
  if (!close) return;
  document.querySelector('#menu .accountlink')?.remove();
  const username = localStorage.getItem('username');
  close.insertAdjacentHTML('afterend', accountEntry(username !== null && username !== '').value);
}

// What "Chem Style" waits for before the chooser shows: the profile screens build it the first time.
let chemStyleReady: () => Promise<unknown> = () => Promise.resolve();

/** A screen whose chemistry-style chooser is built on first use hands in what builds it. */
export function beforeChemStyle(ready: () => Promise<unknown>): void {
  chemStyleReady = ready;
}

function openChemStyle(opener?: Element): void {
  void fadeInOverlay('chemoverlay');
  for (const panel of document.querySelectorAll<HTMLElement>('.chem-select-overlay')) {
    panel.style.display = 'flex';
    panelOpened(panel, closeChemStyle, { opener });
  }
}

function closeChemStyle(): void {
  for (const panel of document.querySelectorAll<HTMLElement>('.chem-select-overlay')) {
    panel.style.display = 'none';
    panelClosed(panel);
  }
  void fadeOutOverlay('chemoverlay');
}

function togglePlayers(toggle: HTMLElement): void {
  const sub = toggle.nextElementSibling;
  if (!(sub instanceof HTMLElement)) return;
  setFoldOpen(toggle, sub, sub.hidden !== false);
}

/**
 * The frame's start, in order: its actions and delegated taps, the search
 * boxes the screen has, the server style sheet once the screen's own first
 * requests are out, and the interstitial's events with the ad start-up.
 */
export function startFrame(): void {
  const body = document.body;
  onAction('openNav', (el) => {
    openNav(el);
  });
  onAction('closeNav', closeNav);
  onAction('togglePlayers', togglePlayers);
  onAction('back', () => {
    history.back();
  });
  onAction('closeNotices', closeNotices);
  onAction('openChemStyle', (el) => {
    chemStyleReady().then(
      () => {
        openChemStyle(el);
      },
      () => undefined, // not built: the next tap tries again
    );
  });
  onAction('closeChemStyle', closeChemStyle);

  delegate('click', '[data-nav]', (el, event) => {
    const page = el.dataset.nav;
    if (page === undefined || page === '') return;
    event.preventDefault();
    navigateAway(page);
  });

  delegate('click', '[data-href]', (el, event) => {
    event.preventDefault();
    const key = el.dataset.href ?? '';
    const url = Object.hasOwn(OUTSIDE, key) ? OUTSIDE[key as OutsideLink]() : /^https:\/\//i.test(key) ? key : '';
    if (url !== '') openOutside(url);
  });

  bindSearchBoxes();
  bindPanelKeys();
  // The emblems' names are text alternatives, not part of the first paint: their code loads beside the screen's start.
  import('./emblems').then(({ nameEmblems }) => {
    nameEmblems();
  }, () => undefined);
  // Card screens fetch the server style sheet after their own first requests.
  queueMicrotask(() => void appendServerStyleSheet(styleSheetMode(body.dataset.stylesheet)));
  // A tap into the player search boxes closes the side menu.
  delegate('click', '#findplayer, #findplayersold', closeNav);

  if (hasDeviceBridge()) {
    const dev = device();
    dev.on('interstitialDismissed', () => {
      runGateAction(gate.closed());
    });
    dev.on('interstitialShowFailed', () => {
      runGateAction(gate.closed());
    });
    dev.on('interstitialLoadFailed', () => {
      gate.loadFailed();
    });
    if (body.dataset.ads === '1') startAdStartup(dev, gate);
  }
}
