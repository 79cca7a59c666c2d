// Markup that a field carries by role (a comment's or an article's body) goes
// through DOMPurify with an allow-list of its own. Needs a real DOM.
import DOMPurify, { type Config } from 'dompurify';
import { escapeHtml, trusted, type SafeHtml } from '../common/html';

const COMMON: Config = {
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
};

/** Comments: a few text-level tags; links keep an http(s) address and nothing else. */
export const COMMENT_MARKUP: Config = {
  ...COMMON,
  ALLOWED_TAGS: ['a', 'b', 'strong', 'i', 'em', 'u', 's', 'br', 'p', 'blockquote', 'ul', 'ol', 'li'],
  ALLOWED_ATTR: ['href'],
};

/** Articles: text structure, lists, tables, pictures and links; no scripts, handlers, styles, forms or frames. */
export const ARTICLE_MARKUP: Config = {
  ...COMMON,
  ALLOWED_TAGS: [
    'p', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'span', 'div',
    'blockquote', 'ul', 'ol', 'li', 'a', 'img', 'figure', 'figcaption', 'table', 'thead', 'tbody', 'tr', 'th', 'td',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'],
  // Attributes that are not addresses must not be held to the address rule above.
  ADD_URI_SAFE_ATTR: ['colspan', 'rowspan'],
};

/**
 * The markup fit to insert; where the sanitiser cannot run, it is shown as text.
 * `resolvePicture` may rewrite a picture's address before it is checked.
 */
export function sanitizeMarkup(markup: string, config: Config, resolvePicture?: (src: string) => string): SafeHtml {
  if (!DOMPurify.isSupported) return trusted(escapeHtml(markup));
  if (resolvePicture === undefined) return trusted(DOMPurify.sanitize(markup, { ...config, RETURN_TRUSTED_TYPE: false }));
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (node.nodeName === 'IMG' && data.attrName === 'src') data.attrValue = resolvePicture(data.attrValue);
  });
  try {
    return trusted(DOMPurify.sanitize(markup, { ...config, RETURN_TRUSTED_TYPE: false }));
  } finally {
    DOMPurify.removeHook('uponSanitizeAttribute');
  }
}
