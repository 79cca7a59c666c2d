// Pack store: the packs on offer; a row opens the pack opener through the gate.
import { checkLogin, hideLoading, showLoading } from '../frame/frame';
import { getJson, load } from '../frame/request';
import { settings } from '../frame/settings';
import { readPackList } from '../common/content/packstore-logic';
import { packRows } from './packstore-markup';
import '../www/css/packs.css';

const STORE_PATH = '/en/pack-opener/fifa23?mobileapp';

function loadAvailablePacks(): void {
  showLoading({ overlay: true });
  // No reply: the overlay and the spinner stay.
  void load(() => getJson(STORE_PATH), (reply) => {
    hideLoading();
    const list = document.getElementById('packstore');
    if (list) list.innerHTML = packRows(readPackList(reply), settings.siteServer).value;
  });
}

export function mount(): void {
  checkLogin();
  const content = document.getElementById('content');
  if (content) content.innerHTML = '<div class="packstore" id="packstore"></div>';
  loadAvailablePacks();
}
