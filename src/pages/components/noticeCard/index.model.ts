// One site notice (announcement) of "/website/notice/list".
import { readInt, readList, readText } from '../swiperList/read';

export interface NoticeItem {
  readonly id: number;
  readonly title: string;
  /** Rich text, shown by the announcement dialog. */
  readonly content: string;
  /** The one-line summary of the ticker. */
  readonly contentTitle: string;
  /** Publication time as the site writes it. */
  readonly addTime: string;
}

export const NoticeItem = {
  fromJson(json: Record<string, unknown>): NoticeItem {
    return {
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      content: readText(json, 'content'),
      contentTitle: readText(json, 'contentTitle'),
      addTime: readText(json, 'addTime'),
    };
  },

  toJson(n: NoticeItem): Record<string, string | number> {
    return { id: n.id, title: n.title, content: n.content, contentTitle: n.contentTitle, addTime: n.addTime };
  },

  /** The notices of a reply's data: a list gives one notice per object in it, anything else none. */
  listFromJson(data: unknown): NoticeItem[] {
    return readList(data, NoticeItem.fromJson);
  },
};

/** The ticker line: title, a colon, two spaces and the summary, with every line break removed. */
export function noticeLine(n: NoticeItem): string {
  return `${n.title}:  ${n.contentTitle.replace(/\r?\n|\r/g, '')}`;
}
