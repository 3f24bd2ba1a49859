// The rewrites of operator-written HTML before it is shown: bare addresses become links, paragraphs
// get a first-line indent of no-break spaces, and every pixel size becomes 14px.

const ADDRESS =
  /(((https?:(?:\/\/)?)(?:[-;:&=+$,\w]+@)?[A-Za-z0-9.-]+(:[0-9]+)?|(?:www.|[-;:&=+$,\w]+@)[A-Za-z0-9.-]+)((?:\/[+~%/.\w_-]*)?\??[-+=&;%@.\w_]*#?\w*)?)/gi;

const PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp', 'svg'];

/** The path part of an address as a URI reader sees it. */
function uriPath(address: string): string {
  if (/^https?:/i.test(address)) {
    try {
      return new URL(address).pathname;
    } catch {
      // Not readable as an absolute address: fall through to the plain form.
    }
  }
  return address.split(/[?#]/, 1)[0];
}

function isPictureAddress(address: string): boolean {
  const path = uriPath(address).toLowerCase();
  return PICTURE_EXTENSIONS.some((ext) => path.endsWith(`.${ext}`));
}

const TAG = /<[^>]*>/g;

function linkAddresses(text: string): string {
  return text.replace(ADDRESS, (match) =>
    isPictureAddress(match) ? match : `<a href="${match}">${match}</a>`,
  );
}

/**
 * Turns bare addresses into anchors, unless the text already holds an anchor anywhere. Only text between
 * tags is rewritten: an address inside an attribute (a picture's source, say) must stay as it is.
 */
export function addAnchorTags(html: string): string {
  if (html.includes('</a>')) return html;
  let out = '';
  let from = 0;
  for (const tag of html.matchAll(TAG)) {
    out += linkAddresses(html.slice(from, tag.index)) + tag[0];
    from = tag.index + tag[0].length;
  }
  return out + linkAddresses(html.slice(from));
}

function hasOwnContent(text: string): boolean {
  return text !== '' && !text.startsWith(' ');
}

/** True when one of the elements has text that is not empty and does not begin with a space, or has such children. */
export function _isHaveContent(children: ArrayLike<Element>): boolean {
  return Array.from(children).some(
    (c) => hasOwnContent(c.textContent ?? '') || (c.children.length > 0 && _isHaveContent(c.children)),
  );
}

const PARAGRAPH_INDENT = '&nbsp;&nbsp;&nbsp;&nbsp;';

/**
 * Parses the linked text as a whole document and, unless `noFormat`, indents its paragraphs and
 * rewrites every "<digits>px" to "14px"; returns the serialised document.
 */
export function addIndentationToParagraphs(html: string, noFormat = false): string {
  const doc = new DOMParser().parseFromString(addAnchorTags(html), 'text/html');
  if (noFormat) return doc.documentElement.outerHTML;
  for (const p of Array.from(doc.querySelectorAll('p'))) {
    const indent = p.children.length > 0 ? _isHaveContent(p.children) : hasOwnContent(p.textContent ?? '');
    if (indent) p.innerHTML = PARAGRAPH_INDENT + p.innerHTML;
  }
  return doc.documentElement.outerHTML.replace(/\d+px/g, '14px');
}
