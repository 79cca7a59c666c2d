/*
 * Drives the account and register screens in a browser against the running server: login,
 * registration, squads, avatar settings, logout and deletion. The page keeps the identity in
 * localStorage, so many tests read that storage to see whether someone is logged in. Tests that
 * alter an account first create a user of their own, mostly through the API, then open the page
 * with a simulated device and log in through the form. Where possible, expected values are fetched
 * from the server and compared with what the page draws.
 */
import type { Page } from '@playwright/test';
import { test, expect, simulateDevice, simCalls } from './fixtures';
import { freshName, registerUser, type User } from './helpers';
import { DEMO_USERNAME, readAccountConfig } from '../../server/auth/config';

/**
 * Read from the server's own configuration, so the test follows whatever password is set there.
 */
const DEMO_PASSWORD = readAccountConfig().demoPassword;

/**
 * The device is simulated before navigation, so it is in place when the page's scripts start.
 */
async function openAccount(page: Page): Promise<void> {
  await simulateDevice(page);
  await page.goto('account.html');
}

/**
 * Needs the login form on screen. It waits for the greeting, so callers can read the storage or
 * use the logged-in part right away; a refused login would time out here.
 */
async function logInWithForm(page: Page, user: User): Promise<void> {
  await page.locator('#loginusername').fill(user.username);
  await page.locator('#loginpassword').fill(user.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('.loggedinuser')).toHaveText(`Sup, ${user.username}`);
}

/**
 * Copies localStorage into a plain object that can be passed out of the browser. It takes every
 * key, so comparing with {} means that nothing at all is stored.
 */
async function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

test('logged out: the login form, and a wrong password or empty boxes show the message and store nothing', async ({ page, request }) => {
  const user = await registerUser(request, 'e2e');
  await openAccount(page);
  const form = page.locator('#loginform');
  await expect(form.locator('h2')).toHaveText('Login to KORVAN');
  await expect(page.locator('#loginusername')).toHaveAttribute('placeholder', 'Username');
  await expect(page.locator('#loginpassword')).toHaveAttribute('type', 'password');
  await expect(page.locator('#loginerror')).toBeHidden();
  await expect(form.getByRole('link', { name: 'Not registered?' })).toHaveAttribute('href', 'register.html');
  await expect(page.locator('#menu .closebtn + a.accountlink')).toHaveText('Login or Register');
  await expect(page.locator('.loggedin')).toHaveCount(0);

  // Empty boxes still send the request.
  const sent = page.waitForRequest((r) => r.url().endsWith('/en/app/androidlogin') && r.method() === 'POST');
  // The wait for the request was started before this click, so a fast request cannot be missed.
  await page.getByRole('button', { name: 'Login' }).click();
  expect((await sent).postData()).toBe('username=&password=');
  await expect(page.locator('#loginerror')).toHaveText('Your username or password is incorrect');
  await expect(page.locator('#loginerror')).toBeVisible();

  // Reloading clears the message of the first attempt; otherwise the visibility check below could
  // pass on the old one.
  await page.reload();
  await page.locator('#loginusername').fill(user.username);
  // The user exists and only the password is off by one letter, so this is a different refusal
  // from the empty boxes.
  await page.locator('#loginpassword').fill(`${user.password}x`);
  const reply = page.waitForResponse((r) => r.url().endsWith('/en/app/androidlogin'));
  await page.getByRole('button', { name: 'Login' }).click();
  expect(await (await reply).text()).toBe('false');
  await expect(page.locator('#loginerror')).toBeVisible();
  expect(await storage(page)).toEqual({});
});

test('register a fresh user, then log in: greeting, menu entry and identity stored without the password', async ({ page }) => {
  const username = freshName('e2e');
  // Longer than the username it contains, so the stored username cannot trip the password check at
  // the end of the test.
  const password = `secret ${username}`;
  await simulateDevice(page);
  await page.goto('register.html');
  await expect(page.locator('#registerform h2')).toHaveText('Register a KORVAN Account');
  await expect(page.locator('#regemail')).toHaveAttribute('type', 'email');
  await expect(page.locator('.privacyline')).toHaveText('By registering you agree to our Privacy Policy');
  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  // The link goes through the simulated device's browser call, so the register page stays open and
  // the form can still be filled in. Polling allows for the call being recorded a moment after the
  // click.
  await expect.poll(async () => (await simCalls(page)).find((c) => c.api === 'browser')?.args[0]).toMatch(/\/en\/privacy$/);

  await page.locator('#regemail').fill(`${username}@example.com`);
  await page.locator('#regusername').fill(username);
  await page.locator('#regpassword').fill(password);
  await page.getByRole('button', { name: 'Register' }).click();
  const message = page.locator('#registermessage');
  // There is no space between the sentences because line breaks add no text; the breaks themselves
  // are counted next.
  await expect(message).toHaveText('Success! Your account is now registered.You can now login');
  await expect(message.locator('br')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Register' })).toBeHidden();
  // Registering does not log in: "Login" leads to the login form.
  expect(await storage(page)).toEqual({});
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/account\.html$/);
  await expect(page.locator('#loginform')).toBeVisible();

  await logInWithForm(page, { username, password });
  await expect(page.locator('#menu .closebtn + a.accountlink')).toHaveText('My Account');
  const stored = await storage(page);
  expect(stored.username).toBe(username);
  expect(stored.myUID).toMatch(/^\S+$/);
  // Looks at every stored value, not just the two known keys, so a password saved under another
  // name or inside a longer text is caught too.
  for (const value of Object.values(stored)) expect(value).not.toContain(password);
});

test('registering a name that exists, in another case, shows the refusal and keeps the boxes', async ({ page, request }) => {
  const user = await registerUser(request, 'e2e');
  await simulateDevice(page);
  await page.goto('register.html');
  // The address is new, so only the username can collide. It is typed in capitals below, which
  // shows that names are compared without regard to case.
  await page.locator('#regemail').fill(`other-${user.username}@example.com`);
  await page.locator('#regusername').fill(user.username.toUpperCase());
  await page.locator('#regpassword').fill('another-password');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.locator('#registermessage')).toHaveText('An account with this email address or username already exists');
  await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
  await expect(page.locator('#regusername')).toHaveValue(user.username.toUpperCase());
});

test("the demo user's squads are listed and a row opens the saved squad", async ({ page, request }) => {
  await openAccount(page);
  await logInWithForm(page, { username: DEMO_USERNAME, password: DEMO_PASSWORD });
  // The stored id is used to ask the server for the same list, so the expected rows do not depend
  // on fixed demo data.
  const uid = (await storage(page)).myUID!;
  const squads = (await (await request.get(`en/app/mySquads24?myid=${uid}`)).json()) as { id: number; name: string }[];
  expect(squads.length).toBeGreaterThan(0);
  await expect(page.locator('.squadtable th')).toHaveText(['Name', 'Form', 'Che', 'Rat']);
  const rows = page.locator('#squadrows tr');
  await expect(rows).toHaveCount(squads.length);
  // The loading element must be gone from the page, not merely hidden.
  await expect(page.locator('#loading')).toHaveCount(0);
  // A squad with an empty name is listed as Untitled; the next check counts those rows against the
  // empty names in the reply.
  await expect(rows.first().locator('td').first()).toHaveText(squads[0]!.name || 'Untitled');
  await expect(rows.filter({ hasText: 'Untitled' })).toHaveCount(squads.filter((s) => s.name === '').length);
  // Clicks the third cell of the second row, so the whole row has to react and not just the name.
  await rows.nth(1).locator('td').nth(2).click();
  await page.waitForURL(new RegExp(`/squad\\.html\\?id=${squads[1]!.id}$`));
});

test('tabs switch panels; filtering, choosing and updating the avatar', async ({ page, request }) => {
  const user = await registerUser(request, 'e2e');
  await openAccount(page);
  await logInWithForm(page, user);
  const squadsPanel = page.locator('#squadspanel');
  const settings = page.locator('#settingspanel');
  await expect(squadsPanel).toBeVisible();
  await expect(settings).toBeHidden();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(settings).toBeVisible();
  await expect(squadsPanel).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Settings' })).toHaveClass(/active/);
  // A newly registered user has no avatar yet.
  await expect(page.locator('#currentavatar')).toBeEmpty();

  // Club tiles come in ascending id order.
  const tiles = page.locator('#clubchoices .avatarchoice');
  // Waits for the tiles to be drawn, because evaluateAll does not wait and would read an empty
  // list.
  await expect(tiles.first()).toBeVisible();
  const values = await tiles.evaluateAll((els) => els.map((e) => Number(/(\d+)\.png$/.exec(e.getAttribute('data-avatar') ?? '')?.[1])));
  // The comparison function matters: the default sort compares as text and would put 10 before 9.
  expect(values).toEqual([...values].sort((a, b) => a - b));

  // Two letters keep only the clubs whose names begin with them.
  const names = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-title') ?? ''));
  // Takes the prefix from a name that is on the page and starts with two plain letters, so at
  // least one tile must match.
  const prefix = names.find((n) => /^[a-z]{2}/i.test(n))!.slice(0, 2);
  const filter = page.getByPlaceholder('Filter clubs...');
  // Typed in capitals while the expected names are compared in lower case, so the filter has to
  // ignore case.
  await filter.pressSequentially(prefix.toUpperCase());
  const expected = names.filter((n) => n.toLowerCase().startsWith(prefix.toLowerCase()));
  await expect(page.locator('#clubchoices .avatarchoice:visible')).toHaveCount(expected.length);
  // Guards against a prefix shared by all clubs, with which the count above would prove nothing.
  expect(expected.length).toBeLessThan(names.length);
  await filter.fill('');
  // Setting the value with fill sends no key events. The extra key press changes nothing in the
  // empty box but triggers a filter that listens to the keyboard.
  await filter.press('Backspace');
  await expect(page.locator('#clubchoices .avatarchoice:visible')).toHaveCount(names.length);

  // Avatar tabs.
  await page.getByRole('tab', { name: 'Nations' }).click();
  await expect(page.locator('#avatar-nations')).toBeVisible();
  await expect(page.locator('#avatar-clubs')).toBeHidden();
  await expect(page.getByPlaceholder('Filter nations...')).toBeVisible();
  await page.getByRole('tab', { name: 'Players' }).click();
  await expect(page.locator('#avatar-players')).toBeVisible();
  await expect(page.locator('#avatar-nations')).toBeHidden();
  // Back to the clubs, because a tile in a hidden panel cannot be clicked.
  await page.getByRole('tab', { name: 'Clubs' }).click();

  // Choose a club and update; the update reply is held back to see the interim text.
  const tile = tiles.first();
  const value = (await tile.getAttribute('data-avatar'))!;
  await tile.click();
  await expect(page.locator('#currentavatar')).toHaveText(' New avatar');
  await expect(page.locator('#currentavatar img')).toHaveAttribute('src', value);
  await expect(page.locator('#avatar')).toHaveValue(value);
  // The promise callback runs at once, so release already holds the real resolve function when the
  // route is set up; the empty function is only a starting value.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set up before the click so that the update is caught. Only a request whose body starts with
  // avatar= is held; others to the same address pass straight through.
  await page.route('**/en/account/avatar?appreq', async (route) => {
    if (route.request().postData()?.startsWith('avatar=')) await held;
    await route.continue();
  });
  const button = page.locator('#updateavatar');
  await button.click();
  // This text lasts only until the reply arrives, so it is checked while the reply is held and
  // before release is called.
  await expect(button).toHaveText('Upadting...');
  release();
  await expect(button).toHaveText('Update Avatar');
  await expect(page.locator('#avatarsuccess')).toHaveText('Your avatar has been updated');
  // The message disappears by itself, and has to do so within four seconds.
  await expect(page.locator('#avatarsuccess')).toBeHidden({ timeout: 4000 });

  // After a reload the page has lost the choice made by clicking, so the picture must come from
  // what was saved.
  await page.reload();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.locator('#currentavatar')).toHaveText(' Current Avatar');
  await expect(page.locator('#currentavatar img')).toHaveAttribute('src', value);
});

test('the player avatar search waits for a pause and lists faces with rating and card name', async ({ page, request }) => {
  // Runs the same search directly on the server first; the page must show these hits, and the test
  // needs at least one.
  const hits = (await (await request.get('en/searches/player24/ar')).json()) as { rating: number; cardname: string; pid: number; altimage: number | null }[];
  const hit = hits[0]!;
  const user = await registerUser(request, 'e2e');
  await openAccount(page);
  await logInWithForm(page, user);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('tab', { name: 'Players' }).click();
  const searches: string[] = [];
  // Registered before typing, so that a search sent after the first letter would be recorded as
  // well.
  page.on('request', (r) => {
    if (r.url().includes('/en/searches/player24/')) searches.push(new URL(r.url()).pathname);
  });
  await page.getByPlaceholder('Find a player...').pressSequentially('ar', { delay: 50 });
  const faces = page.locator('#playerchoices .avatarchoice');
  await expect(faces).toHaveCount(hits.length);
  // Two letters typed 50 ms apart lead to one search, for ar and not for a. The check comes after
  // the faces have appeared, when the search is known to have been sent.
  expect(searches).toEqual(['/en/searches/player24/ar']);
  await expect(faces.first()).toHaveText(`${hit.rating} ${hit.cardname}`);
  // A positive altimage replaces the player id in the picture's file name; null and 0 fall back to
  // pid. With altimage 0 and pid 7 the file is 7.png.
  const face = hit.altimage !== null && hit.altimage > 0 ? hit.altimage : hit.pid;
  await expect(faces.first().locator('img')).toHaveAttribute('src', new RegExp(`/assets/img/fc24/faces/${face}\\.png$`));
  await faces.first().click();
  await expect(page.locator('#avatar')).toHaveValue(new RegExp(`/assets/img/fc24/faces/${face}\\.png$`));
});

test('logout forgets the identity and shows the login form', async ({ page, request }) => {
  const user = await registerUser(request, 'e2e');
  await openAccount(page);
  await logInWithForm(page, user);
  await page.getByRole('link', { name: 'Logout' }).click();
  await expect(page.locator('#loginform')).toBeVisible();
  expect(await storage(page)).toEqual({});
  await expect(page.locator('#menu .closebtn + a.accountlink')).toHaveText('Login or Register');
});

test('delete account: the dialog, "Cancel", then "Confirm" deletes and forgets the identity', async ({ page, request }) => {
  const user = await registerUser(request, 'e2e');
  await openAccount(page);
  await logInWithForm(page, user);
  await page.getByRole('tab', { name: 'Settings' }).click();
  // A locator is looked up again at each use, so it can be defined before the dialog opens and
  // reused after its content changes.
  const dialog = page.getByRole('dialog', { name: 'Delete Account' });
  await page.getByRole('link', { name: 'Delete Account' }).click();
  await expect(dialog.locator('h3')).toHaveText('Delete Account');
  await expect(dialog.locator('p')).toHaveText('Are you sure you want to delete your account? This action cannot be undone.');
  await dialog.getByRole('link', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();

  // Opening the dialog a second time shows that cancelling left the account and the screen usable.
  await page.getByRole('link', { name: 'Delete Account' }).click();
  await dialog.getByRole('link', { name: 'Confirm' }).click();
  await expect(dialog).toHaveText('Your account has been successfully deleted. You can return home here');
  await expect(dialog.getByRole('link', { name: 'home here' })).toHaveAttribute('href', 'index-noad.html');
  expect(await storage(page)).toEqual({});
  // The screen keeps the logged-in part until the user leaves; the account is gone.
  await expect(page.locator('.loggedinuser')).toBeVisible();
  // Asks the server directly with the correct password, so the reply false means that the account
  // itself is gone, not just the identity in the browser.
  const login = await request.post('en/app/androidlogin', { form: { username: user.username, password: user.password } });
  expect(await login.text()).toBe('false');
});

test('a refused deletion says so and keeps the identity', async ({ page, request }) => {
  const user = await registerUser(request, 'e2e');
  await openAccount(page);
  await logInWithForm(page, user);
  // Answers in place of the server with the text error, so the real account is never touched. The
  // route must exist before Confirm is clicked.
  await page.route('**/en/app/deleteaccount?*', (route) => route.fulfill({ body: 'error' }));
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('link', { name: 'Delete Account' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Account' });
  await dialog.getByRole('link', { name: 'Confirm' }).click();
  await expect(dialog).toHaveText('Something went wrong. Please try again');
  // The failure message replaces the dialog's links, so neither Confirm nor a way home is left in
  // it.
  await expect(dialog.getByRole('link')).toHaveCount(0);
  expect((await storage(page)).username).toBe(user.username);
});
