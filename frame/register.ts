// Registration screen. Registering does not log the user in: on success the
// screen offers "Login", which opens the account screen.
import { checkLogin, delegate, onAction, openOutside, openScreen } from './frame';
import { registeredMarkup, registerMarkup } from './account-markup';
import { isToken } from '../common/request-text';
import { load, postForm } from './request';
import { writeOnce } from './in-flight';
import { settings } from './settings';
import '../www/css/account.css';

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function inputById(id: string): HTMLInputElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el : null;
}

/**
 * A missing element, or one that is not an input, reads as an empty string, so a request can still
 * be built from it.
 */
const value = (id: string): string => inputById(id)?.value ?? '';

/**
 * Set once a reply has been taken as success and not reset afterwards, so `register` sends nothing
 * more until the screen is loaded again.
 */
let registered = false;

/**
 * Runs only when a reply came, since `load` skips it on a `RequestFailure`. A "false" reply
 * reveals the message line with the text it already holds and leaves the button for another try.
 */
function showOutcome(reply: unknown): void {
  const message = byId('registermessage');
  if (!message) return;
  message.hidden = false;
  if (isToken(reply, 'false')) return;
  registered = true;
  const button = byId('registerbutton');
  const login = byId('registerlogin');
  if (button) button.hidden = true;
  if (login) login.hidden = false;
  message.classList.add('accountsuccess');
  message.innerHTML = registeredMarkup().value;
}

async function register(): Promise<void> {
  // A tap after success would be refused as a duplicate.
  if (registered) return;
  // The fields are read when `load` calls this, so each attempt sends what the form holds at that
  // moment.
  const send = (): Promise<unknown> =>
    postForm('/en/app/register', [
      ['username', value('regusername')],
      ['password', value('regpassword')],
      ['email', value('regemail')],
    ]);
  await load(send, showOutcome); // no reply: the form stays as it is
}

export function mount(): void {
  checkLogin();

  const content = byId('content');
  if (content) content.innerHTML = registerMarkup().value;

  delegate('submit', '#registerform', (_form, event) => {
    event.preventDefault();
    // `register` settles only after the reply is handled or the request has failed, so its promise
    // spans the whole attempt.
    writeOnce('register', register);
  });
  onAction('openAccount', () => {
    openScreen('account.html');
  });
  onAction('privacy', () => {
    openOutside(`${settings.siteServer}/en/privacy`);
  });
}
