// Plain text out of the site's HTML message bodies.

const HTML_TAG = /<[^>]*>/g;

export function removeHtmlTags(text: string): string {
  return text.replace(HTML_TAG, '');
}
