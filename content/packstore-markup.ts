// Markup of the pack store's rows. Pure: entries in, markup out.
import { html, type SafeHtml } from '../common/html';
import { screenAddress } from '../common/params';
import { packPicture, type PackListEntry } from '../common/content/packstore-logic';

/**
 * CSS pixels, written to both the width and height attributes, so one change resizes both.
 */
const PACK_PICTURE_WIDTH = 70;

export function packRow(entry: PackListEntry, siteServer: string): SafeHtml {
  // The pack opener reads this id back and requests that pack; href and data-nav share the one
  // address so they cannot differ.
  const address = screenAddress('packs', { id: entry.pack_url });
  // An empty string leaves out the img, while its span stays in the row.
  const src = packPicture(entry, siteServer);
  return html`<a class="packrow" href="${address}" data-nav="${address}"><span class="packrow-pic">${
    // Pack pictures are square: the size is held before the picture arrives.
    src === '' ? '' : html`<img src="${src}" width="${PACK_PICTURE_WIDTH}" height="${PACK_PICTURE_WIDTH}" alt="">`
  }</span><span class="packrow-text"><span class="packrow-name">${entry.pack_name}</span><span class="packrow-desc">${entry.pack_description}</span></span></a>`;
}

/**
 * Rows keep the order of the entries; an empty list gives no rows.
 */
export function packRows(entries: readonly PackListEntry[], siteServer: string): SafeHtml {
  return html`${entries.map((e) => packRow(e, siteServer))}`;
}
