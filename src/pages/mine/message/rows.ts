// What opening, reading and answering a message does to its row and to the unread count. The row's
// view state lives in its model, so it outlasts a change of tab and ends with the next reload.
import { runInAction } from 'mobx';
import { platform } from '../../../platform';
import { getFormatDate } from '../../../utils/time';
import { parseUrl } from '../../../utils/url';
import { userStore } from '../../auth/signIn/user.store';
import { preInfoStore } from '../../preInfo.store';
import { type ChildNewsItem, type ImageVo, type MsgItemVo, MsgType } from './index.model';
import { findMessage, getChildNewsItemList, messageChange, updateMessageSum } from './services';

/** One fewer unread message, never below 0. */
export function lowerMessageSum(): void {
  const user = userStore();
  user.setMessageSum(user.messageSum - 1);
}

export const hasUnreadReply = (item: MsgItemVo): boolean => item.childNews.some((r) => r.status === '0');

/**
 * Opening an unread inbox letter without replies marks it read on the site (not awaited) and here at
 * once; a letter with replies turns read through them.
 */
export function showBoxDetail(
  item: MsgItemVo,
  kind: MsgType,
  find: (id: number) => Promise<unknown> = findMessage,
): void {
  if (kind !== MsgType.inBox || item.status !== '0' || item.childNews.length > 0) return;
  const id = Number.parseInt(item.id, 10);
  if (Number.isFinite(id)) void markRead(find, id);
  lowerMessageSum();
  runInAction(() => {
    item.status = '1';
  });
}

/** A read mark whose answer is lost has the unread count read again. */
function markRead(find: (id: number) => Promise<unknown>, id: number) {
  return messageChange(
    () => find(id),
    () => updateMessageSum(),
  );
}

/** Flips the row, after its read bookkeeping. */
export function toggleOpen(item: MsgItemVo, kind: MsgType): void {
  showBoxDetail(item, kind);
  runInAction(() => {
    item.isOpen = !item.isOpen;
  });
}

/** The first replies of an expanded inbox row, once per model; a failure asks again next time. */
export async function loadThread(
  item: MsgItemVo,
  fetch: typeof getChildNewsItemList = getChildNewsItemList,
): Promise<void> {
  if (item.isGetData || item.childNews.length > 0) return;
  try {
    const replies = await fetch(item.id, { pageSize: 4 });
    runInAction(() => {
      item.childNews = replies;
      item.isGetData = true;
    });
  } catch {
    // The thread shows only its collapse line until the row is drawn expanded again.
  }
}

/** A reply was read (false): the letter turns read once none of its replies is unread. */
export function settleAfterReply(item: MsgItemVo): void {
  if (!hasUnreadReply(item)) {
    runInAction(() => {
      item.status = '1';
    });
  }
}

/**
 * After the reply sheet of `reply` closed with `sent`: an unread reply is marked read on the site
 * (and the count lowered) once the site confirms; otherwise the sheet's result is passed on.
 * Answers the flag for the row's callback, or undefined when there is nothing to report.
 */
export async function afterReplySheet(
  reply: ChildNewsItem,
  sent: boolean,
  find: (id: number) => Promise<unknown> = findMessage,
): Promise<boolean | undefined> {
  if (reply.status !== '0') return sent;
  const outcome = await markRead(find, reply.id);
  if (outcome.kind !== 'done') return undefined;
  const data = outcome.value;
  if (data === '' || data === null || data === undefined) return undefined;
  runInAction(() => {
    reply.status = '1';
  });
  lowerMessageSum();
  return false;
}

/** The address of a stored picture. */
export const pictureUrl = (img: ImageVo | string): string =>
  `${preInfoStore().preInfo.imgUrl.replace(/\/$/, '')}/${(typeof img === 'string' ? img : img.img).replace(/^\//, '')}`;

/** The row's time, or the text as sent when it does not read as one. */
export function rowTime(text: string): string {
  try {
    return getFormatDate(text);
  } catch {
    return text;
  }
}

/** Links of a message open outside the app, and only when they are web addresses. */
export function openMessageLink(href: string): void {
  const protocol = parseUrl(href)?.protocol;
  if (protocol === 'http:' || protocol === 'https:') void platform().urlOpener.open(href);
}
