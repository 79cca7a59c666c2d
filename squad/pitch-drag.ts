// Dragging placed cards between slots with Pointer Events (mouse, pen and
// touch alike). A card released over a slot is handed to `drop`; released
// anywhere else, or refused, it slides back. A release ends no tap: the click
// that may follow a drag is swallowed.

import { dropTarget, type DropSlot } from '../common/squad/droptarget';
import type { DropOutcome } from '../common/squad/saveform';

interface DragHooks {
  /** The slots a card can land on, where they stand now. */
  targets(): DropSlot[];
  /** A card from slot `from` released on slot `to` (null: outside every slot). */
  drop(from: number, to: number | null): DropOutcome;
}

/** Movement (px) before a press becomes a drag rather than a tap. */
const DRAG_THRESHOLD = 6;
const SLIDE_BACK_MS = 250;
const DRAG_LAYER = '2500';

interface Press {
  readonly el: HTMLElement;
  readonly from: number;
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  dragging: boolean;
  dx: number;
  dy: number;
}

function slideBack(el: HTMLElement, dx: number, dy: number): void {
  const done = (): void => {
    el.style.zIndex = '';
    el.classList.remove('dragging');
  };
  el.style.transform = '';
  if (typeof el.animate !== 'function' || (dx === 0 && dy === 0)) {
    done();
    return;
  }
  const anim = el.animate([{ transform: `translate(${dx}px, ${dy}px)` }, { transform: 'translate(0px, 0px)' }], {
    duration: SLIDE_BACK_MS,
    easing: 'ease-out',
  });
  anim.finished.then(done, done);
}

/** `doDrop`: makes every placed card under `root` draggable onto the slots `hooks.targets` names. */
export function doDrop(root: HTMLElement, hooks: DragHooks): void {
  let press: Press | null = null;
  let swallowClick = false;

  root.addEventListener('pointerdown', (event) => {
    if (press || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const target = event.target;
    const el = target instanceof Element ? target.closest<HTMLElement>('.playertemplate.draggable') : null;
    if (!el) return;
    const from = Number(el.dataset.slot);
    if (!Number.isInteger(from)) return;
    press = { el, from, pointerId: event.pointerId, x: event.clientX, y: event.clientY, dragging: false, dx: 0, dy: 0 };
    try {
      el.setPointerCapture(event.pointerId);
    } catch {
      // the pointer is already gone
    }
  });

  root.addEventListener('pointermove', (event) => {
    if (press?.pointerId !== event.pointerId) return;
    press.dx = event.clientX - press.x;
    press.dy = event.clientY - press.y;
    if (!press.dragging && Math.hypot(press.dx, press.dy) < DRAG_THRESHOLD) return;
    if (!press.dragging) {
      press.dragging = true;
      press.el.classList.add('dragging');
      press.el.style.zIndex = DRAG_LAYER;
    }
    press.el.style.transform = `translate(${press.dx}px, ${press.dy}px)`;
    event.preventDefault();
  });

  const release = (event: PointerEvent, cancelled: boolean): void => {
    if (press?.pointerId !== event.pointerId) return;
    const p = press;
    press = null;
    if (!p.dragging) return;
    swallowClick = true;
    setTimeout(() => {
      swallowClick = false;
    }, 0);
    const to = cancelled ? null : dropTarget(p.el.getBoundingClientRect(), hooks.targets());
    const outcome = hooks.drop(p.from, to);
    // After a swap or a move the card is drawn anew in its slot; otherwise it goes back.
    if (outcome === 'none') slideBack(p.el, to === p.from ? 0 : p.dx, to === p.from ? 0 : p.dy);
  };
  root.addEventListener('pointerup', (event) => {
    release(event, false);
  });
  root.addEventListener('pointercancel', (event) => {
    release(event, true);
  });

  // Capture phase, so the tap handlers below never see the click that ends a drag.
  root.addEventListener(
    'click',
    (event) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    },
    true,
  );
}
