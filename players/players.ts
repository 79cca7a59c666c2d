// Player search form: the first page of the whole database and the filter
// form at its start values.
import { checkLogin } from '../frame/frame';
import { appendServerStyleSheet } from '../frame/server-style-sheet';
import { FIRST_LIST_PATH } from '../common/players/player-search-query';
import { drawFirstList, mountSearchScreen, requestList, type SearchScreenState } from './player-search-screen';

export function mount(): void {
  const state: SearchScreenState = { screen: 'players', curpage: 0 };
  mountSearchScreen(state, false);
  checkLogin();
  requestList(FIRST_LIST_PATH, drawFirstList);
  void appendServerStyleSheet('time');
}
