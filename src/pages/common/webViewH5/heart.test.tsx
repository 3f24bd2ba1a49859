/*
 * Tests the heart against favourite calls that stay pending until the test answers them, which
 * makes the time between tap and answer observable. The calls are swapped in through the page
 * host, and the recorded kinds show whether a tap asked to add or to delete. The pressed state
 * shows what the heart believes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeartbeatAnimationButton } from './heart';
import { configureH5PageHost, h5PageHost } from './host';

interface Pending {
  kind: 'add' | 'delete';
  resolve(v: boolean): void;
  reject(e: unknown): void;
}

/** Favourite calls that answer when the test says so. */
function scriptedFavourites(): Pending[] {
  const calls: Pending[] = [];
  const call = (kind: Pending['kind']) =>
    new Promise<boolean>((resolve, reject) => {
      // Recording happens as the call is made, so `calls` counts requests sent, answered or not.
      calls.push({ kind, resolve, reject });
    });
  configureH5PageHost({ addToCollection: () => call('add'), deletFromCollection: () => call('delete') });
  return calls;
}

/**
 * A copy is needed because `configureH5PageHost` assigns into the very object that `h5PageHost`
 * returns.
 */
const original = { ...h5PageHost() };
afterEach(() => {
  cleanup();
  configureH5PageHost(original);
  vi.restoreAllMocks();
});

const heart = () => screen.getByRole('button');
const tap = () => fireEvent.click(heart());
/**
 * The async `act` lets the component's awaited code and its state update finish before the next
 * expectation.
 */
const answer = (p: Pending, v: boolean | Error) =>
  act(async () => (v instanceof Error ? p.reject(v) : p.resolve(v)));

describe('the favourite heart', () => {
  it('ignores taps while its request runs, then decides by the new state', async () => {
    const calls = scriptedFavourites();
    render(<HeartbeatAnimationButton isCollect={false} activityId={7} />);
    tap();
    tap();
    tap();
    // Three taps give one request: the first sets the busy flag, the other two return early.
    expect(calls.map((c) => c.kind)).toEqual(['add']);
    await answer(calls[0], true);
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    tap();
    expect(calls.map((c) => c.kind)).toEqual(['add', 'delete']);
  });

  // Starting from a collected heart, both the answer false and a rejection must leave it pressed.
  // The second "delete" proves that the busy flag was released and the state was not flipped.
  it.each([
    ['the site changed nothing', false],
    ['the request failed', new Error('network')],
  ])('keeps its state when %s, and takes taps again', async (_name, result) => {
    const calls = scriptedFavourites();
    render(<HeartbeatAnimationButton isCollect activityId={7} />);
    tap();
    await answer(calls[0], result);
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    tap();
    expect(calls.map((c) => c.kind)).toEqual(['delete', 'delete']);
  });
});
