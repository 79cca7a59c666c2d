// Popular players: the home screen's popular list, drawn as large cards.
import { startCardList } from './lists-grid';
import { POPULAR_PATH } from '../common/players/lists-logic';

startCardList(POPULAR_PATH, 'line_id');
