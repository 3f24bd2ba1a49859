/*
 * Renders the list's header and footer indicators alone, with the status passed as a prop and no
 * controller behind it. The tables check the text for each status, and for the header its colour
 * too; the last test covers the retry button.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorConstant } from '../../constants/color';
import { SmartFooter } from './flatList/smartFooter';
import { LoadStatus, RefreshStatus } from './refreshController';
import { SmartHeader } from './smartHeader';

afterEach(cleanup);

describe('header and footer texts', () => {
  it.each([
    { status: RefreshStatus.idle, text: '↓ 下拉可刷新…', colour: ColorConstant.normal2Color },
    { status: RefreshStatus.canRefresh, text: '↑ 松开手刷新…', colour: ColorConstant.normal2Color },
    { status: RefreshStatus.refreshing, text: '正在拼命加载中…', colour: ColorConstant.normal2Color },
    { status: RefreshStatus.completed, text: '- 加载成功 -', colour: ColorConstant.normal2Color },
    { status: RefreshStatus.failed, text: '- 刷新失败 -', colour: ColorConstant.warningColor },
  ])('the header says "$text" when $status', ({ status, text, colour }) => {
    render(<SmartHeader status={status} />);
    // getByText finds the element that holds the text itself, so the colour has to be set on that
    // element and not on a parent.
    expect(screen.getByText(text).style.color).toBe(colour.css);
  });

  it.each([
    { status: LoadStatus.loading, text: '加载更多…' },
    { status: LoadStatus.noMore, text: '- 我是有底线的 -' },
    { status: LoadStatus.failed, text: '加载失败，点击重新加载' },
  ])('the footer says "$text" when $status', ({ status, text }) => {
    render(<SmartFooter status={status} onRetry={() => undefined} />);
    // getByText throws when nothing matches, so the lookup is already the check.
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('retries from the failed footer only', () => {
    const onRetry = vi.fn();
    const { container, rerender } = render(<SmartFooter status={LoadStatus.idle} onRetry={onRetry} />);
    // Idle is checked here because it has no text to look up.
    expect(container.textContent).toBe('');
    rerender(<SmartFooter status={LoadStatus.failed} onRetry={onRetry} />);
    fireEvent.click(screen.getByText('加载失败，点击重新加载'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
