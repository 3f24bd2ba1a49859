// One banner of "/website/banner/list".
import { readInt, readList, readText } from './read';

export interface BannerItem {
  readonly bannerId: number;
  readonly title: string;
  readonly imageUrl: string;
  /** "url" opens `openValue` as a web page, "discount" the promotion whose id it is; others nothing. */
  readonly openType: string;
  readonly openValue: string;
}

export const BannerOpenType = { url: 'url', discount: 'discount' } as const;

export const BannerItem = {
  fromJson(json: Record<string, unknown>): BannerItem {
    return {
      bannerId: readInt(json, 'bannerId'),
      title: readText(json, 'title'),
      imageUrl: readText(json, 'imageUrl'),
      openType: readText(json, 'openType'),
      openValue: readText(json, 'openValue'),
    };
  },

  toJson(b: BannerItem): Record<string, string | number> {
    return {
      bannerId: b.bannerId,
      title: b.title,
      imageUrl: b.imageUrl,
      openType: b.openType,
      openValue: b.openValue,
    };
  },

  /** The banners of a reply's data: a list gives one banner per object in it, anything else none. */
  listFromJson(data: unknown): BannerItem[] {
    return readList(data, BannerItem.fromJson);
  },
};
