// Markup of the SBC screens: the set list's layout, shortcuts, set and
// challenge blocks with their rewards. Pure: records in, markup text out;
// every server text is escaped.
import { classToken, html, type SafeHtml } from '../common/html';
import { ratingChip } from '../frame/cards';
import { icon } from '../frame/frame-markup';
import { screenAddress } from '../common/params';
import { imageUrl } from '../frame/request';
import { expiryLabel, recordId, rewardViews, text, type Fields, type RewardView, type SbcTarget } from './sbc-logic';

const SBC_LOGO_QUERY = '?v3';
const KIT_QUERY = '?v1';

/** The set list below the header: the name box, the shortcut row and the blocks, empty until the reply. */
export function setListLayout(): SafeHtml {
  return html`<div class="searchbox sbcfilter"><input id="sbcnamefilter" type="search" placeholder="Filter by name..." aria-label="Filter by name..." autocomplete="off" autocapitalize="off" spellcheck="false"></div>
<div class="sbcshortcuts" role="group" aria-label="Tags"></div>
<div class="sbcblocks"></div>`;
}

/** The challenge list below the header. */
export function challengeListLayout(): SafeHtml {
  return html`<div class="sbcblocks"></div>`;
}

export function shortcut(tag: string): SafeHtml {
  return html`<button type="button" class="sbcshortcut" data-action="filterSBCs" data-tag="${tag}">${tag}</button>`;
}

function reward(view: RewardView): SafeHtml {
  switch (view.type) {
    case 'pack':
      return html`<div class="sbc-reward sbc-reward-pack"><img class="sbc-reward-pic" src="img/packs/${encodeURIComponent(view.img)}.png" alt=""><div class="sbc-reward-text"><div class="sbc-reward-name">${view.label}</div><div class="sbc-reward-trade">${view.trade}</div></div></div>`;
    case 'player':
      return html`<div class="sbc-reward sbc-reward-player">${ratingChip(view.design, view.rating)}<div class="sbc-reward-text"><div class="sbc-reward-name">${view.name}</div><div class="sbc-reward-trade">${view.trade}</div></div></div>`;
    case 'kit':
      return html`<div class="sbc-reward sbc-reward-kit"><img class="sbc-reward-pic" src="${imageUrl('fc24', 'kits', view.kitid, KIT_QUERY)}" alt=""><div class="sbc-reward-text"><div class="sbc-reward-name">${view.label}</div></div></div>`;
  }
}

function infoItem(cls: string, label: SafeHtml | string, value: string): SafeHtml {
  return html`<div class="sbc-info-item ${cls}"><div class="sbc-info-label">${label}</div><div class="sbc-info-value">${value}</div></div>`;
}

type BlockKind = 'set' | 'challenge';

/**
 * One block, top to bottom: the "New" ribbon, the picture, (a set's tag), the
 * name, the description, the info row and the rewards. A set's block carries
 * its tag as data for the shortcuts (and as a class where it is a plain word). With an id the block opens `nexturl`.
 */
export function sbcBlock(record: Fields, kind: BlockKind, nexturl: SbcTarget): SafeHtml {
  const isSet = kind === 'set';
  const logo = text(record.logo);
  const tag = text(record.tag);
  const info = [
    isSet ? infoItem('sbc-info-count', 'Challenges', text(record.subsbcs)) : '',
    isSet ? infoItem('sbc-info-expires', html`${icon('stopwatch')} Expires`, expiryLabel(record.expires)) : '',
    infoItem('sbc-info-console', html`${icon('gamepad')} Console`, text(record.xbprice)),
    infoItem('sbc-info-pc', html`${icon('laptop')} PC`, text(record.pcpriceset)),
  ];
  const inner = html`${text(record.new) === '1' ? html`<div class="sbc-ribbon">New</div>` : ''}<div class="sbc-logo">${
    logo === '' ? '' : html`<img src="${imageUrl('fc24', 'sbc', logo, SBC_LOGO_QUERY)}" alt="">`
  }</div><div class="sbc-text">${isSet ? html`<div class="sbc-tag">${tag}</div>` : ''}<div class="sbc-name">${text(record.sbc_name)}</div><div class="sbc-desc">${text(
    record.sbc_description,
  )}</div></div><div class="sbc-info">${info}</div><div class="sbc-rewards">${rewardViews(record).map(reward)}</div>`;
  const cls = ['sbc-block', isSet ? classToken(tag) : ''].filter(Boolean).join(' ');
  const tagData = isSet ? html` data-tag="${tag}"` : '';
  const id = recordId(isSet ? record.setid : record.id);
  if (id === null) return html`<div class="${cls}"${tagData}>${inner}</div>`;
  return html`<a class="${cls}"${tagData} href="${screenAddress(nexturl, { set: id })}" data-action="openSbc" data-set="${id}">${inner}</a>`;
}
