// Player search results: one page of the query its address carries, with the
// filter form refilled from that address.
import { checkLogin } from '../frame/frame';
import { appendServerStyleSheet } from '../frame/server-style-sheet';
import { addressPage, addressQuery, refillForm, requestHashes, resultsRequestPath } from '../common/players/player-search-query';
import { writeForm } from './player-search-controls';
import { drawResults, mountSearchScreen, requestList, setRelease, type SearchScreenState } from './player-search-screen';

export function mount(): void {
  const hashes = requestHashes(addressQuery(location.search));
  const state: SearchScreenState = { screen: 'players-results', curpage: addressPage(location.search) };
  mountSearchScreen(state, state.curpage !== 0);
  const refill = refillForm(hashes, state.screen);
  writeForm(refill.form, state.screen);
  if (refill.release !== null) setRelease(refill.release);
  requestList(resultsRequestPath(hashes), drawResults);
  checkLogin();
  void appendServerStyleSheet('time');
}
