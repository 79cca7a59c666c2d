// What "Finish Draft" shows: the line-up's most common league, nation and club,
// the best player of each line, and the gauge that counts up to the score of
// chemistry and rating.
import { html, type SafeHtml } from '../common/html';
import type { Recount } from '../common/squad/chemistry';
import { GAUGE_MS, bestPlayers, gaugeAngle, gaugeNumber, gaugeTarget, gaugeValue, mostCommon, type DraftCard } from '../common/squad/draft-logic';
import type { Squad } from '../common/squad/slots';
import { setText } from '../frame/content-area';
import { bestPlayerMarkup, draftCardMarkup, totalMarkup } from './draft-markup';

const CAPTIONS = [
  ['defender', 'Defender'],
  ['midfielder', 'Midfielder'],
  ['attacker', 'Attacker'],
] as const;

function runGauge(p: number): void {
  const ring = document.getElementById('draft-gauge-ring');
  const number = document.getElementById('draft-gauge-number');
  const start = performance.now();
  const step = (now: number): void => {
    const t = Math.min(1, (now - start) / GAUGE_MS);
    const value = gaugeValue(p, t);
    if (ring) ring.style.transform = `rotate(${String(gaugeAngle(value))}deg)`;
    if (number) number.textContent = String(gaugeNumber(value));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Fills the summary from the squad, its recount and each slot's chemistry marks, and starts the gauge. */
export function drawSummary(squad: Squad<DraftCard>, rc: Recount, chem: readonly SafeHtml[]): void {
  const totals = [rc.lineup.leagues, rc.lineup.nations, rc.lineup.clubs] as const;
  totals.forEach((map, n) => {
    const box = document.getElementById(`draft-total-${String(n + 1)}`);
    const best = mostCommon(map);
    if (box) box.innerHTML = totalMarkup(n as 0 | 1 | 2, best.id, best.count).value;
  });
  const best = bestPlayers(squad);
  CAPTIONS.forEach(([line, caption], i) => {
    const box = document.getElementById(`summary-player${String(i + 1)}`);
    if (!box) return;
    const k = best[line];
    const placed = k === null ? null : squad.slots[k]?.placed;
    const copy = k !== null && placed ? draftCardMarkup(k, placed.card.record, placed.shown, chem[k], 'preview') : html``;
    box.innerHTML = bestPlayerMarkup(copy, caption).value;
  });
  // The score counts what the summary bar shows.
  const chemistry = Number(document.getElementById('totalchemistry')?.textContent ?? '0');
  const rating = Number(document.getElementById('totalsquadrating')?.textContent ?? '0');
  setText('summary-chem', String(chemistry));
  setText('summary-rating', String(rating));
  runGauge(gaugeTarget(chemistry, rating));
}
