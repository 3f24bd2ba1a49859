// From server text to the markup the HTML view draws, and the address a tapped link opens.
import { addIndentationToParagraphs } from './format';
import { sanitizeHtml } from './sanitize';
import { applyStyleRules } from './styleRules';

/** The rewrites first (they may add anchors), then the allow-list, then the style rules. */
export function htmlViewMarkup(html: string, noFormat = false): string {
  return applyStyleRules(sanitizeHtml(addIndentationToParagraphs(html, noFormat)));
}

/** Web addresses without a scheme get "https://" in front; mail addresses open as they are. */
export function linkTarget(href: string): string {
  if (href.startsWith('http') || /^mailto:/i.test(href)) return href;
  return `https://${href}`;
}
