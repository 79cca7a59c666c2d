// SBC challenges of one set.
import { checkLogin, screenParam } from '../frame/frame';
import { startChallengeList } from './sbc-screen';

export function mount(): void {
  startChallengeList(screenParam('set'));
  checkLogin();
}
