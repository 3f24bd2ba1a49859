import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { fakePlatform } from '../../../platform/fake';
import { networkState, watchNetwork } from '../../../utils/network';
import { Refresher } from '.';

vi.mock('../../lottie/LottiePlayer', () => ({ LottiePlayer: () => null }));

let stop: (() => void) | undefined;
afterEach(() => {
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
