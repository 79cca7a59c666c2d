// Article bodies are markup by role.
import { ARTICLE_MARKUP, sanitizeMarkup } from '../frame/sanitize';
import { settings } from '../frame/settings';
import type { SafeHtml } from '../common/html';
import { resolvePictureAddress } from './news-logic';

/**
 * Site-relative picture addresses are resolved against the servers held in settings; left alone,
 * they would resolve against the app's own origin.
 */
export function sanitizeArticleBody(markup: string): SafeHtml {
  return sanitizeMarkup(markup, ARTICLE_MARKUP, (src) => resolvePictureAddress(src, settings));
}
