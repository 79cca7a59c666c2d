// The ad start-up: once the device is ready and the ads client has started,
// one interstitial is loaded for this screen view. Nothing is retried.
import type { Device } from '../platform/device';
import type { Gate } from './gate';
import { settings } from './settings';

export function startAdStartup(dev: Device, gate: Gate): void {
  dev.on('interstitialLoaded', () => {
    gate.loaded();
  });
  dev.onReady(() => {
    dev.ads.start().then(
      () => {
        dev.ads.loadInterstitial(settings.interstitialAdUnit);
      },
      (err: unknown) => {
        console.warn('ads client did not start', err);
      },
    );
  });
}
