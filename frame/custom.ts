// Card-image maker: edit the texts of one card and render it as a picture.
import { checkLogin, delegate, onAction } from './frame';
import { captureSettings, isEditPart, itemClasses, pictureFileName, SAMPLE_CARD } from './custom-logic';
import { customMarkup } from './custom-markup';
import { panelClosed, panelOpened } from './dialog';
import '../www/css/custom.css';

function popups(): NodeListOf<HTMLElement> {
  return document.querySelectorAll<HTMLElement>('.popupcard');
}

/**
 * Hiding comes first because `panelClosed` expects a hidden panel: it drops the pop-up from the
 * open panels and returns focus to the opener if focus was inside.
 */
function closePopup(popup: HTMLElement): void {
  popup.hidden = true;
  panelClosed(popup);
}

/** Shows one pop-up, the others hidden, with focus in its box. */
function openPopup(id: string, opener: Element): void {
  for (const p of popups()) {
    if (p.id === id) {
      p.hidden = false;
      // `opener` is passed explicitly because closing an earlier pop-up in this loop can move
      // focus back to that pop-up's own opener. With `modal` false, Tab may leave the pop-up,
      // while Escape still closes it through the callback.
      panelOpened(p, () => {
        closePopup(p);
      }, { focus: p.querySelector<HTMLElement>('.popupcard-box'), opener, modal: false });
    } else if (!p.hidden) closePopup(p);
  }
}

function copyToCard(box: HTMLInputElement): void {
  const target = box.dataset.target ?? '';
  const part = document.querySelector<HTMLElement>(`#bigcard .${CSS.escape(target)}`);
  if (part) part.textContent = box.value;
}

// Hands the picture to the save step: a download of the PNG data under its file name.
function savePicture(dataUrl: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
}

async function render(): Promise<void> {
  const card = document.getElementById('bigcard');
  if (!card) return;
  // Importing here loads the capture library with the first picture instead of with the screen.
  const { domToPng } = await import('modern-screenshot');
  const dataUrl = await domToPng(card, captureSettings());
  const img = document.createElement('img');
  img.className = 'custom-picture';
  img.alt = '';
  img.src = dataUrl;
  (document.querySelector('.custom-pictures') ?? document.getElementById('content'))?.append(img);
  // The name comes from the card element, not from `SAMPLE_CARD`, so an edited name reaches the
  // file name; one that leaves an empty slug becomes `player`.
  const name = card.querySelector('.card-22-name')?.textContent ?? '';
  savePicture(dataUrl, pictureFileName(name, new Date()));
}

// Taps queue up so that pictures are appended in the order of the taps.
let rendering: Promise<void> = Promise.resolve();

function makeIt(): Promise<void> {
  // Catching inside the chain leaves `rendering` resolved, so a failed picture is logged and the
  // next tap still renders.
  rendering = rendering.then(render).catch((err: unknown) => {
    console.log('card picture failed:', err);
  });
  return rendering;
}

const onType = (el: HTMLElement): void => {
  if (el instanceof HTMLInputElement) copyToCard(el);
};

export function mount(): void {
  const content = document.getElementById('content');
  if (content) content.innerHTML = customMarkup(SAMPLE_CARD).value;

  onAction('editPart', (el) => {
    const part = el.dataset.part;
    if (isEditPart(part)) openPopup(`popup-${part}`, el);
  });
  onAction('editItem', (el) => {
    openPopup('popup-item', el);
  });
  onAction('closePopup', (el) => {
    const popup = el.closest<HTMLElement>('.popupcard');
    if (popup) closePopup(popup);
  });
  onAction('makeIt', () => void makeIt());

  // Both events can fire for one key; the second copy just writes the same text again. `input`
  // also covers changes made without a key, such as pasting with the mouse.
  delegate('keyup', '.popupcard input.popupcard-box', onType);
  delegate('input', '.popupcard input.popupcard-box', onType);
  delegate('change', '#itemchoice', (el) => {
    const card = document.getElementById('bigcard');
    // The whole class attribute is replaced, so the previous design goes: picking Gold Inform
    // leaves `card-22 card-22-goldif`.
    if (card && el instanceof HTMLSelectElement) card.className = itemClasses(el.value);
  });
  checkLogin();
}
