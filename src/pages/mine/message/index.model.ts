// The message centre's rows, replies, pictures and categories. Every key may be absent or null (its
// default); a key present with another JSON type fails the whole reading.
import { objectOf, readBool, readStrictList, readText } from '../../../utils/json';

export const MsgType = { plat: 'plat', inBox: 'inBox', outBox: 'outBox', match: 'match' } as const;
export type MsgType = (typeof MsgType)[keyof typeof MsgType];

type Json = Record<string, unknown>;

export interface ImageVo {
  id: string;
  /** A path under the site's image address. */
  img: string;
}

export const ImageVo = {
  fromJson(json: unknown): ImageVo {
    const o = objectOf(json, 'a picture');
    return { id: readText(o, 'id'), img: readText(o, 'img') };
  },
  toJson(v: ImageVo): Json {
    return { id: v.id, img: v.img };
  },
};

/** One reply of an inbox thread. */
export interface ChildNewsItem {
  id: number;
  title: string;
  receiverName: string;
  addTime: string;
  replyTime: string;
  senderName: string;
  messageInfo: string;
  replyName: string;
  /** "0" unread, "1" read. */
  status: string;
  category: string;
  imgList: ImageVo[];
  imgUrl: string;
  isReply: boolean;
  isSubject: boolean;
  isTop: boolean;
  deleteStatus: boolean;
}

export const ChildNewsItem = {
  fromJson(json: unknown): ChildNewsItem {
    const o = objectOf(json, 'a reply');
    const id = o.id;
    if (id !== undefined && id !== null && (typeof id !== 'number' || !Number.isFinite(id)))
      throw new TypeError('"id" is not a number');
    return {
      id: typeof id === 'number' ? Math.trunc(id) : 0,
      title: readText(o, 'title'),
      receiverName: readText(o, 'receiverName'),
      addTime: readText(o, 'addTime'),
      replyTime: readText(o, 'replyTime'),
      senderName: readText(o, 'senderName'),
      messageInfo: readText(o, 'messageInfo'),
      replyName: readText(o, 'replyName'),
      status: readText(o, 'messageStatus'),
      category: readText(o, 'category'),
      imgList: readStrictList(o, 'imgList', ImageVo.fromJson),
      imgUrl: readText(o, 'imgUrl'),
      isReply: readBool(o, 'isReply'),
      isSubject: readBool(o, 'isSubject'),
      isTop: readBool(o, 'isTop'),
      deleteStatus: readBool(o, 'deleteStatus'),
    };
  },
  toJson(v: ChildNewsItem): Json {
    return {
      id: v.id,
      title: v.title,
      receiverName: v.receiverName,
      addTime: v.addTime,
      replyTime: v.replyTime,
      senderName: v.senderName,
      messageInfo: v.messageInfo,
      replyName: v.replyName,
      messageStatus: v.status,
      category: v.category,
      imgList: v.imgList.map(ImageVo.toJson),
      imgUrl: v.imgUrl,
      isReply: v.isReply,
      isSubject: v.isSubject,
      isTop: v.isTop,
      deleteStatus: v.deleteStatus,
    };
  },
};

/** One row of any message list; `isOpen`, `isGetData` and `childNews` are the row's view state. */
export interface MsgItemVo {
  id: string;
  title: string;
  /** Summary of a collapsed row; may hold HTML tags. */
  contentTitle: string;
  /** HTML body. */
  content: string;
  addTime: string;
  replyTime: string;
  senderName: string;
  receiverName: string;
  /** Inbox: "0" unread, "1" read; the outbox's rows all carry "2". */
  status: string;
  category: string;
  imgList: ImageVo[];
  imgUrl: string;
  childNews: ChildNewsItem[];
  isReply: boolean;
  isOpen: boolean;
  isGetData: boolean;
}

export const MsgItemVo = {
  fromJson(json: unknown): MsgItemVo {
    const o = objectOf(json, 'a message');
    return {
      id: readText(o, 'id'),
      title: readText(o, 'title'),
      contentTitle: readText(o, 'contentTitle'),
      content: readText(o, 'content'),
      addTime: readText(o, 'addTime'),
      replyTime: readText(o, 'replyTime'),
      senderName: readText(o, 'senderName'),
      receiverName: readText(o, 'receiverName'),
      status: readText(o, 'messageStatus'),
      category: readText(o, 'category'),
      imgList: readStrictList(o, 'imgList', ImageVo.fromJson),
      imgUrl: readText(o, 'imgUrl'),
      childNews: readStrictList(o, 'childNews', ChildNewsItem.fromJson),
      isReply: readBool(o, 'isReply'),
      isOpen: readBool(o, 'isOpen'),
      isGetData: readBool(o, 'isGetData'),
    };
  },
  toJson(v: MsgItemVo): Json {
    return {
      id: v.id,
      title: v.title,
      contentTitle: v.contentTitle,
      content: v.content,
      addTime: v.addTime,
      replyTime: v.replyTime,
      senderName: v.senderName,
      receiverName: v.receiverName,
      messageStatus: v.status,
      category: v.category,
      imgList: v.imgList.map(ImageVo.toJson),
      imgUrl: v.imgUrl,
      childNews: v.childNews.map(ChildNewsItem.toJson),
      isReply: v.isReply,
      isOpen: v.isOpen,
      isGetData: v.isGetData,
    };
  },
};

export interface CategoryType {
  value: string;
  label: string;
  /** The tag's gradient, left to right; none for the empty category. */
  colors: readonly string[];
}

export const EMPTY_CATEGORY: CategoryType = { value: '', label: '', colors: [] };

export const categoryList: readonly CategoryType[] = [
  { value: 'DEPOSIT', label: '充值', colors: ['#BCDBFC', '#6599F9'] },
  { value: 'WITHDRAW', label: '提现', colors: ['#FAE3B2', '#F4C260'] },
  { value: 'DISCOUNT', label: '优惠', colors: ['#F1B0B5', '#E75C61'] },
  { value: 'JIESUAN', label: '结算', colors: ['#CCD0D9', '#9EABC3'] },
  { value: 'ACCOUNT', label: '账号', colors: ['#C0D4EC', '#8EADD4'] },
  { value: 'RISK', label: '风控', colors: ['#D2B4B5', '#806264'] },
  { value: 'COMPLAIN', label: '投诉', colors: ['#B5CFFC', '#407AF7'] },
  { value: 'SUGGEST', label: '建议', colors: ['#E2B0FB', '#C557F8'] },
  { value: 'LOVE', label: '爱情', colors: ['#F6D1E4', '#F874B6'] },
];

export function categoryOf(value: string): CategoryType {
  return categoryList.find((c) => c.value === value) ?? EMPTY_CATEGORY;
}

/** The site's mailbox, whose letters take no reply button. */
export const SITE_MAILBOX = '小Q站内信';
