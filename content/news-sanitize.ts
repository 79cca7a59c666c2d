// Article bodies are markup by role: text structure, lists, tables, pictures
// and links survive; scripts, handlers, styles, forms and frames do not.
// Needs a real DOM.
import DOMPurify, { type Config } from 'dompurify';
import { escapeHtml, trusted, type SafeHtml } from '../frame/html';

const CONFIG: Config = {
  ALLOWED_TAGS: [
    'p', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'span', 'div',
    'blockquote', 'ul', 'ol', 'li', 'a', 'img', 'figure', 'figcaption', 'table', 'thead', 'tbody', 'tr', 'th', 'td',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'],
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
};

/** The body as markup fit to insert; where the sanitiser cannot run, the body is shown as text. */
export function sanitizeArticleBody(markup: string): SafeHtml {
  if (!DOMPurify.isSupported) return trusted(escapeHtml(markup));
  return trusted(DOMPurify.sanitize(markup, { ...CONFIG, RETURN_TRUSTED_TYPE: false }));
}
