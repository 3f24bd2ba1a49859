// The detail of one promotion, as "/website/discount/get" sends it.
import { asInt, asText, requireObject } from '../../../homeSport/index/model/read';

/**
 * Carries a promotion's id, title and page address between the reply and the caller. Reading
 * demands an object before any field is touched; writing gives back the same three keys.
 */
export interface ActivityDetail {
  readonly id: number;
  readonly title: string;
  readonly url: string;
}

export const ActivityDetail = {
  fromJson(json: unknown): ActivityDetail {
    const o = requireObject(json);
    return { id: asInt(o.id), title: asText(o.title), url: asText(o.url) };
  },
  toJson(d: ActivityDetail): Record<string, unknown> {
    return { id: d.id, title: d.title, url: d.url };
  },
};
