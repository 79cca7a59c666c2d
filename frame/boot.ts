// The start of a screen view, which each document's entry runs (see
// scripts/screen-entries.ts): the frame first, then the frame parts the
// screen carries (the comments), `initialize` of `app` on screens with the
// device bridge, then the screen's own `mount()`.
import { app, hasDeviceBridge, startFrame } from './frame';

type Mount = () => void;

export function boot(mount: Mount, parts: readonly (() => void)[] = []): void {
  const start = (): void => {
    startFrame();
    for (const part of parts) part();
    if (hasDeviceBridge()) app.initialize();
    mount();
  };
  // Module scripts run once the document is parsed; the check keeps that true for any other loader.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}
