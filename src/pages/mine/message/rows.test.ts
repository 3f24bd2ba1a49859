/*
 * Checks what opening a letter, loading its thread and closing a reply sheet do to the row and to
 * the unread count. Each case builds a model from JSON, passes a fake request in place of the real
 * service, and then reads the model and the shared user store. The count lives in that store, so
 * it is set before and reset after each test.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userStore } from '../../auth/signIn/user.store';
import { ChildNewsItem, MsgItemVo, MsgType } from './index.model';
import { afterReplySheet, loadThread, showBoxDetail } from './rows';

// Starting at 1 lets a single lowering show up as 0.
beforeEach(() => runInAction(() => userStore().setMessageSum(1)));
afterEach(() => runInAction(() => userStore().setMessageSum(0)));

const row = (json: Record<string, unknown>) => MsgItemVo.fromJson({ id: '7', ...json });

describe('opening a row', () => {
  // The numbers are the expected read requests and the count afterwards, then the row's status.
  // The letter with replies keeps status 0 and count 1, because it turns read through its replies.
  it.each([
    ['an unread inbox letter', MsgType.inBox, { messageStatus: '0' }, 1, 0, '1'],
    [
      'an unread letter holding replies',
      MsgType.inBox,
      { messageStatus: '0', childNews: [{ id: 1 }] },
      0,
      1,
      '0',
    ],
    ['a read inbox letter', MsgType.inBox, { messageStatus: '1' }, 0, 1, '1'],
    ['an outbox letter', MsgType.outBox, { messageStatus: '2' }, 0, 1, '2'],
    ['a notice', MsgType.plat, { messageStatus: '0' }, 0, 1, '0'],
  ])('%s: %d read request(s), count %d, status %s', (_name, kind, json, finds, count, status) => {
    const find = vi.fn(async () => ({}));
    const item = row(json);
    // Nothing is awaited: the count and the status must change at once, without the site's answer.
    showBoxDetail(item, kind, find);
    expect([find.mock.calls.length, userStore().messageSum, item.status]).toEqual([finds, count, status]);
  });

  // lowerMessageSum passes 0 - 1 = -1 on, so the floor is kept by the user store's setter.
  it('never lowers the count below 0', () => {
    runInAction(() => userStore().setMessageSum(0));
    showBoxDetail(row({ messageStatus: '0' }), MsgType.inBox, async () => ({}));
    expect(userStore().messageSum).toBe(0);
  });
});

describe('the thread', () => {
  it('asks once per model for four replies; a failure asks again next time', async () => {
    const fetch = vi.fn(async (_id: string, _o?: { pageSize?: number }) => [
      ChildNewsItem.fromJson({ id: 1 }),
    ]);
    const item = row({});
    fetch.mockRejectedValueOnce(new Error('x'));
    await loadThread(item, fetch);
    expect(item.isGetData).toBe(false);
    // The failed load left isGetData false, so this call fetches again; the next one finds it true
    // and returns early. Three calls thus make two requests.
    await loadThread(item, fetch);
    await loadThread(item, fetch);
    expect(fetch.mock.calls).toEqual([
      ['7', { pageSize: 4 }],
      ['7', { pageSize: 4 }],
    ]);
    expect([item.isGetData, item.childNews.length]).toEqual([true, 1]);
  });

  // The second case is a request that succeeds with null: it counts as unconfirmed, so the flag is
  // undefined and the reply stays unread. The third reply is already read, and the sheet's own
  // result is passed through.
  it.each([
    ['an unread reply confirmed by the site', '0', { id: 1 }, false, 0, '1'],
    ['an unread reply the site answers without data', '0', null, undefined, 1, '0'],
    ['a read reply after a sent answer', '1', { id: 1 }, true, 1, '1'],
  ])('%s reports %s', async (_name, status, data, flag, count, after) => {
    const reply = ChildNewsItem.fromJson({ id: 3, messageStatus: status });
    await expect(afterReplySheet(reply, true, async () => data)).resolves.toBe(flag);
    expect([userStore().messageSum, reply.status]).toEqual([count, after]);
  });
});
