// Markup of the consumable prices screen: the list chooser, the four lists and
// their price rows. Pure: items in, markup text out; every server value is escaped.
import { html, type SafeHtml } from '../common/html';
import { icon } from '../frame/frame-markup';
import { CHOOSER, LISTS, listInfo, type ConsumableItem, type ConsumableList } from './consumables-logic';

/** The header bar's content: the list's icon and title. */
export function chooserTitle(list: ConsumableList): SafeHtml {
  const info = listInfo(list);
  return info ? html`${icon(info.icon)}<span>${info.title}</span>` : html``;
}

/** The screen below the header: the chooser, then the lists with only the chemistry styles shown. */
export function consumablesLayout(): SafeHtml {
  return html`<div class="chooser conschooser"><button type="button" class="chooser-head conschooser-head" data-action="toggleConsumables" aria-expanded="false" aria-controls="consentries"><span class="conschooser-title">${chooserTitle(
    'chemstyles',
  )}</span>${icon('chevron-down', 'chevron')}</button><div class="chooser-list conschooser-list" id="consentries" hidden>${CHOOSER.map((list) => {
    const info = listInfo(list);
    return info
      ? html`<button type="button" class="chooser-entry conschooser-entry" data-action="showConsumables" data-list="${list}">${icon(info.icon)}<span>${info.title}</span></button>`
      : html``;
  })}</div></div>
${LISTS.map(
  (l, i) =>
    html`<table class="conslist" data-list="${l.list}" aria-label="${l.title}"${i === 0 ? '' : html` hidden`}><thead><tr><td></td><th scope="col">Name</th><th scope="col">Console</th></tr></thead><tbody></tbody></table>`,
)}`;
}

export function itemRow(item: ConsumableItem): SafeHtml {
  return html`<tr class="consrow"><td class="consicon"><img src="${item.icon}" width="20" alt=""></td><td class="consname">${item.label}</td><td><div class="consprice">${item.xbbin}</div><div class="consage">${item.xbud} ago</div></td></tr>`;
}
