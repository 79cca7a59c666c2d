/*
 * Checks that the launch page is served with its header, and that a device simulated before
 * loading marks the body as ready and leaves a deviceready entry among the recorded bridge calls.
 */
import { test, expect, simulateDevice, simCalls } from './fixtures';

test('the launch screen opens from the stand-in server', async ({ page }) => {
  const response = await page.goto('index.html');
  expect(response?.status()).toBe(200);
  await expect(page.locator('header')).toBeVisible();
});

test('with a simulated device, device-ready reaches the screen and is recorded', async ({ page }) => {
  await simulateDevice(page);
  await page.goto('index.html');
  await expect(page.locator('body')).toHaveAttribute('data-device-ready', '1');
  const calls = await simCalls(page);
  expect(calls.some((c) => c.api === 'bridge' && c.name === 'deviceready')).toBe(true);
});
