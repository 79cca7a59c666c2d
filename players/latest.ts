// Latest players.
import { mountCardList } from './lists-grid';
import { LATEST_PATH } from '../common/players/lists-logic';

/**
 * Each card's link takes its id from the record's lineid field.
 */
export function mount(): void {
  mountCardList(LATEST_PATH, 'lineid');
}
