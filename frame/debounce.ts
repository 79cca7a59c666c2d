// The search debounce: one timer per screen, shared by all its search boxes,
// so a key in any box restarts the wait of every box.

export const doneTypingInterval = 500;

export class Debounce {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delay: number = doneTypingInterval) {}

  /** Runs `fn` once `delay` ms have passed without another `schedule` or `cancel`. */
  schedule(fn: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      fn();
    }, this.delay);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The one debounce timer of this screen view. */
export const typingTimer = new Debounce();
