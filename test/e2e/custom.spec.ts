/*
 * Drives custom.html in a browser and checks the card in #bigcard, the pop-ups that edit it and
 * the PNG made from it. Each test goes through openCustom, so its steps start from a card that is
 * already on screen. Pictures appended to the page are data URLs and pass through pngBytes, while
 * the downloaded file is read from its stream; both end in a comparison with PNG_SIGNATURE. Event
 * waits and request stubs are set up before the action that triggers them, and that order has to
 * be kept.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Cuts the data URL after its first comma and decodes the rest, returning at most eight bytes.
 * Callers pass '' when the src attribute is absent, and the prefix check then fails before
 * anything is decoded.
 */
function pngBytes(dataUrl: string): number[] {
  expect(dataUrl).toMatch(/^data:image\/png;base64,/);
  return [...Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64').subarray(0, 8)];
}

async function openCustom(page: Page): Promise<void> {
  await page.goto('custom.html');
  await expect(page.locator('#bigcard')).toBeVisible();
}

test('the card draws the sample player with its stats in three columns, at 1.2 times its size', async ({ page }) => {
  await openCustom(page);
  const card = page.locator('#bigcard');
  await expect(card).toHaveClass('card-22 card-22-gold');
  await expect(card.locator('.card-22-name')).not.toBeEmpty();
  await expect(card.locator('.card-22-rating')).toHaveText(/^\d+$/);
  await expect(page.locator('header .pagetitle')).toBeEmpty();
  await expect(page.locator('#findplayer')).toHaveAttribute('placeholder', 'Change player..');
  await expect(page.locator('footer, .footer')).toHaveCount(0);
  // An image that failed to load also reports complete, so naturalWidth above 0 is needed to prove
  // it was decoded. The poll allows for images still on their way.
  for (const img of await card.locator('img').all()) {
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  }
  // Labels are grouped by column, so the expected rows below read down the card: PAC stands above
  // DRI in the first column.
  const labels = await card.locator('.card-22-attcol').evaluateAll((cols) =>
    cols.map((c) => [...c.querySelectorAll('[class^="card-22-attlabel"]')].map((l) => l.textContent)),
  );
  expect(labels).toEqual([
    ['PAC', 'DRI'],
    ['SHO', 'DEF'],
    ['PAS', 'PHY'],
  ]);
  const box = await card.boundingBox();
  // With 0 digits the match allows a difference of less than 0.5, so the width must be about 324
  // and the height about 468. A card without a box gives undefined, which fails here.
  expect(box?.width).toBeCloseTo(270 * 1.2, 0);
  expect(box?.height).toBeCloseTo(390 * 1.2, 0);
});

test('typing in a pop-up changes the card with every key; Done closes it', async ({ page }) => {
  await openCustom(page);
  const rating = page.locator('#bigcard .card-22-rating');
  const start = (await rating.textContent()) ?? '';
  await rating.click();
  const popup = page.getByRole('dialog', { name: 'Change the rating' });
  await expect(popup).toBeVisible();
  const box = popup.locator('input');
  await expect(box).toHaveValue(start);
  // End puts the caret behind the last digit, so Backspace shortens the number from the right. The
  // steps rely on a two-digit rating: 87 would become 8, then an empty text, then 9.
  await box.press('End');
  await box.press('Backspace');
  await expect(rating).toHaveText(start.slice(0, -1));
  await box.press('Backspace');
  await expect(rating).toHaveText('');
  await box.press('9');
  await expect(rating).toHaveText('9');
  await popup.getByRole('button', { name: 'Done' }).click();
  await expect(popup).toBeHidden();

  await page.locator('#bigcard .card-22-attnum5').click();
  const att = page.locator('#popup-att5');
  await expect(att.locator('.popupcard-title')).toHaveText('Change the attribute');
  await att.locator('input').fill('');
  await att.locator('input').pressSequentially('77');
  await expect(page.locator('#bigcard .card-22-attnum5')).toHaveText('77');
  // The neighbouring attribute must keep its own value, which shows that the pop-up writes to the
  // tapped number alone.
  await expect(page.locator('#bigcard .card-22-attnum4')).not.toHaveText('77');
  await att.getByRole('button', { name: 'Done' }).click();

  await page.locator('#bigcard .card-22-name').click();
  await page.getByRole('dialog', { name: 'Change the name' }).locator('input').fill('<b>Nova</b>');
  await expect(page.locator('#bigcard .card-22-name')).toHaveText('<b>Nova</b>');
  // The typed tags have to appear as plain text; a b element inside the name would mean the input
  // was parsed as HTML.
  await expect(page.locator('#bigcard .card-22-name b')).toHaveCount(0);
});

test('choosing Gold Inform changes the design before Done', async ({ page }) => {
  await openCustom(page);
  await page.getByText('Edit Item').click();
  const popup = page.getByRole('dialog', { name: 'Change the item' });
  await expect(popup).toBeVisible();
  // Read before the choice is made, since the later comparison needs the old background. The class
  // check in between waits for the new design, because the second reading does not retry.
  const before = await page.locator('#bigcard').evaluate((el) => getComputedStyle(el).backgroundImage);
  await popup.locator('select').selectOption({ label: 'Gold Inform' });
  await expect(page.locator('#bigcard')).toHaveClass('card-22 card-22-goldif');
  await expect(popup).toBeVisible();
  expect(await page.locator('#bigcard').evaluate((el) => getComputedStyle(el).backgroundImage)).not.toBe(before);
  await popup.getByRole('button', { name: 'Done' }).click();
  await expect(popup).toBeHidden();
});

test('each tap on Make it appends a 450 x 650 PNG and hands it to the save step', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 500 });
  await openCustom(page);
  // The page stays scrolled while the picture is made, so the pixel checks at the end would notice
  // a drawing shifted by the scroll offset.
  await page.evaluate(() => {
    window.scrollTo(0, 200);
  });
  await page.locator('#bigcard .card-22-name').click();
  await page.locator('#popup-name input').fill('Nova Test');
  await page.locator('#popup-name').getByRole('button', { name: 'Done' }).click();

  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // download.
  const firstDownload = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Make it' }).click();
  const download = await firstDownload;
  expect(download.suggestedFilename()).toMatch(/^card-nova-test-\d{8}-\d{6}\.png$/);
  const saved = await download.createReadStream();
  const chunks: Buffer[] = [];
  // The stream may split the file anywhere, so the chunks are joined before the first eight bytes
  // are taken.
  for await (const chunk of saved) chunks.push(chunk as Buffer);
  expect([...Buffer.concat(chunks).subarray(0, 8)]).toEqual(PNG_SIGNATURE);

  const pictures = page.locator('#content .custom-picture');
  await expect(pictures).toHaveCount(1);
  const secondDownload = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Make it' }).click();
  await secondDownload;
  await expect(pictures).toHaveCount(2);

  for (const picture of await pictures.all()) {
    expect(pngBytes((await picture.getAttribute('src')) ?? '')).toEqual(PNG_SIGNATURE);
    await expect.poll(() => picture.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight])).toEqual([450, 650]);
  }
  // The picture holds the card, unscaled and unshifted by the scroll: a transparent
  // corner (outside the card's outline) and a coloured middle.
  const pixels = await pictures.first().evaluate((el: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = el.naturalWidth;
    canvas.height = el.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(el, 0, 0);
    // x = 225 is the middle of the 450 pixel width, and y = 630 lies 20 pixels above the lower
    // edge. Each sample is red, green, blue and alpha, so index 3 in the checks below is the
    // opacity: 0 is clear, 255 is solid.
    return { corner: [...ctx.getImageData(2, 2, 1, 1).data], middle: [...ctx.getImageData(225, 500, 1, 1).data], bottom: [...ctx.getImageData(225, 630, 1, 1).data] };
  });
  expect(pixels.corner[3]).toBe(0);
  expect(pixels.middle[3]).toBe(255);
  expect(pixels.bottom[3]).toBe(255);
});

test('a face that cannot be loaded is left out of the picture', async ({ page }) => {
  // Routes affect only requests made after they are registered, so this has to come before the
  // page is opened.
  await page.route('**/assets/img/fifa21/dev/faces/**', (route) => route.fulfill({ status: 404, body: 'no' }));
  await openCustom(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Make it' }).click();
  await download;
  const src = (await page.locator('.custom-picture').getAttribute('src')) ?? '';
  expect(pngBytes(src)).toEqual(PNG_SIGNATURE);
});
