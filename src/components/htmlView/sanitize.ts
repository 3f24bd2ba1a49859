// Server-written HTML is shown only after this allow-list: text and layout markup, pictures, and
// links that lead to web or mail addresses. Nothing that runs code, loads a frame or fetches through CSS.
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = (
  'a abbr b big blockquote br caption center code col colgroup dd del div dl dt em figcaption ' +
  'figure font h1 h2 h3 h4 h5 h6 hr i img ins li mark ol p pre s small span strike strong sub sup ' +
  'table tbody td tfoot th thead tr u ul'
).split(' ');

const ALLOWED_ATTR = (
  'align alt border cellpadding cellspacing color colspan face height href rowspan size src start ' +
  'style title valign width'
).split(' ');

/** http, https and mailto, or an address without a scheme (opened as https). */
const ALLOWED_URI = /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Style values that could fetch, run code or hide such a thing behind CSS escapes. */
const UNSAFE_STYLE = /\\|url\s*\(|image-set|image\s*\(|expression|javascript:|@import|behavior|binding/i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false;
    });
  }
  return purifier;
}

/** The body content of `html` with everything outside the allow-list removed. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
