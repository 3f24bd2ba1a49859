// One member banner of "/website/banner/list" (show type "MY").
import { isJsonObject, type JsonObject, JsonReadError, readInt, readText } from '../../../utils/json';

export interface BannerItemVo {
  readonly bannerId: number;
  readonly title: string;
  readonly image: string;
  readonly imageUrl: string;
  readonly imageUrlMedium: string;
  readonly imageUrlSmall: string;
  /** "discount" for a promotion, anything else for a web page. */
  readonly openType: string;
  readonly openValue: string;
}

export const DISCOUNT_OPEN_TYPE = 'discount';
/** The invite-a-friend promotion opens its own page whatever the banner's kind. */
export const INVITE_FRIEND_ID = '226';

export const BannerItemVo = {
  fromJson(o: JsonObject): BannerItemVo {
    return {
      bannerId: readInt(o, 'bannerId'),
      title: readText(o, 'title'),
      image: readText(o, 'image'),
      imageUrl: readText(o, 'imageUrl'),
      imageUrlMedium: readText(o, 'imageUrlMedium'),
      imageUrlSmall: readText(o, 'imageUrlSmall'),
      openType: readText(o, 'openType'),
      openValue: readText(o, 'openValue'),
    };
  },

  toJson(b: BannerItemVo): Record<string, string | number> {
    return {
      bannerId: b.bannerId,
      title: b.title,
      image: b.image,
      imageUrl: b.imageUrl,
      imageUrlMedium: b.imageUrlMedium,
      imageUrlSmall: b.imageUrlSmall,
      openType: b.openType,
      openValue: b.openValue,
    };
  },

  /** A list gives one banner per well-formed entry; an entry that cannot be read is left out. */
  listFromJson(data: unknown): BannerItemVo[] {
    if (!Array.isArray(data)) return [];
    const out: BannerItemVo[] = [];
    for (const entry of data) {
      if (!isJsonObject(entry)) continue;
      try {
        out.push(BannerItemVo.fromJson(entry));
      } catch (e) {
        if (!(e instanceof JsonReadError)) throw e;
      }
    }
    return out;
  },
};

/** The promotion id of a "discount" banner: whole-number text only, else undefined. */
export function discountId(item: BannerItemVo): number | undefined {
  if (!/^\d{1,15}$/.test(item.openValue)) return undefined;
  return Number(item.openValue);
}
