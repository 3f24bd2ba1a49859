// A sponsorship as the site sends it: four texts; the site's numeric id is turned into text first.
import { asIdText, asText, requireObject } from '../../../../homeSport/index/model/read';

export interface SponsorItem {
  /** Empty marks a placeholder card. */
  readonly id: string;
  readonly title: string;
  readonly image: string;
  readonly url: string;
}

export const SponsorItem = {
  fromJson(json: unknown): SponsorItem {
    const o = requireObject(json);
    return { id: asText(o.id), title: asText(o.title), image: asText(o.image), url: asText(o.url) };
  },
  toJson(item: SponsorItem): Record<string, string> {
    return { id: item.id, title: item.title, image: item.image, url: item.url };
  },
  /** Each element with its id as text (12 gives "12"); anything but an array is no sponsorship. */
  listFromReply(data: unknown): SponsorItem[] {
    if (!Array.isArray(data)) return [];
    return data.map((entry) => {
      const o = requireObject(entry);
      return SponsorItem.fromJson({ ...o, id: asIdText(o.id) });
    });
  },
};

/** The page's numeric id; a sponsorship whose id is no whole number opens as a page of none. */
export function sponsorPageId(item: SponsorItem): number {
  return /^\d+$/.test(item.id) && Number.isSafeInteger(Number(item.id)) ? Number(item.id) : 0;
}
