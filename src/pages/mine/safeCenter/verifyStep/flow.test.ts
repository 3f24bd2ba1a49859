/*
 * Checks which result openPage resolves with for each way a page can end, and that closeAfter
 * keeps its result when the member leaves early. The page stack is replaced by a stub whose push
 * stays pending until something pops it. A test gets the page's handle from pushed(), ends the
 * page through the handle or by calling m.popped directly, then awaits the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { closeAfter, type FlowResult, openPage, type PageHandle } from './flow';

/**
 * vi.mock is hoisted above the imports, so the state its factory uses has to be hoisted too.
 */
const m = vi.hoisted(() => ({
  /** How the pushed page ends: by the handle's close, or by the member's back arrow. */
  popped: undefined as ((result: unknown) => void) | undefined,
}));

vi.mock('../../../../components/pageRoute/pageStack', () => ({
  pageStack: {
    pushPage: (spec: { render: () => unknown }) =>
      new Promise((resolve) => {
        // Rendering inside the promise executor is synchronous, so pushed() has the handle as soon
        // as openPage returns.
        spec.render();
        m.popped = resolve;
      }),
    popPage: (result: unknown) => m.popped?.(result),
  },
}));

function pushed(): { page: PageHandle; result: Promise<FlowResult | undefined> } {
  let page: PageHandle | undefined;
  const result = openPage('test', (handle) => {
    page = handle;
    return null as never;
  });
  if (!page) throw new Error('the page was not rendered');
  return { page, result };
}

describe('a page of a flow', () => {
  it.each<[string, (page: PageHandle) => Promise<void> | void, FlowResult | undefined]>([
    ['closes itself with done', (page) => page.close('done'), 'done'],
    ['is stopped', (page) => page.close('stopped'), 'stopped'],
    ['is left by its back arrow', () => m.popped?.(undefined), undefined],
    [
      'is left by its back arrow after its action completed',
      (page) => {
        // complete only records the result; the page is still open until the pop, whose undefined
        // then falls back to the recorded "done".
        page.complete('done');
        m.popped?.(undefined);
      },
      'done',
    ],
  ])('%s', async (_, end, expected) => {
    const { page, result } = pushed();
    await end(page);
    await expect(result).resolves.toBe(expected);
    expect(page.isOpen).toBe(false);
  });

  it('closing after a delay is done also when the member leaves during the delay', async () => {
    // Fake timers must be in place before closeAfter calls setTimeout, or the test would wait a
    // real second.
    vi.useFakeTimers();
    const { page, result } = pushed();
    const closing = closeAfter(page, 'done', 1000);
    // The member leaves at 0 ms, so the result is already "done" before the clock moves; at 1000
    // ms closeAfter's own close finds the page closed and does nothing.
    m.popped?.(undefined);
    await expect(result).resolves.toBe('done');
    await vi.advanceTimersByTimeAsync(1000);
    await closing;
    vi.useRealTimers();
  });
});
