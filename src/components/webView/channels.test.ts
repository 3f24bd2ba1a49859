/*
 * Runs bridge channel messages against a mocked host and checks which app screen each one opens
 * and with what arguments. Messages go through `dispatchChannel` as they would from a page, so
 * name lookup, number parsing and the handler are exercised together. The update check behind
 * "launchUpdata" is called directly instead, because its outcome depends on how the version
 * request fails and on whether the page is still there.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/fake';
import { ResponseBasic, ResponseException } from '../../utils/request';
import { type ChannelContext, createChannelHandlers, dispatchChannel } from './channels';
import type { WebViewHost } from './host';
import { onCheckVersion } from './updateCheck';

/**
 * Built afresh for each test so that call counts do not carry over. `popRoute` and `setTitle`
 * belong to the context, not the host, because they act on the web page itself.
 */
function context() {
  const host: WebViewHost = {
    pushTutorial: vi.fn(),
    pushDeposit: vi.fn(),
    pushChess: vi.fn(),
    pushActivityList: vi.fn(),
    pushProfile: vi.fn(),
    toPersonalCenter: vi.fn(),
    goHome: vi.fn(),
    canPop: vi.fn(() => true),
    pop: vi.fn(),
    checkVersion: vi.fn(async () => undefined),
    showUpdate: vi.fn(),
  };
  const ctx: ChannelContext = { host, setTitle: vi.fn(), popRoute: vi.fn(), isMounted: () => true };
  return { host, ctx, handlers: createChannelHandlers(ctx) };
}

/**
 * `dispatchChannel` returns nothing to await, so the tests wait for a timer, which fires after the
 * promise callbacks already queued.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('bridge channels', () => {
  // The third column is a function because the mocks do not exist until the test body creates its
  // context. Empty arguments mean a call with none: "toHelpList" drops its message and opens the
  // list. Text that is not a whole number still navigates, with -1 for a tutorial and 0, all
  // promotions, for the discount list.
  it.each<[string, string, (c: ReturnType<typeof context>) => unknown, unknown[]]>([
    ['handleChangeTitle', '活动详情', (c) => c.ctx.setTitle, ['活动详情']],
    ['launchTutorial', '12', (c) => c.host.pushTutorial, [12]],
    ['launchTutorial', 'abc', (c) => c.host.pushTutorial, [-1]],
    ['toHelpList', 'ignored', (c) => c.host.pushTutorial, []],
    ['toDepositFn', 'alipay', (c) => c.host.pushDeposit, ['alipay']],
    ['backFn', '', (c) => c.ctx.popRoute, []],
    ['launchLsqp', '', (c) => c.host.pushChess, []],
    ['launchDiscount', '3', (c) => c.host.pushActivityList, [3]],
    ['launchDiscount', 'hot', (c) => c.host.pushActivityList, [0]],
    ['launchPersonalCenter', '', (c) => c.host.toPersonalCenter, []],
    ['toProfile', '', (c) => c.host.pushProfile, []],
  ])('%s %j', async (channel, message, target, args) => {
    const c = context();
    dispatchChannel(c.handlers, channel, message);
    await flush();
    expect(target(c)).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it('opens a link in the external browser, taking a bare host as https', async () => {
    const c = context();
    dispatchChannel(c.handlers, 'openUrlByThirdPartyBrowser', 'www.example.com/promo');
    await flush();
    expect(fakePlatform().urlOpener.opened).toEqual(['https://www.example.com/promo']);
  });

  it('ignores channels the page did not register, also inherited names', async () => {
    const c = context();
    // The last three names are found on any plain object through its prototype. A bare
    // `handlers[channel]` lookup would find them too; the own-property check is what turns them
    // away.
    for (const name of ['goTop', 'constructor', 'toString', '__proto__'])
      dispatchChannel(c.handlers, name, 'x');
    await flush();
    for (const fn of Object.values(c.host)) expect(fn).not.toHaveBeenCalled();
  });
});

describe('update check of "launchUpdata"', () => {
  const failure = (code: string) =>
    new ResponseException({
      requestOptions: { path: '/app/version', method: 'GET' },
      getResponse: ResponseBasic.fromJson({ code, message: 'update', data: { version: '2.0.0' } }),
      message: 'update',
      code,
    });

  // The version check reports an update by failing: code 1409 shows the card as forced, 1407 as
  // optional. Null in the last column means no card, as for another site code, for a page closed
  // while the request ran, or for a check that resolves.
  it.each<[string, unknown, boolean, unknown[] | null]>([
    ['forced update', failure('1409'), true, [{ version: '2.0.0' }, true]],
    ['optional update', failure('1407'), true, [{ version: '2.0.0' }, false]],
    ['other site failure', failure('1001'), true, null],
    ['page closed meanwhile', failure('1409'), false, null],
    ['no update', undefined, true, null],
  ])('%s', async (_name, outcome, mounted, shown) => {
    const host = {
      checkVersion: vi.fn(async () => {
        if (outcome) throw outcome;
      }),
      showUpdate: vi.fn(),
    };
    // The third argument supplies the installed version, so the test can expect exactly "1.0.0" in
    // the request.
    await onCheckVersion(
      host,
      () => mounted,
      async () => '1.0.0',
    );
    expect(host.checkVersion).toHaveBeenCalledWith('1.0.0');
    if (shown) expect(host.showUpdate).toHaveBeenCalledExactlyOnceWith(...shown);
    else expect(host.showUpdate).not.toHaveBeenCalled();
  });

  // A failure that is not a site response, such as a `TypeError`, must reach the caller and not
  // pass for "no update".
  it('lets other errors through', async () => {
    const host = { checkVersion: vi.fn().mockRejectedValue(new TypeError('offline')), showUpdate: vi.fn() };
    await expect(
      onCheckVersion(
        host,
        () => true,
        async () => '1.0.0',
      ),
    ).rejects.toThrow('offline');
  });
});
