// Texts the views write themselves (moved prices, running clocks) change the text node they show
// rather than replace it, as React does for a text it draws: the browser then lays out the changed
// text, and builds no new node for it.

/** Shows `text` as `el`'s only content; writes nothing when it shows it already. */
export function writeText(el: HTMLElement, text: string): void {
  const node = el.firstChild;
  if (node !== null && node === el.lastChild && node.nodeType === Node.TEXT_NODE) {
    if (text === '') el.textContent = '';
    else if ((node as Text).data !== text) (node as Text).data = text;
    return;
  }
  if (el.textContent !== text) el.textContent = text;
}
