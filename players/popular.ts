// Popular players: the home screen's popular list, drawn as large cards.
import { mountCardList } from './lists-grid';
import { POPULAR_PATH } from '../common/players/lists-logic';

export function mount(): void {
  mountCardList(POPULAR_PATH, 'line_id');
}
