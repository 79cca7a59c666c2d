// Screen-wide values that one subsystem writes and another reads within a
// screen view (every screen view starts with these values).

export const frameGlobals: {
  /** The shown player's base stats; written by the profile screens, read by the chemistry-style calculator. */
  pstats: string;
  /** The shown player's card type code, rating, line id, position and international reputation. */
  player: string;
  /** SBC tags in order of first appearance; filled and used by the SBC set list. */
  sbcheaders: string[];
} = {
  pstats: '',
  player: '',
  sbcheaders: [],
};
