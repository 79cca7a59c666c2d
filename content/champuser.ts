// Champions player's profile: nation, club, region and platform, and per game
// year the rivals finishes and monthly champions badges.
import { checkLogin, hideSpinner, onAction, screenParam } from '../frame/frame';
import { getJson, load } from '../frame/request';
import { champUserPath, gameTitle, PROFILE_YEARS, profileId, profileYear, readProfile } from './leaderboard-logic';
import { profileClub, profileInfo, profileLayout, profileName, profileTile, profileTitle } from './leaderboard-markup';
import { appendMarkup, setContent } from '../frame/content-area';
import { closeChooser, setChooserText, toggleChooser } from './leaderboard-screen';
import '../www/css/leaderboards.css';

/**
 * Mounting registers the two taps, places the blank layout and then asks for the player given by
 * the screen's `id`. The reply fills the name, title, club, info line and one block per year in
 * PROFILE_YEARS. Drawing and choosing a year both find a block by the id `fifa<year>block`, so the
 * layout has to use the same ids. Choosing a year only shows and hides blocks and sends no
 * request.
 */
const YEARS = 'lbyears';

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function drawProfile(reply: unknown): void {
  const profile = readProfile(reply);
  // Returns before the spinner is hidden, so a reply that holds no profile looks the same as no
  // reply.
  if (!profile) return;
  hideSpinner();
  const name = byId('champname');
  if (name) name.innerHTML = profileName(profile).value;
  const title = document.querySelector('.pagetitle');
  if (title) title.innerHTML = profileTitle(profile.username).value;
  const club = byId('champclub');
  const clubLine = profileClub(profile);
  if (club && clubLine) {
    club.innerHTML = clubLine.value;
    club.hidden = false;
  }
  const info = byId('champinfo');
  if (info) info.textContent = profileInfo(profile);
  for (const year of PROFILE_YEARS) {
    appendMarkup(byId(`fifa${year}block`), profile.years[year].map((t) => profileTile(t)));
  }
}

function loadProfile(id: string): void {
  void load(() => getJson(champUserPath(id)), drawProfile); // no reply: the spinner stays
}

/** Shows one game year's block, e.g. `changeFIFA('20')`. */
function changeFIFA(year: string | number): void {
  const chosen = profileYear(year);
  if (!chosen) return;
  closeChooser(YEARS);
  setChooserText(YEARS, gameTitle(chosen));
  for (const y of PROFILE_YEARS) {
    const block = byId(`fifa${y}block`);
    if (block) block.hidden = y !== chosen;
  }
}

export function mount(): void {
  onAction('toggleChooser', toggleChooser);
  onAction('changeFIFA', (el) => {
    changeFIFA(el.dataset.year ?? '');
  });
  // The layout goes in before the request, because drawProfile looks its elements up by id and
  // skips the ones it does not find.
  setContent(profileLayout());
  const id = profileId(screenParam('id'));
  if (id !== null) loadProfile(id);
  checkLogin();
}
