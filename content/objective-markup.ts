// Markup of the objective screens: group blocks, objective blocks, rewards and
// the small cards they show. Pure: records in, escaped markup out.
import { emblemMark, localImage } from '../frame/cards';
import { classToken, html, type SafeHtml } from '../common/html';
import { imageUrl } from '../frame/request';
import { screenAddress } from '../common/params';
import { isPictureAddress } from '../common/request-text';
import { text as fieldText } from '../common/record';
import { progressOptions, selectedOption } from './objective-logic';

/** The group list draws last year's pictures and cards; a group's objectives this year's. */
type Edition = 'fifa23' | 'fc24';

/**
 * Only the card's outer class depends on the edition; the parts inside objectiveCard carry
 * card-24-small names for both.
 */
const CARD_SIZE: Record<Edition, string> = { fifa23: 'card-23-small', fc24: 'card-24-small' };
/**
 * A card whose `rare` is this value keeps the boxed face even when it has an alternative picture.
 */
const ALT_FACE_IN_BOX_RARE = 12;

type Fields = Record<string, unknown>;

/**
 * Arrays are ruled out because typeof reports them as objects too. Callers filter server lists
 * with this, so a null or plain text entry is dropped before its fields are read.
 */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * 0 counts as a value, while an empty string, the text "null", NaN and infinities do not.
 */
function hasValue(v: unknown): v is string | number {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '' && v !== 'null');
}

// A picture address from the server is used only when it is http(s) or a path on our origin.
function pictureAddress(value: unknown): string {
  const text = fieldText(value);
  // The empty string tells the pack reward to leave out its img element and show the text alone.
  return isPictureAddress(text) ? text : '';
}

/** The small card of a player reward or group preview. */
export function objectiveCard(p: Fields, edition: Edition): SafeHtml {
  // An empty design token is filtered out, so the size class then stands alone.
  const classes = [CARD_SIZE[edition], classToken(p.design)].filter(Boolean).join(' ');
  const alt = hasValue(p.altimage);
  // `altimage` decides which picture is used, `rare` only how it is framed. With an altimage, rare
  // 3 gives the full-art face, and rare 12 gives the same picture inside the box. Number() lets
  // the text "12" match as well.
  const fullArt = alt && Number(p.rare) !== ALT_FACE_IN_BOX_RARE;
  const src = imageUrl(edition, 'faces', alt ? fieldText(p.altimage) : fieldText(p.pid));
  const face = fullArt
    ? html`<div class="card-24-small-face-alt"><img class="pface" src="${src}" alt=""></div>`
    : html`<div class="card-24-small-face"><div class="card-24-small-face-inner"><img class="pface" src="${src}" alt=""></div></div>`;
  return html`<div class="${classes}">${face}<div class="card-24-small-details"><div class="card-24-small-flag"><img class="nation" src="${localImage('flags', fieldText(p.nation))}" alt=""${emblemMark('nation', p.nation)}></div><div class="card-24-small-badge"><img src="${localImage('badges', fieldText(p.club))}" alt=""${emblemMark('club', p.club)}></div></div><div class="card-24-small-rating">${fieldText(p.rating)}</div><div class="card-24-small-position">${fieldText(p.position)}</div><div class="objcardname">${fieldText(p.cardname)}</div></div>`;
}

/** One reward; a reward of a type we do not know adds nothing. */
export function rewardMarkup(r: Fields, edition: Edition): SafeHtml {
  // Read once for the kit, tifo and banner cases; only the kit puts `objective_` before it in the
  // picture's name.
  const asset = fieldText(r.asset);
  switch (r.type) {
    case 'pack': {
      const art = pictureAddress(r.pack_art);
      return html`<div class="objreward objreward-pack">${art === '' ? '' : html`<img src="${art}" width="60" height="60" alt="">`}<div class="objrewardtext">x${fieldText(r.pack_qty)} ${fieldText(r.name)}</div></div>`;
    }
    case 'xp':
      return html`<div class="objreward objreward-xp"><img src="img/xpLogo.png" width="36" height="36" alt="XP"> ${fieldText(r.xpval)}</div>`;
    case 'kit':
      return html`<div class="objreward objreward-kit"><img src="${imageUrl(edition, 'kits', `objective_${asset}`)}" width="80" height="80" alt=""></div>`;
    case 'tifo':
      return html`<div class="objreward objreward-tifo"><img src="${imageUrl(edition, 'tifos', asset)}" width="80" height="80" alt=""></div>`;
    case 'banner':
      return html`<div class="objreward objreward-banner"><img src="${imageUrl(edition, 'banners', asset)}" width="80" height="80" alt=""></div>`;
    case 'player':
      // Without a `pdata` record there is no card to draw, so the reward adds nothing, not even an
      // empty frame.
      return isRecord(r.pdata) ? html`<div class="objreward objreward-player">${objectiveCard(r.pdata, edition)}</div>` : html``;
    default:
      return html``;
  }
}

function rewardsMarkup(rewards: unknown, edition: Edition): SafeHtml {
  // Anything but an array reads as no rewards, and entries that are not records are skipped. The
  // rule and the "Rewards" heading are drawn even when the list ends up empty.
  const list = Array.isArray(rewards) ? (rewards as unknown[]).filter(isRecord) : [];
  return html`<hr class="objrule"><div class="objrewardshead">Rewards</div><div class="objrewards">${list.map((r) => rewardMarkup(r, edition))}</div>`;
}

/** The faded picture behind a group's text; none for a kind we do not know. */
export function previewMarkup(g: Fields): SafeHtml {
  // `preview` names the kind, and the picture's details come from the group's field for that kind:
  // `player`, `kit` or `tifo`. The xp picture is local and needs none.
  switch (g.preview) {
    case 'player':
      return isRecord(g.player) ? html`<div class="objpreview objpreview-player" aria-hidden="true">${objectiveCard(g.player, 'fifa23')}</div>` : html``;
    case 'kit':
      return html`<div class="objpreview objpreview-kit" aria-hidden="true"><img src="${imageUrl('fifa23', 'kits', `objective_${fieldText(g.kit)}`)}" alt=""></div>`;
    case 'tifo':
      return html`<div class="objpreview objpreview-tifo" aria-hidden="true"><img src="${imageUrl('fifa23', 'tifos', fieldText(g.tifo))}" alt=""></div>`;
    case 'xp':
      return html`<div class="objpreview objpreview-xp" aria-hidden="true"><img src="img/xpLogo.png" alt=""></div>`;
    default:
      return html``;
  }
}

/** One group of the list; the whole block opens the group's objectives. */
export function groupBlock(g: Fields, completed: number): SafeHtml {
  // One address serves the block's data-open, the title link and "See All", so all three lead to
  // the same group.
  const address = screenAddress('objective', { id: fieldText(g.id) });
  // The two numbers have different sources: `completed` is handed in by the caller, the total is
  // the record's own `subcount`. With 2 and 5 the foot reads "2 / 5".
  return html`<div class="objgroup" data-open="${address}"><div class="objbox">${previewMarkup(g)}<a class="objtitle" href="${address}">${fieldText(g.title)}</a><div class="objdesc">${fieldText(
    g.description,
  )}</div><div class="objexpires">Expires: ${fieldText(g.expires)}</div>${rewardsMarkup(g.rewards, 'fifa23')}</div><div class="objfoot"><span class="objcompleted"><b>Completed: </b>${completed} / ${fieldText(
    g.subcount,
  )}</span><a class="objseeall" href="${address}">See All</a></div></div>`;
}

/** One objective of a group, with its progress selector. */
export function objectiveBlock(o: Fields, stored: number | null): SafeHtml {
  // A target of 3 gives the choices 0, 1, 2 and 3. A stored 2 is then selected, while a stored 7
  // or no stored progress selects 0.
  const options = progressOptions(o.progress_level);
  const chosen = selectedOption(options, stored);
  // The change handler gets this id back through data-obj and stores the progress under it. It
  // must stay the same text that is used to look up `stored`, or saved progress would not be found
  // again.
  const id = fieldText(o.id);
  // Kept as the record's text for both the label and data-target; updateObjProgress compares it
  // with the chosen value by number, so "5" and 5 agree.
  const target = fieldText(o.progress_level);
  return html`<div class="objgroup objective"><div class="objbox"><div class="objtitle">${fieldText(o.title)}</div><div class="objdesc">${fieldText(o.description)}</div>${rewardsMarkup(
    o.rewards,
    'fc24',
  )}</div><div class="objfoot"><label class="objcompleted"><b>Completed: </b><select class="objprogress" data-obj="${id}" data-target="${target}" aria-label="Progress">${options.map(
    (n) => (n === chosen ? html`<option value="${n}" selected>${n}</option>` : html`<option value="${n}">${n}</option>`),
  )}</select> / ${target}</label></div></div>`;
}
