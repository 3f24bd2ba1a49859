/*
 * Renders `Refresher` without data and checks which message takes the place of the content. The
 * network text can come from two sources: the device going offline through the fake platform, or a
 * load rejected with an error that `gotNoReply` recognises. Other failures and an empty answer end
 * in the screen's own empty view. Connection state is shared between tests, so it is put back
 * after each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { fakePlatform } from '../../../platform/fake';
import { networkState, watchNetwork } from '../../../utils/network';
import { ResponseBasic, ResponseException } from '../../../utils/request/response';
import { Refresher } from '.';

vi.mock('../../lottie/LottiePlayer', () => ({ LottiePlayer: () => null }));

let stop: (() => void) | undefined;
afterEach(() => {
  cleanup();
  // The optional call covers the table cases, which never start a watcher. The state is set online
  // last, so the next test does not begin in the offline view.
  stop?.();
  act(() => networkState.setOnline(true));
});

test('an empty screen says "网络异常" while the device is offline, and "暂无数据" once it is back', async () => {
  stop = watchNetwork();
  render(<Refresher hasData={false} onRefresh={async () => undefined} />);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  act(() => fakePlatform().network.set(false));
  expect(screen.getByText('网络异常')).toBeTruthy();
  expect(screen.queryByText('暂无数据')).toBeNull();
  act(() => fakePlatform().network.set(true));
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

const transport = () =>
  new ResponseException({
    requestOptions: { method: 'POST', path: '/x' } as never,
    getResponse: new ResponseBasic(),
    message: '网络异常,请您稍后重试 ECONNRESET',
  });
const refusal = () =>
  new ResponseException({
    requestOptions: { method: 'POST', path: '/x' } as never,
    getResponse: new ResponseBasic(),
    message: '暂停服务',
    code: '1001',
  });

/**
 * Carries no `code`, just like `transport`, yet the empty view is expected, so a missing code
 * alone does not count as no reply.
 */
const unreadable = () =>
  new ResponseException({
    requestOptions: { method: 'POST', path: '/x' } as never,
    getResponse: new ResponseBasic(),
    message: '接口异常,请您稍后重试',
  });

// Each outcome is a function, so its promise is rejected only once the load calls it and a handler
// can be attached.
test.each([
  ['no reply from the site', '网络异常', () => Promise.reject(transport())],
  ['a refusal by the site', '暂无充值通道', () => Promise.reject(refusal())],
  ['an HTML page for a reply', '暂无充值通道', () => Promise.reject(unreadable())],
  ['an unreadable record', '暂无充值通道', () => Promise.reject(new TypeError('"hot" is not a number'))],
  ['an empty answer', '暂无充值通道', () => Promise.resolve()],
])('a first load ending in %s shows "%s", and leaves no unhandled rejection', async (_, text, onRefresh) => {
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  try {
    render(
      <Refresher hasData={false} loadOnFirstFrame onRefresh={onRefresh} empty={<span>暂无充值通道</span>} />,
    );
    expect(await screen.findByText(text)).toBeTruthy();
    // Unhandled rejections are raised after pending microtasks drain, so one timer turn must pass
    // before the spy can be judged.
    await new Promise((r) => setTimeout(r, 0));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
