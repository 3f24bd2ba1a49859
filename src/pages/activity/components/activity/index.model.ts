// The promotion types and promotions as the site sends them. A missing or null key takes its
// default; a value of another JSON type fails the read, and with it the whole reply.
import { asBool, asInt, asList, asText, requireObject } from '../../../homeSport/index/model/read';

/** The favourites tab: it lists the member's favourite promotions. */
export const FAVOURITES_TYPE_ID = 10;
/** The tab that lists every promotion. */
export const ALL_TYPE_ID = 0;
/** The tab opened first when the member has no favourites. */
export const FIRST_TYPE_ID = 1;

export interface ActiveTypeItem {
  readonly typeId: number;
  readonly name: string;
  readonly hot: boolean;
}

export const ActiveTypeItem = {
  fromJson(json: unknown): ActiveTypeItem {
    const o = requireObject(json);
    return { typeId: asInt(o.typeId), name: asText(o.name), hot: asBool(o.hot) };
  },
  toJson(item: ActiveTypeItem): Record<string, unknown> {
    return { typeId: item.typeId, name: item.name, hot: item.hot };
  },
  /** The elements of an array in reply order; anything else is no list at all. */
  listFromJson(data: unknown): ActiveTypeItem[] {
    return Array.isArray(data) ? asList(data).map(ActiveTypeItem.fromJson) : [];
  },
};

export interface ActiveItem {
  /** 0 marks a placeholder card. */
  readonly id: number;
  readonly title: string;
  readonly type: number;
  readonly imageUrl: string;
  readonly addTime: string;
  readonly beginTime: string;
  readonly endTime: string;
  readonly url: string;
  readonly favorites: boolean;
  /** Milliseconds since the epoch; orders the favourites tab, newest first. */
  readonly favoritesTime: number;
}

export const ActiveItem = {
  fromJson(json: unknown): ActiveItem {
    const o = requireObject(json);
    return {
      id: asInt(o.id),
      title: asText(o.title),
      type: asInt(o.type),
      imageUrl: asText(o.imageUrl),
      addTime: asText(o.addTime),
      beginTime: asText(o.beginTime),
      endTime: asText(o.endTime),
      url: asText(o.url),
      favorites: asBool(o.favorites),
      favoritesTime: asInt(o.favoritesTime),
    };
  },
  toJson(item: ActiveItem): Record<string, unknown> {
    return {
      id: item.id,
      title: item.title,
      type: item.type,
      imageUrl: item.imageUrl,
      addTime: item.addTime,
      beginTime: item.beginTime,
      endTime: item.endTime,
      url: item.url,
      favorites: item.favorites,
      favoritesTime: item.favoritesTime,
    };
  },
  listFromJson(data: unknown): ActiveItem[] {
    return Array.isArray(data) ? asList(data).map(ActiveItem.fromJson) : [];
  },
  /** A placeholder card. */
  empty(): ActiveItem {
    return ActiveItem.fromJson({});
  },
};
