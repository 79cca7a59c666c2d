// Reading the news article reply and the article request (no DOM).
import { apiPath } from '../common/request-text';

interface NewsArticle {
  title: string;
  body: string;
}

/** `title` and `body` of the reply's `article`; missing or malformed parts read as empty. */
export function readArticle(reply: unknown): NewsArticle {
  const article = typeof reply === 'object' && reply !== null ? (reply as { article?: unknown }).article : undefined;
  const fields = typeof article === 'object' && article !== null ? (article as Record<string, unknown>) : {};
  const asText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return { title: asText(fields.title), body: asText(fields.body) };
}

/** The article request for the address's id; null when there is no id to send. */
export function articlePath(id: string | null): string | null {
  if (id === null || id === '') return null;
  try {
    return apiPath('/en/news/article/aid', [id], ['appreq']);
  } catch {
    return null; // an id made only of dots
  }
}

/**
 * A picture's address in an article body: a site-relative one (`/...`) is
 * resolved against the image server for `/assets/img/...` and against the
 * site's server otherwise; any other address is kept as written.
 */
export function resolvePictureAddress(src: string, servers: { imageServer: string; siteServer: string }): string {
  const address = src.trim();
  if (!address.startsWith('/') || address.startsWith('//')) return src;
  return (address.startsWith('/assets/img/') ? servers.imageServer : servers.siteServer) + address;
}
