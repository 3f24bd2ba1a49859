// The message centre's requests (the two unread counts, which the main page polls too, are in
// ./counts.ts).
import { buildCacheOptions, request } from '../../../utils/request';
import { type MoneyOutcome, moneyCall, NOT_KNOWN } from '../../../utils/request/moneyCall';
import { getTimestampToString } from '../../../utils/time';
import { updateMessageSum } from './counts';
import { ChildNewsItem, MsgItemVo, MsgType } from './index.model';

export { MARK_NUM_PATH, MESSAGE_SUM_PATH, updateBonusCenterMessageSum } from './counts';
export { updateMessageSum };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The message lists: always asked of the network, an earlier answer serving only when it fails.
const LIST_CACHE_S = 3600;

const listOptions = (forceRefresh = true) => ({ cache: buildCacheOptions(LIST_CACHE_S, { forceRefresh }) });

function rowsOf(
  data: unknown,
  shape: (row: Record<string, unknown>) => Record<string, unknown>,
): MsgItemVo[] {
  if (!Array.isArray(data)) return [];
  return data.map((row) => MsgItemVo.fromJson(isRecord(row) ? shape(row) : row));
}

const idText = (row: Record<string, unknown>) =>
  row.id === undefined || row.id === null ? row.id : String(row.id);

export async function getPlatMsgList(): Promise<MsgItemVo[]> {
  const data = await request.post<unknown>('/website/notice/list', {
    data: { limit: 30 },
    options: listOptions(),
    isErrorToast: false,
  });
  return rowsOf(data, (row) => ({ ...row, id: idText(row) }));
}

const boxRow = (row: Record<string, unknown>) => ({
  ...row,
  id: idText(row),
  content: row.messageInfo,
  contentTitle: row.messageInfo,
});

export async function getInBoxList(): Promise<MsgItemVo[]> {
  const data = await request.post<unknown>('/center/news/inbox', {
    options: listOptions(),
    isErrorToast: false,
  });
  // The list's own unread marks have just been read: the badge follows them.
  if (Array.isArray(data)) void updateMessageSum().catch(() => undefined);
  return rowsOf(data, boxRow);
}

export async function getOutBoxList(): Promise<MsgItemVo[]> {
  const data = await request.post<unknown>('/center/news/outbox', {
    options: listOptions(),
    isErrorToast: false,
  });
  return rowsOf(data, (row) => ({ ...boxRow(row), messageStatus: '2' }));
}

/** The send time of a match notice: seconds or milliseconds since 1970, as local time; empty when unreadable. */
export function matchNoticeTime(pt: unknown): string {
  if (typeof pt !== 'string' && typeof pt !== 'number') return '';
  const text = String(pt).trim();
  // Seconds (ten digits) or milliseconds (thirteen): anything else is no time at all, never 1970.
  if (!/^\d{10}$|^\d{13}$/.test(text)) return '';
  try {
    const shown = getTimestampToString(text, 2);
    return /^\d{4}-/.test(shown) ? shown : '';
  } catch {
    return '';
  }
}

export async function getMatchMsgList({
  forceRefresh = false,
}: {
  forceRefresh?: boolean;
} = {}): Promise<MsgItemVo[]> {
  const data = await request.post<unknown>('/website/notice/fbList', {
    data: { limit: 10 },
    options: listOptions(forceRefresh),
    isErrorToast: false,
  });
  if (data === '' || typeof data !== 'string') return [];
  const rows: unknown = JSON.parse(data);
  if (!Array.isArray(rows)) return [];
  return rows.map((row) => {
    const r = isRecord(row) ? row : {};
    return MsgItemVo.fromJson({
      id: r.id,
      title: r.ti,
      content: r.co,
      contentTitle: r.co,
      addTime: matchNoticeTime(r.pt),
    });
  });
}

export function getMsgList(msgType: MsgType): Promise<MsgItemVo[]> {
  switch (msgType) {
    case MsgType.plat:
      return getPlatMsgList();
    case MsgType.inBox:
      return getInBoxList();
    case MsgType.outBox:
      return getOutBoxList();
    default:
      return getMatchMsgList({ forceRefresh: true });
  }
}

export async function getChildNewsItemList(
  id: string,
  { pageSize = 0 }: { pageSize?: number } = {},
): Promise<ChildNewsItem[]> {
  const data = await request.post<unknown>('/center/news/newsInboxChild', {
    data: pageSize !== 0 ? { id, pageSize } : { id },
    isErrorToast: false,
  });
  return Array.isArray(data) ? data.map(ChildNewsItem.fromJson) : [];
}

/**
 * A change to the member's messages (a delete, a read mark, a letter sent) whose answer may have been
 * lost after the site made it. A refusal is told in the site's words (`refusal`); an outcome not known
 * is told as such and `reload` reads again what the change touches (a sender that closes
 * onto a list that reloads itself passes none), so the next tap meets the site's
 * state. The request itself toasts nothing.
 */
export function messageChange<T>(
  send: () => Promise<T>,
  reload: (() => Promise<unknown> | unknown) | undefined,
  refusal: 'server' | 'none' = 'server',
): Promise<MoneyOutcome<T>> {
  return moneyCall(send, { unknownText: NOT_KNOWN.message, recheck: reload, refusal });
}

/** Marks one message or reply read. */
export function findMessage(id: number): Promise<unknown> {
  return request.post<unknown>('/center/news/findMessage', { data: { id }, isErrorToast: false });
}

export function delMulInboxMsg(ids: string): Promise<unknown> {
  return request.post<unknown>('/center/message/inbox/delMul', { data: { ids }, isErrorToast: false });
}

export function delMulOutboxMsg(ids: string): Promise<unknown> {
  return request.post<unknown>('/center/message/outbox/delMul', { data: { ids }, isErrorToast: false });
}

/** Deletes the ids of one kind: the inbox's own path for the inbox, the outbox's for any other. */
export function delMulMsg(ids: readonly string[], msgType: MsgType): Promise<unknown> {
  const joined = ids.join(',');
  return msgType === MsgType.inBox ? delMulInboxMsg(joined) : delMulOutboxMsg(joined);
}

export function readAllMessage(): Promise<unknown> {
  return request.post<unknown>('/center/readMessageAll', { isErrorToast: false });
}

/** True when the site's successful reply carries data. */
export async function sendMessage(
  category: string,
  imgList: readonly string[],
  messageInfo: string,
  newsId: string,
  title: string,
): Promise<boolean> {
  const data: Record<string, string> = { title, category, messageInfo };
  if (newsId !== '') data.newsId = newsId;
  if (imgList.length > 0) data.imgDetail = JSON.stringify(imgList.map((img) => ({ img })));
  const reply = await request.post<unknown>('/center/news/addMessage', { data, isErrorToast: false });
  return reply !== '' && reply !== null && reply !== undefined;
}
