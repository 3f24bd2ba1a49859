// The tickers of the venue categories: the site's short texts per category, with runs wrapped in a
// span shown highlighted.
import { buildCacheOptions, request } from '../../../utils/request';
import { asInt, asText, isObject, requireObject } from '../../homeSport/index/model/read';

export class SlideItem {
  constructor(
    readonly id: number,
    readonly content: string,
  ) {}

  static fromJson(json: unknown): SlideItem {
    const o = requireObject(json);
    return new SlideItem(asInt(o.id), asText(o.content));
  }

  toJson(): { id: number; content: string } {
    return { id: this.id, content: this.content };
  }
}

export type SlideMap = ReadonlyMap<string, readonly SlideItem[]>;

const SLIDE_CACHE_S = 300;

/** Category key → its texts. An entry that is not a list is left out; a bad text leaves out its list. */
export function readSlideMap(data: unknown): SlideMap {
  const out = new Map<string, readonly SlideItem[]>();
  if (!isObject(data)) return out;
  for (const [key, value] of Object.entries(data)) {
    if (!Array.isArray(value)) continue;
    try {
      out.set(key, value.map(SlideItem.fromJson));
    } catch {
      // One malformed list costs its category's ticker only.
    }
  }
  return out;
}

export async function getSlideReq(forceRefresh: boolean): Promise<SlideMap> {
  const data = await request.post<unknown>('/home/text/info/slide', {
    options: { cache: buildCacheOptions(SLIDE_CACHE_S, { forceRefresh }) },
  });
  return readSlideMap(data);
}

export interface SlideRun {
  text: string;
  highlighted: boolean;
}

/**
 * The runs of a ticker text. The site wraps highlighted runs in a span: splitting at every "span>"
 * leaves each highlighted run ending in "</", the plain runs carrying the rest of the tags' "<".
 * The runs are drawn as text, never as markup.
 */
export function getSlideContent(content: string): SlideRun[] {
  return content
    .split('span>')
    .map((piece) =>
      piece.endsWith('</')
        ? { text: piece.replaceAll('</', ''), highlighted: true }
        : { text: piece.replaceAll('<', ''), highlighted: false },
    )
    .filter((run) => run.text !== '');
}
