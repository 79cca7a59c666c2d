// What the profile screens hold of the chemistry-style chooser from their
// start: its id, which the "Chem Style" link names, and which style groups the
// drawn record calls for. The chooser with its calculator (chem-chooser.ts)
// loads and is placed the first time "Chem Style" is tapped.
import { beforeChemStyle } from '../frame/frame';
import { onDemand } from '../frame/on-demand';
import type { SafeHtml } from '../common/html';
import { profileValues } from './profile-state';

export const CHOOSER_ID = 'chemchooser';

let chooser: typeof import('./chem-chooser') | null = null;
// Null until a record is drawn: until then both style groups are listed.
let goalkeeper: boolean | null = null;

/** Lists only the goalkeeper styles for a goalkeeper, only the outfield styles otherwise, now or once the chooser is placed. */
export function offerStyles(forGoalkeeper: boolean): void {
  goalkeeper = forGoalkeeper;
  chooser?.offerChemStyles(forGoalkeeper);
}

/**
 * Has the frame's "Chem Style" build the chooser on its first tap: `place`
 * puts its markup where the screen keeps it, then a calculator is bound to
 * the screen's base values.
 */
export function hostChooser(place: (markup: SafeHtml) => void, options: { markRaised?: boolean } = {}): void {
  beforeChemStyle(
    onDemand(() =>
      import('./chem-chooser').then((module) => {
        place(module.chooserMarkup());
        chooser = module;
        if (goalkeeper !== null) module.offerChemStyles(goalkeeper);
        module.mountChemCalculator({ values: () => profileValues.base, markRaised: options.markRaised });
      }),
    ),
  );
}
