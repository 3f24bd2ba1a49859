import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Shared by the mocks below, which keep hold of this very array.
 */
const calls: string[] = [];
/**
 * Set by each case before the call; the request mock reads it only when a request is made.
 */
let reply: () => Promise<unknown>;

vi.mock('../../../../utils/request', () => ({
  request: {
    post: (path: string, args: { data: unknown }) => {
      // Logged as JSON text, so the order of the keys counts in the expected strings.
      calls.push(`post ${path} ${JSON.stringify(args.data)}`);
      return reply();
    },
  },
}));
vi.mock('../../../common/webViewH5', () => ({
  pushH5Page: (props: unknown) => {
    calls.push(`page ${JSON.stringify(props)}`);
    return Promise.resolve();
  },
}));
vi.mock('../../inviteFriend', () => ({
  pushInviteFriendPage: (args: unknown) => {
    calls.push(`InviteFriendPage ${JSON.stringify(args)}`);
    return Promise.resolve();
  },
}));
vi.mock('../../../../utils/toast', () => ({
  Toast: {
    loading: () => calls.push('loading'),
    info: (text: string) => calls.push(`info ${text}`),
  },
  LoadingOverlay: { dismiss: () => calls.push('dismiss') },
}));

const { onActivityItem } = await import('.');

beforeEach(() => {
  // Emptied in place: a new array would leave the mocks writing to the old one.
  calls.length = 0;
});
afterEach(() => {
  vi.clearAllMocks();
});

describe('opening a promotion by its id', () => {
  // The columns are the case name, the id, the title, the reply, whether the host is still
  // mounted, and the expected log.
  it.each<[string, number, string, () => Promise<unknown>, boolean, string[]]>([
    [
      'an invite title opens the invite page, whatever the id, without a request',
      12,
      '周末呼朋唤友活动',
      () => Promise.resolve(null),
      true,
      ['InviteFriendPage {"showCollect":false,"id":226,"favorites":false}'],
    ],
    [
      'the page opens with the id of the reply',
      12,
      '',
      () => Promise.resolve({ id: 13, title: 'x', url: 'https://h5/p' }),
      true,
      [
        'loading',
        'post /website/discount/get {"id":12}',
        'dismiss',
        'page {"id":13,"title":"优惠活动详情","url":"https://h5/p","isCollect":false,"showCollect":false}',
      ],
    ],
    [
      'a detail without an address opens nothing',
      12,
      '',
      () => Promise.resolve({ id: 12, url: '' }),
      true,
      ['loading', 'post /website/discount/get {"id":12}', 'info 请检查活动配置'],
    ],
    ...['javascript:alert(1)', '活动页面', 'promo/12', '//evil.example/p', 'ftp://h5/p'].map(
      (url): [string, number, string, () => Promise<unknown>, boolean, string[]] => [
        `a detail whose address cannot be loaded (${url}) opens nothing`,
        12,
        '',
        () => Promise.resolve({ id: 12, url }),
        true,
        ['loading', 'post /website/discount/get {"id":12}', 'info 请检查活动配置'],
      ],
    ),
    [
      'a path on the site opens',
      12,
      '',
      () => Promise.resolve({ id: 12, url: '/promo/12' }),
      true,
      [
        'loading',
        'post /website/discount/get {"id":12}',
        'dismiss',
        'page {"id":12,"title":"优惠活动详情","url":"/promo/12","isCollect":false,"showCollect":false}',
      ],
    ],
    [
      'a reply that is no object reads as an empty detail',
      12,
      '',
      () => Promise.resolve('<html>'),
      true,
      ['loading', 'post /website/discount/get {"id":12}', 'info 请检查活动配置'],
    ],
    [
      'a failed request takes the overlay down and opens nothing',
      12,
      '',
      () => Promise.reject(new Error('offline')),
      true,
      ['loading', 'post /website/discount/get {"id":12}', 'dismiss'],
    ],
    [
      'a host closed meanwhile opens nothing',
      12,
      '',
      () => Promise.resolve({ id: 12, url: 'https://h5/p' }),
      false,
      ['loading', 'post /website/discount/get {"id":12}', 'dismiss'],
    ],
  ])('%s', async (_n, id, title, answer, mounted, expected) => {
    reply = answer;
    await onActivityItem(id, title, () => mounted);
    // The web page is opened without being awaited, yet its entry is already here, because the
    // mock logs during the call itself, before onActivityItem resolves.
    expect(calls).toEqual(expected);
  });
});
