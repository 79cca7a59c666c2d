// The interstitial gate of one screen view, as a state machine: events in,
// what to do out. At most one interstitial per screen view, and only when it
// loaded before a gated navigation.

export type GateAction = { kind: 'open'; page: string } | { kind: 'show' } | { kind: 'none' };

type GateState = 'not loaded' | 'ready' | 'showing' | 'failed';

const NONE: GateAction = { kind: 'none' };

export class Gate {
  /** 1 once this screen view's interstitial has finished loading. */
  useinter: 0 | 1 = 0;
  /** 0 after the ads client reported that the interstitial failed to load. */
  interok: 0 | 1 = 1;
  /** 1 once the interstitial was shown on this screen view. */
  intershow: 0 | 1 = 0;
  /** The address a gated navigation opens when the interstitial closes. */
  changetopage = '';

  get state(): GateState {
    if (this.interok === 0) return 'failed';
    if (this.intershow === 1) return 'showing';
    return this.useinter === 1 ? 'ready' : 'not loaded';
  }

  /** A gated navigation to `page`. */
  navigate(page: string): GateAction {
    if (this.useinter !== 1) return { kind: 'open', page };
    this.changetopage = page;
    if (this.interok === 1 && this.intershow === 0) {
      this.intershow = 1;
      return { kind: 'show' };
    }
    return { kind: 'open', page: this.changetopage };
  }

  loaded(): void {
    this.useinter = 1;
  }

  loadFailed(): void {
    this.interok = 0;
  }

  /** The interstitial was dismissed or failed to show. */
  closed(): GateAction {
    return this.changetopage === '' ? NONE : { kind: 'open', page: this.changetopage };
  }
}
