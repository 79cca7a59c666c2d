// Article bodies are markup by role.
import { ARTICLE_MARKUP, sanitizeMarkup } from '../frame/sanitize';
import type { SafeHtml } from '../frame/html';

export function sanitizeArticleBody(markup: string): SafeHtml {
  return sanitizeMarkup(markup, ARTICLE_MARKUP);
}
