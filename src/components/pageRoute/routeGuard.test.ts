/*
 * Runs the swipe hold against a fake outlet and the history guard against the window's own
 * popstate events. The hold count and the guard list live in the module, not in a page, so each
 * test releases what it took before the next one starts. The router is played by a plain popstate
 * listener, whose calls tell whether a step got past the guard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guardHistoryPop, holdSwipeBack, installPopGuards } from './routeGuard';

describe('the back gesture', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('stays off until every hold is released, then comes back as it was', () => {
    const outlet = document.createElement('ion-router-outlet') as HTMLElement & { swipeGesture?: boolean };
    outlet.swipeGesture = true;
    document.body.append(outlet);
    const first = holdSwipeBack();
    const second = holdSwipeBack();
    expect(outlet.swipeGesture).toBe(false);
    first();
    // A repeated release counts once: the count stays at 1, so the second hold still keeps the
    // gesture off.
    first();
    expect(outlet.swipeGesture).toBe(false);
    second();
    expect(outlet.swipeGesture).toBe(true);
  });
});

describe('the history guard', () => {
  // The router's listener, added after the guards' one as at start-up.
  installPopGuards();
  const router = vi.fn();
  window.addEventListener('popstate', router);
  const pop = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

  afterEach(() => {
    router.mockClear();
  });

  it.each([
    ['a step back of the browser is held and handed to the page', false, 1, 0],
    ["the stack's own close passes", true, 0, 1],
  ])('%s', (_name, closing, asked, routed) => {
    // The guard copies address and state when it is made, so the entry must be in place first; idx
    // 3 is what the push puts back.
    window.history.replaceState({ idx: 3 }, '', '/page/k1');
    const onPop = vi.fn();
    const release = guardHistoryPop(onPop, window, () => closing);
    const pushState = vi.spyOn(window.history, 'pushState');
    pop();
    expect(onPop).toHaveBeenCalledTimes(asked);
    expect(router).toHaveBeenCalledTimes(routed);
    expect(pushState.mock.calls).toEqual(asked ? [[{ idx: 3 }, '', 'http://localhost:3000/page/k1']] : []);
    pushState.mockRestore();
    release();
  });

  it('hands the step to the latest guard only, and lets it through once released', () => {
    const below = vi.fn();
    const above = vi.fn();
    const releaseBelow = guardHistoryPop(below, window, () => false);
    const releaseAbove = guardHistoryPop(above, window, () => false);
    pop();
    expect([below.mock.calls.length, above.mock.calls.length]).toEqual([0, 1]);
    releaseAbove();
    releaseBelow();
    // With the guard list empty, the listener finds nothing to call and the event goes on to the
    // router.
    pop();
    expect(router).toHaveBeenCalledTimes(1);
  });
});
