/*
 * Renders BetPage against the real preInfoStore and session hooks, with the header and two of the
 * book pages stubbed. A hand-over is written to the store, the page takes it, and the stubs print
 * the index and record tab they were given, so a text such as "ob 1 2" shows what reached the
 * books. The hidden flag on a stub's parent tells which book is on screen.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runSignOutHooks } from '../../auth/signIn/sessionHooks';
import { preInfoStore } from '../../preInfo.store';
import { BetPage } from './index';

vi.mock('../../../components/header', () => ({
  Header: (p: { title: ReactNode; actions?: ReactNode }) => (
    <div>
      {p.title}
      {p.actions}
    </div>
  ),
}));

// The book pages stand in as the props the shell hands them.
vi.mock('../../mine/record/betting/sport/zq/fb', () => ({
  FbListPage: (p: { currentIndex: number; activeTabId?: number }) => (
    <div data-testid="fb">{`fb ${p.currentIndex} ${p.activeTabId ?? '-'}`}</div>
  ),
}));
vi.mock('../../mine/record/betting/sport/zq/ob', () => ({
  ObListPage: (p: { currentIndex: number; activeTabId?: number }) => (
    <div data-testid="ob">{`ob ${p.currentIndex} ${p.activeTabId ?? '-'}`}</div>
  ),
}));

/**
 * Both fields change in one action, so the observing page sees the book and its record tab
 * together and never a new book with the old tab.
 */
const handOver = (pageIdx: number | undefined, tab: number | undefined) =>
  act(() =>
    runInAction(() => {
      preInfoStore().betRecordPageIdx = pageIdx;
      preInfoStore().activeTabId = tab;
    }),
  );

// The store outlives a case, so a hand-over left in it would open the next case on the wrong book.
afterEach(() => {
  cleanup();
  runInAction(() => {
    preInfoStore().betRecordPageIdx = undefined;
    preInfoStore().activeTabId = undefined;
  });
});

describe('the bet tab', () => {
  it.each([
    ['OB on its settled tab', 1, 2, 'ob 1 2'],
    ['BTI on its pending tab', 2, 0, 'ob 2 0'],
    ['FB without a record tab', 0, undefined, 'fb 0 -'],
  ])('opens %s and takes the hand-over out of the store', async (_, pageIdx, tab, shown) => {
    await handOver(pageIdx, tab);
    render(<BetPage />);
    // All three books stay mounted and receive the same index, so the ob stub can report "ob 2 0"
    // although the third book is the visible one.
    expect(screen.getByTestId(shown.startsWith('fb') ? 'fb' : 'ob').textContent).toBe(shown);
    expect(preInfoStore().betRecordPageIdx).toBeUndefined();
    expect(preInfoStore().activeTabId).toBeUndefined();
  });

  it('applies a hand-over that arrives while it is shown', async () => {
    render(<BetPage />);
    expect(screen.getByTestId('fb').textContent).toBe('fb 0 -');
    await handOver(1, 1);
    expect(screen.getByTestId('ob').textContent).toBe('ob 1 1');
    expect(screen.getByTestId('ob').parentElement?.hidden).toBe(false);
    expect(preInfoStore().betRecordPageIdx).toBeUndefined();
  });

  it('leaves a record tab alone that comes without a book', async () => {
    await handOver(undefined, 2);
    render(<BetPage />);
    // Without a book index BetPage passes no record tab on, and the shell's effect returns before
    // clearing anything.
    expect(screen.getByTestId('fb').textContent).toBe('fb 0 -');
    expect(preInfoStore().activeTabId).toBe(2);
  });

  it('starts afresh on the first book when a session ends', async () => {
    await handOver(1, 2);
    render(<BetPage />);
    expect(screen.getByTestId('ob').parentElement?.hidden).toBe(false);
    // The hand-over was consumed on the first render, so the shell rebuilt by the hook finds no
    // index and falls back to book 0.
    await act(async () => runSignOutHooks());
    expect(screen.getByTestId('fb').parentElement?.hidden).toBe(false);
    expect(screen.getByTestId('fb').textContent).toBe('fb 0 -');
  });
});
