// Comment bodies are markup by role: only a few text-level tags survive, links
// keep an http(s) address and nothing else. Needs a real DOM.
import DOMPurify, { type Config } from 'dompurify';
import { escapeHtml, trusted, type SafeHtml } from './html';

const CONFIG: Config = {
  ALLOWED_TAGS: ['a', 'b', 'strong', 'i', 'em', 'u', 's', 'br', 'p', 'blockquote', 'ul', 'ol', 'li'],
  ALLOWED_ATTR: ['href'],
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
};

/** The body as markup fit to insert; where the sanitiser cannot run, the body is shown as text. */
export function sanitizeCommentBody(markup: string): SafeHtml {
  if (!DOMPurify.isSupported) return trusted(escapeHtml(markup));
  return trusted(DOMPurify.sanitize(markup, { ...CONFIG, RETURN_TRUSTED_TYPE: false }));
}
