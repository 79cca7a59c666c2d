// Writes www/css/cards.css: the card layout (large and small cards, rating
// chips, the chemistry-style icons) and every design of the design table for
// every card size.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cardDesigns, designPicturePath, designSizes } from '../../common/card-designs';
import { chemIconKeys, FIRST_ICON } from '../../pictures/icon-designs';
import { cssCodePoint } from '../../pictures/glyphs';

/** Image-server origin for the pictures; empty: the app's own origin. */
export function imageServerOrigin(env: NodeJS.ProcessEnv = process.env): string {
  return (env.VITE_IMAGE_SERVER ?? '').replace(/\/+$/, '');
}

const layout = `
.player { display: inline-block; vertical-align: top; }
.card-24, .card-24-small, .card-24-builder, .card-24-pack {
  position: relative; background-repeat: no-repeat; background-position: center; background-size: 100% 100%;
  font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #222; box-sizing: border-box;
}
.card-24 img, .card-24-small img { display: block; }

/* large card: 260 x 363 */
.card-24 { width: 260px; height: 363px; overflow: hidden; flex-shrink: 0; margin: 0 auto; }
.card-24 > div { position: absolute; }
.card-24-face { top: 52px; right: 30px; width: 150px; height: 150px; }
.card-24-face-inner, .card-24-face-inner img { width: 100%; height: 100%; object-fit: contain; }
.card-24-face.card-24-face-alt { top: 0; right: 0; width: 260px; height: 363px; }
.card-24-face-alt .card-24-face-inner, .card-24-face-alt .card-24-face-inner img { width: 100%; height: auto; }
.card-24-rating { left: 34px; top: 58px; width: 56px; text-align: center; font-weight: 700; font-size: 44px; line-height: 1; }
.card-24-position { left: 34px; top: 104px; width: 56px; text-align: center; font-weight: 600; font-size: 17px; line-height: 1; }
.card-24-chemstyle { left: 34px; top: 128px; width: 56px; text-align: center; font-size: 18px; line-height: 1; }
.card-24-extra-info { left: 40px; top: 152px; width: 44px; display: flex; flex-direction: column; align-items: center; gap: 3px; }
.card-24-extra-info-txt { min-width: 26px; padding: 2px 3px; border: 1px solid currentColor; border-radius: 3px; text-align: center; font-weight: 600; font-size: 10px; line-height: 1; }
.card-24-name { left: 12px; right: 12px; top: 206px; text-align: center; font-weight: 700; font-size: 21px; line-height: 1.15; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.card-24-atts { left: 26px; right: 26px; top: 236px; }
.att-row-label, .att-row-num { display: grid; grid-template-columns: repeat(6, 1fr); text-align: center; }
.att1-label { font-weight: 600; font-size: 11px; line-height: 1.2; opacity: 0.85; }
.att1-num { font-weight: 700; font-size: 19px; line-height: 1.2; }
.card-24-details { left: 0; right: 0; top: 284px; display: flex; justify-content: center; align-items: center; gap: 10px; }
.card-24-details img { height: 22px; width: auto; max-width: 34px; }
.card-24-playstyles { left: 16px; right: 16px; top: 316px; display: flex; flex-wrap: wrap; justify-content: center; gap: 4px; }
.card-24-playstyle-container { line-height: 0; }
.card-24-playstyle { width: 24px; height: 24px; border-radius: 50%; background: rgba(0, 0, 0, 0.22); display: flex; align-items: center; justify-content: center; font-size: 16px; line-height: 1; }
.card-24 .card-24-face-alt ~ div { text-shadow: 0 1px 2px rgba(0, 0, 0, 0.35); }

/* small card: 96 x 134 */
.card-24-small { display: inline-block; width: 96px; height: 134px; overflow: hidden; vertical-align: top; }
.card-24-small > div { position: absolute; }
.card-24-small-face { top: 16px; right: 8px; width: 58px; height: 58px; }
.card-24-small-face-inner, .card-24-small-face-inner img { width: 100%; height: 100%; object-fit: contain; }
.card-24-small-face-alt { top: 0; left: 0; width: 100%; height: 100%; }
.card-24-small-face-alt img { width: 100%; height: auto; }
.card-24-small-rating { top: 18px; left: 8px; width: 28px; text-align: center; font-weight: 700; font-size: 20px; line-height: 1; }
.card-24-small-position { top: 40px; left: 8px; width: 28px; text-align: center; font-weight: 600; font-size: 10px; line-height: 1; }
.card-24-small-details { left: 0; right: 0; bottom: 24px; display: flex; justify-content: center; align-items: center; gap: 4px; }
.card-24-small-flag img, .card-24-small-badge img { height: 14px; width: auto; max-width: 22px; }
.card-24-small .card-24-small-face-alt ~ div { text-shadow: 0 1px 2px rgba(0, 0, 0, 0.35); }

/* rating chips */
.otherversion24 {
  display: inline-flex; align-items: center; justify-content: center; width: 34px; height: 42px; box-sizing: border-box;
  background-repeat: no-repeat; background-position: center; background-size: 100% 100%;
  font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; font-weight: 700; font-size: 15px; line-height: 1; color: #222;
}

/* very narrow phones */
@media (max-width: 330px) {
  .card-24 { zoom: 0.85; }
}

@font-face { font-family: "chem"; src: url("../fonts/chem.woff") format("woff"); font-display: block; }
[class^="chemicon-"], [class*=" chemicon-"] {
  font-family: "chem"; font-style: normal; font-weight: normal; line-height: 1; display: inline-block;
  -webkit-font-smoothing: antialiased;
}
`;

export function cardsCss(origin = imageServerOrigin()): string {
  const rules: string[] = ['/* generated by scripts/assets/cards-css.ts */', layout.trim()];
  rules.push(...chemIconKeys.map((key, i) => `.chemicon-${key}::before { content: "${cssCodePoint(FIRST_ICON + i)}"; }`));
  rules.push('', '/* designs */');
  for (const d of cardDesigns) {
    for (const size of designSizes(d)) {
      rules.push(`.${size}-${d.design} { background-image: url("${origin}${designPicturePath(d, size)}"); color: ${d.text}; }`);
    }
    if (d.chip) {
      rules.push(`.otherversion24-${d.design} { background-image: url("${origin}${designPicturePath(d, 'card-24-small')}"); color: ${d.text}; }`);
    }
  }
  return rules.join('\n') + '\n';
}

export function buildCardsCss(wwwDir: string): void {
  mkdirSync(join(wwwDir, 'css'), { recursive: true });
  writeFileSync(join(wwwDir, 'css', 'cards.css'), cardsCss());
}
