// Latest players.
import { startCardList } from './lists-grid';
import { LATEST_PATH } from './lists-logic';

startCardList(LATEST_PATH, 'lineid');
