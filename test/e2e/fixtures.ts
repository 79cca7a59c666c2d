// Shared browser-test helpers: the stand-in's address and the simulated device.
import { test as base, expect, type Page } from '@playwright/test';
import type { DeviceSim, SimCall } from '../../platform/device';

export { expect };

// The stand-in's address is known only once global setup has started it.
export const test = base.extend({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
});

/** Installs `window.deviceSim` before any screen script runs. */
export async function simulateDevice(page: Page, sim: DeviceSim = { platform: 'android', ready: true, interstitial: 'manual' }): Promise<void> {
  await page.addInitScript((s) => {
    window.deviceSim = s;
  }, sim);
}

export async function simCalls(page: Page): Promise<SimCall[]> {
  return page.evaluate(() => window.deviceSim?.calls ?? []);
}

export async function fireDevice(page: Page, name: string, detail?: unknown): Promise<void> {
  await page.evaluate(([n, d]) => window.deviceSim?.fire?.(n as never, d), [name, detail] as const);
}
