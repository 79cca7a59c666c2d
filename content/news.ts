// News article.
import { checkLogin, hideSpinner, screenParam } from '../frame/frame';
import { getJson, load } from '../frame/request';
import { articlePath, readArticle } from './news-logic';
import { backTitle } from '../frame/frame-markup';
import type { SafeHtml } from '../common/html';
import '../www/css/news.css';

function drawArticle(reply: unknown, sanitizeArticleBody: (markup: string) => SafeHtml): void {
  hideSpinner();
  const article = readArticle(reply);
  const title = document.querySelector('.pagetitle');
  if (title) title.innerHTML = backTitle(article.title).value;
  const area = document.querySelector('#content .newsarticle');
  if (!area) return;
  area.innerHTML = sanitizeArticleBody(article.body).value;
  // Absolute https links open in the system browser; any other link (a relative one
  // would resolve against the app's own origin) is left as text.
  for (const a of area.querySelectorAll<HTMLAnchorElement>('a[href]')) {
    const href = a.getAttribute('href')?.trim() ?? '';
    if (/^https:\/\//i.test(href)) a.dataset.href = a.href;
    else a.removeAttribute('href');
  }
}

function loadArticle(path: string): void {
  // The sanitiser, the larger part of the screen's code, loads beside the request.
  const sanitizer = import('./news-sanitize');
  sanitizer.catch(() => undefined); // a sanitiser that cannot load draws nothing, as a missing reply
  // no reply: the spinner and the empty header stay
  void load(
    () => getJson(path),
    (reply) =>
      sanitizer.then(({ sanitizeArticleBody }) => {
        drawArticle(reply, sanitizeArticleBody);
      }, () => undefined),
  );
}

export function mount(): void {
  const content = document.getElementById('content');
  if (content) content.innerHTML = '<article class="newsarticle"></article>';
  const path = articlePath(screenParam('id'));
  if (path !== null) loadArticle(path);
  checkLogin();
}
