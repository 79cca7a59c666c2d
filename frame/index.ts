// Launch screen.
import { device } from '../platform/device';

const content = document.getElementById('content');
device().onReady(() => {
  document.body.dataset.deviceReady = '1';
});
if (content) content.textContent = '';
