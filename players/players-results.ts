// Player search results: one page of the query its address carries, with the
// filter form refilled from that address once the form has loaded.
import { checkLogin } from '../frame/frame';
import { appendServerStyleSheet } from '../frame/server-style-sheet';
import { addressPage, addressQuery, requestHashes, resultsRequestPath } from '../common/players/player-search-query';
import { drawResults, mountSearchScreen, requestList, oncePlaced, setRelease, type SearchScreenState } from './player-search-screen';

export function mount(): void {
  const hashes = requestHashes(addressQuery(location.search));
  const state: SearchScreenState = { screen: 'players-results', curpage: addressPage(location.search) };
  mountSearchScreen(state, state.curpage !== 0);
  oncePlaced((form) => {
    const refill = form.refillForm(hashes, state.screen);
    form.writeForm(refill.form, state.screen);
    if (refill.release !== null) setRelease(form, refill.release);
  });
  requestList(resultsRequestPath(hashes), drawResults);
  checkLogin();
  void appendServerStyleSheet('time');
}
