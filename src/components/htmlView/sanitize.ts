// Server-written HTML is shown only after this allow-list: text and layout markup, pictures, and
// links that lead to web or mail addresses. Nothing that runs code, loads a frame or fetches through CSS,
// and no style that places the text outside its own box.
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

/**
 * Properties that take an element out of the text's flow and lay it over whatever the app draws around
 * the view, such as a dialog's buttons.
 */
const PLACING_PROPERTY = /^(?:position|z-index|inset(?:-.*)?|top|left|right|bottom)$/;

/** A length in viewport units: sized by the screen, not by the view. */
const VIEWPORT_UNIT = /[\d.](?:[sld]?v(?:w|h|i|b|min|max))\b/i;

/** The declarations of a style text that keep the text inside its own box; the text itself when all do. */
export function boxedStyle(style: string): string {
  const probe = document.createElement('span').style;
  probe.cssText = style;
  const dropped = Array.from(probe).filter(
    (name) => PLACING_PROPERTY.test(name) || VIEWPORT_UNIT.test(probe.getPropertyValue(name)),
  );
  if (dropped.length === 0) return style;
  for (const name of dropped) probe.removeProperty(name);
  return probe.cssText;
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName !== 'style') return;
      if (UNSAFE_STYLE.test(data.attrValue)) {
        data.keepAttr = false;
        return;
      }
      data.attrValue = boxedStyle(data.attrValue);
      if (data.attrValue.trim() === '') data.keepAttr = false;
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
