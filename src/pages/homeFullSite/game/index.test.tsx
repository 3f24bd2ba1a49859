/*
 * Renders the game page on the fake platform to check two things: which header buttons a venue and
 * play mode get, and how the page changes the orientation lock between mounting and unmounting.
 * The page itself is real, with a plain header in place of the kit's, so its buttons can be found
 * by role and name.
 */
import nodeConsole from 'node:console';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../platform/fake';
import { ChildItem } from '../index.model';
import { GamePage, type GamePageProps, showsTransfer } from '.';

// The kit's header is an Ionic toolbar, which the test DOM cannot style; a plain one stands in.
vi.mock('../../../components/header', () => ({
  Header: ({ leading, actions }: { leading: ReactNode; actions: ReactNode }) => (
    <header>
      {leading}
      {actions}
    </header>
  ),
  NavBack: ({ onBack }: { onBack(): void }) => <button type="button" aria-label="返回" onClick={onBack} />,
}));

/**
 * Bound before the spy below replaces the method, so messages passed through reach the real
 * console and not the spy again.
 */
const consoleError = nodeConsole.error.bind(nodeConsole);
beforeEach(() => {
  vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Iframe page loading is disabled')) consoleError(...args);
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const venue = (gameId: number) => new ChildItem(gameId, '', '', '', [], '1', -1, '', false);

function props(over: Partial<GamePageProps> = {}): GamePageProps {
  return {
    title: 'PG电子',
    url: 'https://games.example/slot?gameId=68',
    item: venue(68),
    allowRotate: false,
    isTest: false,
    backgroundColor: '',
    titleColor: '',
    ...over,
  };
}

describe('the game page', () => {
  it.each([
    ['real-money play', false, 68, true],
    ['trial play', true, 68, false],
    ['the venue that keeps its money itself', false, 70, false],
  ])('offers "转账" for %s: %s', (_name, isTest, gameId, shown) => {
    // The rule and the rendered header are checked together, so the page cannot drift from the
    // function. 全屏 and 刷新 stay in every case.
    expect(showsTransfer(isTest, venue(gameId))).toBe(shown);
    render(<GamePage {...props({ isTest, item: venue(gameId) })} />);
    expect(screen.queryByRole('button', { name: '转账' }) !== null).toBe(shown);
    expect(screen.getByRole('button', { name: '全屏' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '刷新' })).toBeTruthy();
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'with rotation allowed %s, the screen is portrait-locked %s while it shows, and portrait after',
    async (allowRotate, locked) => {
      const orientation = fakePlatform().orientation;
      // Starts from a locked screen: the page never locks on mount, so the case without rotation
      // only shows that the lock is left alone.
      await orientation.lockPortrait();
      const view = render(<GamePage {...props({ allowRotate })} />);
      // The empty async act lets the promise started by the effect settle before the lock is read.
      await act(async () => undefined);
      expect(orientation.portraitLocked).toBe(locked);
      view.unmount();
      await act(async () => undefined);
      expect(orientation.portraitLocked).toBe(true);
    },
  );
});
