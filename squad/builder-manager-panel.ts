// The manager panel and the manager slot: a nation, then one of its managers,
// then a league. Only the league completes the choice: the card is drawn on
// the pitch, the save form written and the squad recounted by the caller.
// The screen loads it, and `placeManagerPanel` places it, at the first tap on
// the manager slot.

import { Loader, getJson } from '../frame/request';
import { html } from '../common/html';
import { managerBackMarkup, managerCardMarkup, managerEntryMarkup, managerPanelMarkup } from './builder-manager-markup';
import { managerDesigns, managersAddress, readManagers } from '../common/squad/managers';
import { panelClosed, panelOpened } from '../frame/dialog';

export interface PlacedManager {
  readonly id: number;
  readonly nation: number;
  readonly league: number;
}

interface ManagerHooks {
  scrollTop(): void;
  /** Empties the search panel's result strip. */
  emptyResults(): void;
  /** The league was chosen: write the form and recount. */
  place(manager: PlacedManager): void;
}

function byId(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`missing #${id}`);
  return el;
}

export class ManagerPanel {
  managerid = 0;
  /** 0 = no manager. */
  managernat = 0;
  managerleague = 0;
  managerleagueabbr = '';
  managerclass = '';
  private readonly latest = new Loader();

  private readonly panel = byId('managerpanel');
  private readonly nations = byId('managernations');
  private readonly list = byId('managerlist');
  private readonly leagues = byId('managerleagues');

  constructor(
    private readonly slot: HTMLElement,
    private readonly hooks: ManagerHooks,
  ) {
    this.bind();
  }

  private bind(): void {
    this.panel.querySelector('.managerpanel-close')?.addEventListener('click', () => {
      this.close();
    });
    this.panel.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target) return;
      if (target.closest('.manager-back')) {
        this.back();
        return;
      }
      const manager = target.closest<HTMLElement>('.manager-entry');
      if (manager) {
        this.selectManager(Number(manager.dataset.manager), Number(manager.dataset.nation), manager.dataset.design ?? '');
        return;
      }
      const choice = target.closest<HTMLElement>('.manager-choice');
      if (choice?.dataset.league !== undefined) this.setManagerLeague(Number(choice.dataset.league), choice.dataset.abbr ?? '');
      else if (choice?.dataset.nation !== undefined) this.managerNat(Number(choice.dataset.nation));
    });
  }

  /** The manager slot's tap. */
  open(): void {
    this.hooks.scrollTop();
    this.hooks.emptyResults();
    this.panel.hidden = false;
    panelOpened(this.panel, () => {
      this.close();
    }, { opener: this.slot });
  }

  /** Hidden, the manager list emptied, the nation list back for the next opening. */
  close(): void {
    this.latest.cancel();
    this.panel.hidden = true;
    this.list.replaceChildren();
    this.nations.hidden = false;
    this.leagues.hidden = true;
    panelClosed(this.panel);
  }

  private back(): void {
    this.latest.cancel();
    this.list.replaceChildren();
    this.nations.hidden = false;
  }

  /** `managerNat`: the managers of one nation under a "Back" link. */
  managerNat(nation: number): void {
    this.nations.hidden = true;
    this.leagues.hidden = true;
    this.list.innerHTML = managerBackMarkup().value;
    void this.latest.load(() => getJson(managersAddress(nation)), (reply) => {
      const records = readManagers(reply);
      const designs = managerDesigns(records);
      this.list.insertAdjacentHTML('beforeend', html`${records.map((r, i) => managerEntryMarkup(r, designs[i] ?? ''))}`.value);
    });
  }

  /** `selectManager`: remembers the manager and asks for his league; no recount yet. */
  selectManager(id: number, nation: number, designClass: string): void {
    if (!Number.isFinite(id) || !Number.isFinite(nation)) return;
    this.managerid = id;
    this.managernat = nation;
    this.managerclass = designClass;
    this.nations.hidden = true;
    this.list.replaceChildren();
    this.leagues.hidden = false;
  }

  /** `setManagerLeague`: draws the manager on the pitch, closes the panel and hands the choice on. */
  setManagerLeague(id: number, abbreviation: string): void {
    if (this.managernat === 0 || !Number.isFinite(id)) return;
    this.managerleague = id;
    this.managerleagueabbr = abbreviation;
    this.slot.innerHTML = managerCardMarkup({ id: this.managerid, nation: this.managernat, design: this.managerclass, label: abbreviation }).value;
    this.slot.style.background = 'none';
    this.close();
    this.hooks.place({ id: this.managerid, nation: this.managernat, league: id });
  }
}

/** Places the manager panel after the card menu and binds it to the manager slot. */
export function placeManagerPanel(slot: HTMLElement, hooks: ManagerHooks): ManagerPanel {
  byId('playermenu').insertAdjacentHTML('afterend', managerPanelMarkup().value);
  return new ManagerPanel(slot, hooks);
}
