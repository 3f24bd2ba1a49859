// Shows operator-written HTML (notices, announcements, site messages) after its rewrites, sanitised,
// with links opened outside the app.
import { type MouseEvent, useMemo } from 'react';
import { platform } from '../../platform';
import { htmlViewMarkup, linkTarget } from './markup';
import './index.css';

export interface HtmlViewProps {
  html: string;
  /** Only turn bare addresses into links: no paragraph indent, no pixel-size rewrite. */
  noFormat?: boolean;
  /** Opens a tapped link instead of the default (every sanitised link, outside the app). */
  onLink?: (href: string) => void;
}

export function HtmlView({ html, noFormat = false, onLink }: HtmlViewProps) {
  const markup = useMemo(() => htmlViewMarkup(html, noFormat), [html, noFormat]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const anchor = (e.target as Element).closest?.('a');
    if (!anchor || !e.currentTarget.contains(anchor)) return;
    e.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    if (href === '') return;
    if (onLink) onLink(href);
    else void platform().urlOpener.open(linkTarget(href));
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: taps are caught here for the links inside
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside keep their own keyboard behaviour
    // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is sanitised by htmlViewMarkup
    <div className="kit-html-view" onClick={onClick} dangerouslySetInnerHTML={{ __html: markup }} />
  );
}

export { _isHaveContent, addAnchorTags, addIndentationToParagraphs } from './format';
export { htmlViewMarkup, linkTarget } from './markup';
export { sanitizeHtml } from './sanitize';
