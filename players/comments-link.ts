// The comment context a screen sets before loading its comments, and the
// loader. The loader is a placeholder until the comments module is built.
export const commentContext = {
  commentloc: '',
  /** Percent-encoded location id. */
  commentlocid: '',
  userloggedin: 0 as 0 | 1,
};

export function loadComments(_parentId: number): void {
  // nothing yet
}
