// Latest players.
import { startCardList } from './lists-grid';
import { LATEST_PATH } from '../common/players/lists-logic';

startCardList(LATEST_PATH, 'lineid');
