import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { Request, request } from '../../../utils/request';
import { reply, useFakeTransport } from '../../../utils/request/testTransport';
import { Toast } from '../../../utils/toast';
import { runSignOutHooks } from '../../auth/signIn/sessionHooks';
import { UserInfo } from '../../auth/signIn/user.model';
import { userStore } from '../../auth/signIn/user.store';
import { MsgType } from './index.model';
import {
  delMulMsg,
  getChildNewsItemList,
  getInBoxList,
  getMatchMsgList,
  getOutBoxList,
  matchNoticeTime,
  sendMessage,
  updateBonusCenterMessageSum,
  updateMessageSum,
} from './services';

vi.mock('../../../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));
vi.mock('../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

function signIn(token: string) {
  runInAction(() => {
    userStore().onSignInSuccess(UserInfo.empty.with({ token, loginName: 'demo001' }));
  });
}

beforeEach(async () => {
  Request.init(config.baseUrl);
  await request.clearAll();
  signIn('t1');
  runInAction(() => {
    userStore().setMessageSum(5);
    userStore().setBonusCenter(4);
  });
  vi.clearAllMocks();
});
afterEach(() => {
  runInAction(() => userStore().onSignOut());
});

const counts = () => [userStore().messageSum, userStore().bonusCenter];

describe('the unread counts', () => {
  it('asks for the message count by POST and the welfare count by GET, never with a toast', async () => {
    const { sent } = useFakeTransport((req) =>
      reply({ code: '0000', data: req.url.endsWith('/messageSum') ? 3 : { bonusCenter: 2 } }),
    );
    await updateMessageSum();
    await updateBonusCenterMessageSum();
    expect(sent.map((r) => [r.method, new URL(r.url).pathname])).toEqual([
      ['POST', '/api/center/message/messageSum'],
      ['GET', '/api/website/mark/num'],
    ]);
    expect(counts()).toEqual([3, 2]);

    useFakeTransport(() => reply({ code: '1001', message: '参数错误', data: null }));
    await expect(updateMessageSum()).rejects.toThrow('参数错误');
    await expect(updateBonusCenterMessageSum()).rejects.toThrow('参数错误');
    expect(counts()).toEqual([3, 2]);
    expect(Toast.info).not.toHaveBeenCalled();
  });

  it.each([
    ['a count', 7, 7],
    ['a negative count, stored as 0', -3, 0],
    ['a text', '3', 5],
    ['a fraction', 1.5, 5],
    ['nothing', null, 5],
  ])('message count: %s', async (_name, data, expected) => {
    useFakeTransport(() => reply({ code: '0000', data }));
    await updateMessageSum();
    expect(userStore().messageSum).toBe(expected);
  });

  it.each([
    ['a count', { bonusCenter: 1 }, 1],
    ['no bonusCenter, stored as 0', { other: 1 }, 0],
    ['a text', { bonusCenter: '2' }, 4],
    ['not an object', [1], 4],
    ['nothing', null, 4],
  ])('welfare count: %s', async (_name, data, expected) => {
    useFakeTransport(() => reply({ code: '0000', data }));
    await updateBonusCenterMessageSum();
    expect(userStore().bonusCenter).toBe(expected);
  });

  it('drops a count that arrives after the session changed hands, and clears both at every change', async () => {
    let answer!: (v: unknown) => void;
    useFakeTransport(
      () =>
        new Promise((resolve) => {
          answer = (data) => resolve(reply({ code: '0000', data }));
        }),
    );
    const pending = updateMessageSum();
    await vi.waitFor(() => expect(answer).toBeDefined());
    runInAction(() => runSignOutHooks());
    expect(counts()).toEqual([0, 0]);
    signIn('t2');
    answer(9);
    await pending;
    expect(counts()).toEqual([0, 0]);
  });
});

const formOf = (body: unknown) => new URLSearchParams(String(body));
const pathOf = (url: string) => new URL(url).pathname;

describe('the message lists', () => {
  it('gives inbox ids as text and the message info as body and summary; the outbox marks every row "2"', async () => {
    useFakeTransport((req) =>
      reply({
        code: '0000',
        data: pathOf(req.url).endsWith('/messageSum')
          ? 1
          : [{ id: 7, messageInfo: '<p>hi</p>', messageStatus: '0', category: 'NOPE' }],
      }),
    );
    const inbox = await getInBoxList();
    expect([inbox[0].id, inbox[0].content, inbox[0].contentTitle, inbox[0].status]).toEqual([
      '7',
      '<p>hi</p>',
      '<p>hi</p>',
      '0',
    ]);
    const outbox = await getOutBoxList();
    expect([outbox[0].id, outbox[0].status]).toEqual(['7', '2']);
  });

  it.each([
    ['not a list', { a: 1 }, 0],
    ['an empty list', [], 0],
  ])('an inbox reply that is %s gives %d rows', async (_name, data, n) => {
    useFakeTransport(() => reply({ code: '0000', data }));
    await expect(getInBoxList()).resolves.toHaveLength(n);
  });

  it('a row of the wrong shape fails the whole list, without a toast', async () => {
    useFakeTransport(() => reply({ code: '0000', data: [{ id: 1, title: 5 }] }));
    await expect(getInBoxList()).rejects.toThrow();
    expect(Toast.info).not.toHaveBeenCalled();
  });

  it.each([
    ['ten digits, as seconds', '1772337600', '2026-03-01 12:00:00'],
    ['thirteen digits, as milliseconds', '1772337600000', '2026-03-01 12:00:00'],
    ['a JSON number', 1772337600, '2026-03-01 12:00:00'],
    ['nothing', undefined, ''],
    ['no number', 'soon', ''],
    ['the empty text', '', ''],
    ['zero', 0, ''],
    ['a negative number', '-1772337600', ''],
    ['a fraction', 1772337600.5, ''],
    ['too many digits', '17723376000000000000', ''],
    ['a number in exponent form', 1e21, ''],
  ])('a match notice time of %s', (_name, pt, text) => {
    expect(matchNoticeTime(pt)).toBe(text);
  });

  it.each([
    ['the empty text', '', 0],
    [
      'a text holding two notices',
      JSON.stringify([{ id: 'a', ti: 'T', co: 'C', pt: 1772337600 }, { id: 'b' }]),
      2,
    ],
  ])('match notices of %s', async (_name, data, n) => {
    useFakeTransport(() => reply({ code: '0000', data }));
    const rows = await getMatchMsgList({ forceRefresh: true });
    expect(rows).toHaveLength(n);
    if (n > 0) expect([rows[0].title, rows[0].content, rows[0].contentTitle]).toEqual(['T', 'C', 'C']);
  });

  it.each([
    [0, 'id=35'],
    [4, 'id=35&pageSize=4'],
  ])('the replies with page size %d send %s', async (pageSize, body) => {
    const { sent } = useFakeTransport(() => reply({ code: '0000', data: [{ id: 1.9, messageStatus: '0' }] }));
    const replies = await getChildNewsItemList('35', { pageSize });
    expect(String(sent[0].body)).toContain(body);
    expect(formOf(sent[0].body).has('pageSize')).toBe(pageSize !== 0);
    expect([replies[0].id, replies[0].status]).toEqual([1, '0']);
  });

  it.each([
    [MsgType.inBox, '/api/center/message/inbox/delMul'],
    [MsgType.outBox, '/api/center/message/outbox/delMul'],
    [MsgType.plat, '/api/center/message/outbox/delMul'],
  ])('a bulk delete of %s goes to %s with the ids joined', async (kind, path) => {
    const { sent } = useFakeTransport(() => reply({ code: '0000', data: null }));
    await delMulMsg(['12', '15'], kind);
    expect([pathOf(sent[0].url), formOf(sent[0].body).get('ids')]).toEqual([path, '12,15']);
  });

  it.each([
    ['a new letter without pictures', [], '', null, null],
    ['a reply with two pictures', ['a', 'b'], '502', '502', '[{"img":"a"},{"img":"b"}]'],
  ])('sends %s', async (_name, imgs, newsId, sentNews, detail) => {
    const { sent } = useFakeTransport(() => reply({ code: '0000', data: { id: 1 } }));
    await expect(sendMessage('DEPOSIT', imgs, 'text', newsId, 'T')).resolves.toBe(true);
    const form = formOf(sent[0].body);
    expect([
      form.get('title'),
      form.get('category'),
      form.get('messageInfo'),
      form.get('newsId'),
      form.get('imgDetail'),
    ]).toEqual(['T', 'DEPOSIT', 'text', sentNews, detail]);
  });

  it('a send whose reply carries no data is false', async () => {
    useFakeTransport(() => reply({ code: '0000', data: null }));
    await expect(sendMessage('DEPOSIT', [], 'x', '', 'T')).resolves.toBe(false);
  });
});
