import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, simulateDevice, simCalls, fireDevice } from './fixtures';
import { screens, type ScreenSpec } from '../../frame/screens';
import type { DeviceSim } from '../../platform/device';

async function openReady(page: Page, screen: string, sim?: DeviceSim): Promise<void> {
  await simulateDevice(page, sim);
  await page.goto(screen);
  await expect(page.locator('body')).toHaveAttribute('data-device-ready', '1');
}

async function interstitialRequested(page: Page): Promise<void> {
  await expect.poll(async () => (await simCalls(page)).some((c) => c.name === 'loadInterstitial')).toBe(true);
}

async function openMenuEntry(page: Page, label: string, sub = false): Promise<void> {
  await page.locator('.menubtn').click();
  await expect(page.locator('#menu')).toHaveCSS('width', '200px');
  if (sub) await page.locator('#menu .submenu-toggle').click();
  await page.locator('#menu a', { hasText: label }).click();
}

const titleText = (s: ScreenSpec): string | null => (s.title.kind === 'text' ? s.title.text : s.title.kind === 'filled' ? (s.title.initial ?? '') : null);

test.describe('every screen opens with its frame', () => {
  for (const s of screens) {
    test(s.name, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.addInitScript(() => localStorage.setItem('username', 'sam'));
      await simulateDevice(page);
      const response = await page.goto(`${s.name}.html`);
      expect(response?.status()).toBe(200);
      await expect(page.locator('#menu .closebtn')).toHaveCount(1);
      await expect(page.locator('header .menubtn')).toBeVisible();
      // The screen's own script fills the content area.
      await expect(page.locator('main#content')).toHaveCount(1);
      await expect(page.locator('#footer')).toHaveCount(s.footer ? 1 : 0);
      // The spinner is in the served document; a screen removes it once its first reply is drawn.
      expect((await response!.text()).includes('id="loading"')).toBe(s.spinner);
      const title = titleText(s);
      // The build may inline the logo, so its address is not compared here.
      if (title === null) await expect(page.locator('header .title img[width="98"][height="30"]')).toBeVisible();
      else await expect(page.locator('header .title')).toHaveText(title);
      if (s.deviceBridge) await expect(page.locator('body')).toHaveAttribute('data-device-ready', '1');
      else await page.waitForLoadState('load');
      // Logged in: "My Account" right after the close link, except on the three evolution screens.
      if (s.accountEntry) await expect(page.locator('#menu .closebtn + a.accountlink')).toHaveText('My Account');
      else await expect(page.locator('#menu .accountlink')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('interstitial gate', () => {
  test('a gated entry tapped before the interstitial has loaded opens at once', async ({ page }) => {
    await openReady(page, 'index.html');
    await interstitialRequested(page);
    await openMenuEntry(page, 'Latest Players', true);
    await page.waitForURL(/\/latest\.html$/);
  });

  for (const closing of ['interstitialDismissed', 'interstitialShowFailed'] as const) {
    test(`with the interstitial loaded the first gated tap shows it; ${closing} opens the target`, async ({ page }) => {
      await openReady(page, 'index.html');
      await interstitialRequested(page);
      await fireDevice(page, 'interstitialLoaded');
      await page.locator('#footer a', { hasText: 'SBC' }).click();
      await expect.poll(async () => (await simCalls(page)).filter((c) => c.name === 'showInterstitial').length).toBe(1);
      await page.waitForTimeout(200);
      expect(page.url()).toMatch(/\/index\.html$/);
      await fireDevice(page, closing);
      await page.waitForURL(/\/sbc\.html$/);
    });
  }

  test('plain links never show the interstitial', async ({ page }) => {
    await openReady(page, 'index.html');
    await fireDevice(page, 'interstitialLoaded');
    await page.locator('#footer a', { hasText: 'Build' }).click();
    await page.waitForURL(/\/builder\.html$/);
  });

  test('after a load failure no interstitial is shown', async ({ page }) => {
    await openReady(page, 'latest.html', { platform: 'android', ready: true, interstitial: 'fail' });
    await interstitialRequested(page);
    await page.waitForTimeout(50);
    await page.locator('#footer a', { hasText: 'Market' }).click();
    await page.waitForURL(/\/market\.html$/);
  });

  test('the ad start-up runs before onDeviceReady and loads the configured unit once', async ({ page }) => {
    await openReady(page, 'latest.html');
    await interstitialRequested(page);
    const calls = await simCalls(page);
    const names = calls.map((c) => `${c.api}.${c.name}`);
    expect(names.indexOf('ads.start')).toBeLessThan(names.indexOf('push.init'));
    expect(calls.filter((c) => c.name === 'loadInterstitial').map((c) => c.args)).toEqual([['interstitial-test-unit']]);
  });

  for (const name of ['custom', 'news', 'playerevo', 'register']) {
    test(`${name} has no ad start-up but still starts push`, async ({ page }) => {
      await openReady(page, `${name}.html`);
      const names = (await simCalls(page)).map((c) => `${c.api}.${c.name}`);
      expect(names).toContain('push.init');
      expect(names.filter((n) => n.startsWith('ads.'))).toEqual([]);
    });
  }
});

test.describe('screens without the device bridge', () => {
  for (const name of ['builder', 'squad']) {
    test(`${name} makes no push, ads or tracking calls and gated entries open at once`, async ({ page }) => {
      await simulateDevice(page, { platform: 'ios', ready: true, interstitial: 'load' });
      await page.goto(`${name}.html`);
      await page.waitForLoadState('load');
      await page.waitForTimeout(200);
      const calls = await simCalls(page);
      expect(calls.filter((c) => ['push', 'ads', 'badge', 'bridge'].includes(c.api))).toEqual([]);
      await expect(page.locator('body')).not.toHaveAttribute('data-device-ready', '1');
      await openMenuEntry(page, 'Latest Players', true);
      await page.waitForURL(/\/latest\.html$/);
    });
  }
});

test.describe('device start-up', () => {
  test('on iOS: tracking request, push with alert and badge on, sound off; badge 0', async ({ page }) => {
    await openReady(page, 'latest.html', { platform: 'ios', ready: true, interstitial: 'manual' });
    const calls = await simCalls(page);
    expect(calls.some((c) => c.name === 'requestTrackingAuthorization')).toBe(true);
    const init = calls.find((c) => c.api === 'push' && c.name === 'init');
    expect(init?.args[0]).toMatchObject({ ios: { alert: true, badge: true, sound: false }, android: {}, browser: { pushServiceURL: 'https://push.example.com' } });
    expect(calls.find((c) => c.api === 'badge')?.args).toEqual([0]);
  });

  test('on Android no tracking request', async ({ page }) => {
    await openReady(page, 'latest.html');
    expect((await simCalls(page)).some((c) => c.name === 'requestTrackingAuthorization')).toBe(false);
  });

  test('registrations of type APNS or FCM are stored, others leave the stored ones', async ({ page }) => {
    await openReady(page, 'latest.html');
    const stored = (): Promise<(string | null)[]> => page.evaluate(() => [localStorage.getItem('kvregid'), localStorage.getItem('regtype')]);
    await fireDevice(page, 'registration', { registrationId: 'apns-token-1', registrationType: 'APNS' });
    expect(await stored()).toEqual(['apns-token-1', 'APNS']);
    await fireDevice(page, 'registration', { registrationId: 'other-9', registrationType: 'WNS' });
    expect(await stored()).toEqual(['apns-token-1', 'APNS']);
    await fireDevice(page, 'registration', { registrationId: 'fcm-2', registrationType: 'FCM' });
    expect(await stored()).toEqual(['fcm-2', 'FCM']);
  });

  test('a cold-start notification opens the player with its pid', async ({ page }) => {
    await openReady(page, 'index.html');
    await fireDevice(page, 'notification', { title: 't', message: 'm', coldstart: true, payload: { pid: 123 } });
    await page.waitForURL(/\/player\.html\?id=123$/);
  });

  test('the pid is percent-encoded into the address', async ({ page }) => {
    await openReady(page, 'index.html');
    await fireDevice(page, 'notification', { title: 't', message: 'm', coldstart: true, payload: { pid: '1&x=<b>' } });
    await page.waitForURL(/\/player\.html\?id=1%26x%3D%3Cb%3E$/);
  });

  test('a cold-start notification without pid leaves the app where it started', async ({ page }) => {
    await openReady(page, 'index.html');
    await fireDevice(page, 'notification', { title: 't', message: 'm', coldstart: true, payload: {} });
    await page.waitForTimeout(300);
    expect(page.url()).toMatch(/\/index\.html$/);
    await expect(page.locator('.notificationblock')).toHaveCount(0);
  });

  test('two notifications add two notice boxes as text; one "Close" removes both', async ({ page }) => {
    await openReady(page, 'player.html?id=5');
    await fireDevice(page, 'notification', { title: '<img src=x onerror=alert(1)>', message: 'Price <b>alert</b>', coldstart: false, payload: { pid: 5 } });
    await fireDevice(page, 'notification', { title: 'Second', message: 'Another', coldstart: false, payload: {} });
    const boxes = page.locator('.notificationblock');
    await expect(boxes).toHaveCount(2);
    await expect(boxes.first().locator('.notificationtitle')).toHaveText('<img src=x onerror=alert(1)>');
    await expect(boxes.first().locator('.notificationbody')).toHaveText('Price <b>alert</b>');
    await expect(page.locator('.notificationblock img, .notificationblock b')).toHaveCount(0);
    expect(page.url()).toMatch(/\/player\.html\?id=5$/);
    await boxes.last().getByRole('button', { name: 'Close' }).click();
    await expect(boxes).toHaveCount(0);
  });

  test('the launch screen hides the splash and shows the bottom banner after onDeviceReady', async ({ page }) => {
    await openReady(page, 'index.html');
    await expect.poll(async () => (await simCalls(page)).some((c) => c.name === 'configureBanner')).toBe(true);
    const calls = await simCalls(page);
    const names = calls.map((c) => `${c.api}.${c.name}`);
    expect(names.indexOf('splash.hide')).toBeGreaterThan(names.indexOf('push.init'));
    expect(calls.find((c) => c.name === 'showBanner')?.args).toEqual(['banner-test-unit', 'bottom']);
    expect(calls.find((c) => c.name === 'configureBanner')?.args).toEqual([{ backgroundColor: '#000', marginTop: 10, marginBottom: 10 }]);
  });

  test('other screens neither hide the splash nor show a banner', async ({ page }) => {
    await openReady(page, 'index-noad.html');
    await interstitialRequested(page);
    const names = (await simCalls(page)).map((c) => c.name);
    expect(names).not.toContain('hide');
    expect(names).not.toContain('showBanner');
  });
});

test.describe('side menu', () => {
  test('"Login or Register" without a stored user name, "My Account" with one', async ({ page }) => {
    await openReady(page, 'latest.html');
    await expect(page.locator('#menu .closebtn + a')).toHaveText('Login or Register');
    await expect(page.locator('#menu .closebtn + a')).toHaveAttribute('href', 'account.html');
    await page.evaluate(() => localStorage.setItem('username', 'sam'));
    await page.reload();
    await expect(page.locator('#menu .closebtn + a')).toHaveText('My Account');
  });

  for (const name of ['evogroup', 'evolutions', 'playerevo']) {
    test(`${name} shows no account entry even when logged in`, async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('username', 'sam'));
      await openReady(page, `${name}.html`);
      await expect(page.locator('#menu .accountlink')).toHaveCount(0);
    });
  }

  test('opens to 200 px, slides over 0.5 s, closes to 0', async ({ page }) => {
    await openReady(page, 'latest.html');
    const menu = page.locator('#menu');
    await expect(menu).toHaveCSS('transition-duration', '0.5s');
    await page.locator('.menubtn').click();
    await expect(menu).toHaveCSS('width', '200px');
    await page.locator('#menu .closebtn').click();
    await expect(menu).toHaveCSS('width', '0px');
  });

  test('"Players" shows and hides its sub-menu and swaps the chevron', async ({ page }) => {
    await openReady(page, 'latest.html');
    await page.locator('.menubtn').click();
    const toggle = page.locator('#menu .submenu-toggle');
    await expect(page.locator('#menu .submenu')).toBeHidden();
    await toggle.click();
    await expect(page.locator('#menu .submenu')).toBeVisible();
    await expect(toggle.locator('.chevron')).toHaveClass(/ico-chevron-up/);
    await toggle.click();
    await expect(page.locator('#menu .submenu')).toBeHidden();
    await expect(toggle.locator('.chevron')).toHaveClass(/ico-chevron-down/);
  });

  test('outside links open in the system browser', async ({ page }) => {
    await openReady(page, 'latest.html');
    await openMenuEntry(page, 'Discord');
    await expect.poll(async () => (await simCalls(page)).filter((c) => c.api === 'browser').map((c) => c.args)).toEqual([['https://example.com/social/discord']]);
    expect(page.url()).toMatch(/\/latest\.html$/);
  });

  test('a tap into the player search box closes the menu', async ({ page }) => {
    await openReady(page, 'index.html');
    await page.locator('.menubtn').click();
    await expect(page.locator('#menu')).toHaveCSS('width', '200px');
    await page.locator('#findplayer').dispatchEvent('click');
    await expect(page.locator('#menu')).toHaveCSS('width', '0px');
  });
});

test('the launch screen has no serious or critical accessibility violations', async ({ page }) => {
  await openReady(page, 'index.html');
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.help}`);
  expect(bad).toEqual([]);
});
