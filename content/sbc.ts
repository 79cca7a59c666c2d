// SBC sets.
import { checkLogin } from '../frame/frame';
import { startSetList } from './sbc-screen';

/**
 * Takes no address parameter: this list covers the sets themselves.
 */
export function mount(): void {
  startSetList();
  checkLogin();
}
