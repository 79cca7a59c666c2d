// Keyboard use of the frame: the side menu and dialogs take focus, keep Tab
// inside, close with Escape and give focus back; search hits open with Enter.
import type { Locator, Page } from '@playwright/test';
import { test, expect, simulateDevice } from './fixtures';
import { registerUser } from './helpers';

/**
 * The simulated device is installed by an init script, which takes effect on the next navigation,
 * so it comes before `goto`. Waiting for the mark on the body keeps keys from being pressed before
 * the frame has started.
 */
async function open(page: Page, address: string): Promise<void> {
  await simulateDevice(page);
  await page.goto(address);
  await expect(page.locator('body')).toHaveAttribute('data-device-ready', '1');
}

/**
 * Describes the focused element as tag, id, classes and text. A button without an id and with the
 * class "globalsearch-result-row" gives "button.globalsearch-result-row" followed by its text;
 * with nothing focused the result is empty.
 */
const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el === null ? '' : `${el.tagName.toLowerCase()}${el.id === '' ? '' : `#${el.id}`}.${[...el.classList].join('.')} ${el.textContent.trim()}`;
  });

/**
 * Polls, since focus may move a moment after the panel becomes visible. The panel itself counts as
 * inside.
 */
async function expectFocusInside(page: Page, panel: Locator): Promise<void> {
  await expect.poll(() => panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
}

test.describe('side menu', () => {
  test('opens from the keyboard with focus on ×, keeps Tab inside, and Escape gives focus back', async ({ page }) => {
    await open(page, 'latest.html');
    const button = page.locator('.menubtn');
    const menu = page.locator('#menu');
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    // Focus is put on the button first, because that is the element it must come back to after
    // Escape.
    await button.focus();
    await page.keyboard.press('Enter');
    // The menu slides open, so this waits for the full width before focus is checked.
    await expect(menu).toHaveCSS('width', '200px');
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('#menu .closebtn')).toBeFocused();
    // Backwards from the first entry wraps to the last; forwards from there back to the first.
    await page.keyboard.press('Shift+Tab');
    await expect(menu.locator('a').last()).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.locator('#menu .closebtn')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCSS('width', '0px');
    await expect(button).toBeFocused();
    await expect(button).toHaveAttribute('aria-expanded', 'false');
  });

  test('× gives focus back too, and the closed menu takes no focus', async ({ page }) => {
    await open(page, 'latest.html');
    await page.locator('.menubtn').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#menu .closebtn')).toBeFocused();
    // Focus is on × at this point, so the same key that opened the menu now closes it.
    await page.keyboard.press('Enter');
    await expect(page.locator('#menu')).toHaveCSS('width', '0px');
    await expect(page.locator('.menubtn')).toBeFocused();
    // A width of 0 does not take links out of the tab order. A step backwards from the button
    // shows whether the closed menu can still be entered.
    await page.keyboard.press('Shift+Tab');
    expect(await page.locator('#menu').evaluate((el) => el.contains(document.activeElement))).toBe(false);
  });
});

test('the deletion dialog focuses "Cancel", keeps Tab inside and closes with Escape back to its link', async ({ page, request }) => {
  // The test registers an account of its own and does not depend on one made by another test.
  const user = await registerUser(request, 'fc');
  await open(page, 'account.html');
  await page.locator('#loginusername').fill(user.username);
  await page.locator('#loginpassword').fill(user.password);
  await page.locator('#loginbutton').click();
  await page.getByRole('tab', { name: 'Settings' }).click();
  const link = page.locator('.deletelink');
  const dialog = page.locator('#deletedialog');
  await link.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('link', { name: 'Cancel' })).toBeFocused();
  await expect(link).toHaveAttribute('aria-expanded', 'true');
  // Focus is checked after each press, so leaving the dialog on one Tab and coming back on the
  // next would still be noticed.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    await expectFocusInside(page, dialog);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(link).toBeFocused();
  await expect(link).toHaveAttribute('aria-expanded', 'false');
  // "Cancel" by keyboard ends the same way.
  await page.keyboard.press('Enter');
  // Escape left focus on the link, so the Enter above has opened the dialog a second time.
  await expect(dialog.getByRole('link', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(link).toBeFocused();
});

test('the chemistry-style chooser takes focus, and Escape closes it and its dimming layer', async ({ page }) => {
  await open(page, 'player.html?id=101250');
  // Waits until the player is drawn on the card before the keyboard is used.
  await expect(page.locator('#playercard .card-24-name')).not.toBeEmpty();
  const opener = page.getByRole('link', { name: 'Chem Style' });
  const chooser = page.getByRole('dialog', { name: 'Choose Player Chemistry' });
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(chooser).toBeVisible();
  await expectFocusInside(page, chooser);
  await expect(opener).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Escape');
  await expect(chooser).toBeHidden();
  await expect(page.locator('#chemoverlay')).toBeHidden();
  await expect(opener).toBeFocused();
  await expect(opener).toHaveAttribute('aria-expanded', 'false');
});

test.describe('Enter on a search hit opens it', () => {
  for (const [address, box] of [
    ['index.html', '#findplayer'],
    ['latest.html', '#findplayer'],
  ] as const) {
    test(`a player hit on ${address}`, async ({ page }) => {
      await open(page, address);
      await page.locator(box).pressSequentially('ka');
      const hit = page.locator('#playerdropdown .globalsearch-result-row').first();
      await expect(hit).toBeVisible();
      // Read before Enter is pressed, because the hit is gone once the page changes. Without the
      // attribute the wait below would look for "id=null" and time out.
      const id = await hit.getAttribute('data-lineid');
      // One Tab from the search box has to land on the first hit, with nothing focusable in
      // between.
      await page.keyboard.press('Tab');
      // The pattern is tied to the start of the description, so the focused element must be a
      // button with no id and with this as its first class.
      expect(await focused(page)).toMatch(/^button\.globalsearch-result-row/);
      await page.keyboard.press('Enter');
      await page.waitForURL(`**/player.html?id=${String(id)}`);
    });
  }

  test('a champions hit', async ({ page }) => {
    await open(page, 'champs.html');
    await page.locator('#findchamps').pressSequentially('bl');
    const hit = page.locator('#playerdropdown .champs-result-row').first();
    await expect(hit).toBeVisible();
    const id = await hit.getAttribute('data-champsid');
    // Focus is set directly here, so this test covers Enter on the hit and not the way to it by
    // Tab.
    await hit.focus();
    await page.keyboard.press('Enter');
    await page.waitForURL(`**/champuser.html?id=${String(id)}`);
  });
});
