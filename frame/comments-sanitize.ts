// Comment bodies are markup by role.
import { COMMENT_MARKUP, sanitizeMarkup } from './sanitize';
import type { SafeHtml } from '../common/html';

export function sanitizeCommentBody(markup: string): SafeHtml {
  return sanitizeMarkup(markup, COMMENT_MARKUP);
}
