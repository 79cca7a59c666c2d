// What a screen with comments holds from its start: the comment context the
// screen sets, the identity the comment requests send (read when the frame
// starts the comments) and the page loader. The comment module itself
// (frame/comments.ts) loads with the first page asked for.
import { onDemand } from './on-demand';
import type { CommentContext, CommentIdentity } from '../common/comments-logic';

export const commentContext: CommentContext = { commentloc: '', commentlocid: '', userloggedin: 0 };

// Empty texts when nobody is logged in.
let identity: Promise<CommentIdentity> = Promise.resolve({ username: '', password: '' });

export function commentIdentity(): Promise<CommentIdentity> {
  return identity;
}

/** Reads the identity the comment requests send (the login code loads for it); the frame calls it on screens with comments. */
export function startComments(): void {
  identity = import('./login').then(({ readIdentity }) => readIdentity()).then(
    (who) => (who.username === null ? { username: '', password: '' } : { username: who.username, password: who.password ?? '' }),
    () => ({ username: '', password: '' }),
  );
}

const loadModule = onDemand(() =>
  import('./comments').then((module) => {
    module.bindCommentTaps();
    return module;
  }),
);

/** Loads the next page of a parent comment's replies (0: the top level), loading the comment module first. */
export function loadComments(parentId: number): void {
  loadModule().then(
    (module) => {
      module.loadComments(parentId);
    },
    () => undefined, // not loaded: the area keeps its loading line
  );
}
