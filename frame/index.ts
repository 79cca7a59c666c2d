// Launch screen: the screen the app opens with.
import { device } from '../platform/device';
import { mountHome } from './home';
import { settings } from './settings';

export function mount(): void {
  mountHome({ refetchPopular: false });

  // Runs after `onDeviceReady`: the splash goes and the bottom banner shows.
  const dev = device();
  dev.onReady(() => {
    dev.splash.hide();
    dev.ads.start().then(
      () => {
        dev.ads.configureBanner({ backgroundColor: '#000', marginTop: 10, marginBottom: 10 });
      },
      (err: unknown) => {
        console.warn('ads client did not start', err);
      },
    );
    dev.ads.showBanner(settings.bannerAdUnit, 'bottom');
  });
}
