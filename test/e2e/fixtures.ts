// Shared browser-test helpers: the stand-in's address and the simulated device.
import { test as base, expect, type Page } from '@playwright/test';
import type { DeviceSim, SimCall } from '../../platform/device';

export { expect };

declare global {
  interface Window {
    reportPolicyViolation?: (line: string) => Promise<void>;
  }
}

export const test = base.extend<{ policyViolations: string[] }>({
  // The stand-in's address is known only once global setup has started it.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  // No screen may break its Content-Security-Policy: every test's page reports
  // each violation, across navigations, and the test fails on any.
  policyViolations: [
    async ({ page }, use) => {
      const seen: string[] = [];
      await page.exposeFunction('reportPolicyViolation', (line: string) => {
        seen.push(line);
      });
      await page.addInitScript(() => {
        window.addEventListener('securitypolicyviolation', (e) => {
          void window.reportPolicyViolation?.(`${location.pathname}: ${e.effectiveDirective} blocked ${e.blockedURI}`);
        });
      });
      await use(seen);
      expect(seen, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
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
