// The comment context a screen sets before loading its comments, and the
// loader: both are the frame's comment module.
export { commentContext, loadComments } from '../frame/comments-start';
