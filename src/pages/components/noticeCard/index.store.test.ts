/*
 * Runs the store through the real request layer down to a fake transport, so caching, reading of
 * replies and failures are tested together with it. Two outcomes are kept apart: a successful
 * reply replaces the list, even with an empty one, while a failed request rejects and leaves the
 * earlier array in place. The last block checks a single notice's conversions without any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { Request, request } from '../../../utils/request';
import { bodyText, reply, useFakeTransport } from '../../../utils/request/testTransport';
import { Toast } from '../../../utils/toast';
import { NoticeItem, noticeLine } from './index.model';
import { NoticeStore } from './index.store';

vi.mock('../../../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));
vi.mock('../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

const notices = [
  {
    id: 101,
    title: '维护',
    content: '<p>今晚维护</p>',
    contentTitle: '今晚\n02:00 维护',
    addTime: '2026-03-01 12:00:00',
  },
  {
    id: 102,
    title: '存款',
    content: '<p>新通道</p>',
    contentTitle: '新通道',
    addTime: '2026-02-27 09:30:00',
  },
];

describe('NoticeStore', () => {
  let store: NoticeStore;
  beforeEach(async () => {
    Request.init(config.baseUrl);
    // The cache belongs to the shared request object, not to the store, so a new store alone would
    // still be given answers stored by an earlier test.
    await request.clearAll();
    store = new NoticeStore();
    vi.clearAllMocks();
  });
  afterEach(() => vi.useRealTimers());

  it('asks for 30 notices and keeps them in order; a repeat within 300 s comes from the cache unless forced', async () => {
    // Fakes the date alone: the age of a stored answer can be moved at will, while the timers and
    // promises of the request layer keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { sent } = useFakeTransport(() => reply({ code: '0000', data: notices }));
    const list = await store.getNoticeList();
    expect(list.map((n) => n.id)).toEqual([101, 102]);
    // Compared by identity: the caller receives the very array the store holds, not a copy.
    expect(store.list).toBe(list);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toMatch(/\/api\/website\/notice\/list$/);
    expect(new URLSearchParams(bodyText(sent[0])).get('limit')).toBe('30');

    vi.advanceTimersByTime(299_000);
    await store.getNoticeList();
    expect(sent).toHaveLength(1);
    await store.getNoticeList({ forceRefresh: true });
    expect(sent).toHaveLength(2);
    // The clock now stands 600 s after the first answer and 301 s after the forced one. Both are
    // past the 300 s limit, so a third request goes out without being forced.
    vi.advanceTimersByTime(301_000);
    await store.getNoticeList();
    expect(sent).toHaveLength(3);
  });

  // Data that is not a list counts as an empty list, not as a failure. In the last row null, the
  // text, the number and the inner array are skipped, which leaves one notice of five entries.
  it.each([
    ['data that is an object', { code: '0000', data: { list: notices } }, 0],
    ['no data', { code: '0000' }, 0],
    ['data that is a text', { code: '0000', data: 'notices' }, 0],
    ['a list holding odd entries', { code: '0000', data: [null, 'x', 7, [], notices[1]] }, 1],
  ])('replaces the list after a reply with %s, with what it can read', async (_name, body, count) => {
    useFakeTransport(() => reply({ code: '0000', data: notices }));
    await store.getNoticeList({ forceRefresh: true });
    useFakeTransport(() => reply(body));
    await store.getNoticeList({ forceRefresh: true });
    expect(store.list).toHaveLength(count);
  });

  it.each([
    ['a failure code', () => reply({ code: '5000', message: '系统繁忙' })],
    ['an HTML error page', () => reply('<html><body>502 Bad Gateway</body></html>', 502)],
    ['malformed JSON', () => reply('{"code": "0000", "data": [')],
  ])('keeps the list it had after %s, without a toast, and lets the caller see it', async (_name, answer) => {
    useFakeTransport(() => reply({ code: '0000', data: notices }));
    await store.getNoticeList({ forceRefresh: true });
    const before = store.list;
    // No stored answer to stand in for a failed request.
    await request.clearAll();
    useFakeTransport(answer);
    await expect(store.getNoticeList({ forceRefresh: true })).rejects.toThrow();
    expect(store.list).toBe(before);
    expect(Toast.info).not.toHaveBeenCalled();
  });
});

describe('NoticeItem', () => {
  it('reads absent keys as 0 and empty texts, numbers cut to integers, and joins the ticker line', () => {
    const bare = NoticeItem.fromJson({ contentTitle: '第一行\r\n第二行\n第三行' });
    expect(bare).toEqual({
      id: 0,
      title: '',
      content: '',
      contentTitle: '第一行\r\n第二行\n第三行',
      addTime: '',
    });
    // An empty title still leaves the colon and its two spaces. Both kinds of line break vanish
    // without a space in their place.
    expect(noticeLine(bare)).toBe(':  第一行第二行第三行');
    expect(NoticeItem.fromJson({ id: 12.9 }).id).toBe(12);
    expect(NoticeItem.toJson(NoticeItem.fromJson(notices[0]))).toEqual(notices[0]);
  });
});
