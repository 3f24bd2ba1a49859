// The per-element style rules of the HTML view, applied to sanitised markup.

const TEXT_INDENT = /text-indent:\s*([0-9.]+)em/;

/** Bounds the spaces that a large "text-indent" value would otherwise repeat without limit. */
export const MAX_TEXT_INDENT_EM = 10;

/** Set on elements whose indent became spaces: they get no tag style. */
export const INDENTED_ATTR = 'data-kit-indent';

/** The whole-em count of an element's "text-indent", or undefined when its style has none in em. */
export function textIndentEm(style: string | null): number | undefined {
  if (!style?.includes('text-indent')) return undefined;
  const m = TEXT_INDENT.exec(style);
  if (!m) return undefined;
  const n = Number(m[1]);
  return Number.isNaN(n) ? 0 : Math.trunc(n);
}

/**
 * Puts two no-break spaces per em of "text-indent" in front of each such element and marks it, so that
 * the view's tag styles leave it alone; the CSS indent itself is dropped, since the spaces stand for it.
 */
export function applyStyleRules(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const el of Array.from(template.content.querySelectorAll('[style]'))) {
    const em = textIndentEm(el.getAttribute('style'));
    if (em === undefined) continue;
    el.setAttribute(INDENTED_ATTR, '');
    (el as HTMLElement).style.removeProperty('text-indent');
    if (el.getAttribute('style')?.trim() === '') el.removeAttribute('style');
    const spaces = '\u00a0\u00a0'.repeat(Math.min(em, MAX_TEXT_INDENT_EM));
    if (spaces !== '') el.insertBefore(document.createTextNode(spaces), el.firstChild);
  }
  return template.innerHTML;
}
