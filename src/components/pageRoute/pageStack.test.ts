/*
 * Drives the page stack against a fake router that moves its history at once but never reports a
 * location back. Tests therefore play the router's part by calling `syncLocation` themselves.
 * Until they do, a close made with `popPage` counts as still in flight, and a replacement of the
 * whole stack is held back. Every test starts from a new stack whose only route is `/`, with an
 * observer collecting the names of popped routes.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FadePageRoute } from './fadePageRoute';
import { BACK_LANDING_WAIT_MS, type PageRouteSpec, PageStack, type StackNavigator } from './pageStack';
import { RippleRoute, RouteConfig, rippleRadius } from './rippleRoute';

/** Records what the stack asks of the router, and where the router would now be. */
class FakeRouter implements StackNavigator {
  /**
   * `animated` tells only whether an animation was handed over, not which one; the default
   * transition hands over none.
   */
  readonly calls: { op: 'push' | 'back' | 'root'; path?: string; animated: boolean }[] = [];
  history: string[];

  constructor(start: string) {
    this.history = [start];
  }

  get current() {
    return this.history.at(-1)!;
  }

  push(path: string, animation?: unknown) {
    this.calls.push({ op: 'push', path, animated: animation !== undefined });
    this.history.push(path);
  }

  /**
   * Drops the entry without telling the stack, so the close stays in flight until a test reports
   * the landing.
   */
  back() {
    this.calls.push({ op: 'back', animated: false });
    this.history.pop();
  }

  root(path: string, animation?: unknown) {
    this.calls.push({ op: 'root', path, animated: animation !== undefined });
    this.history = [path];
  }
}

const page = (name?: string): PageRouteSpec => ({ name, render: () => createElement('div') });

let stack: PageStack;
let router: FakeRouter;
let popped: string[];

beforeEach(() => {
  stack = new PageStack();
  router = new FakeRouter('/');
  stack.attach(router, '/');
  popped = [];
  // The stack reports an unnamed page with an undefined name; "Unknown" is put in here, by the
  // observer.
  stack.addObserver({ didPop: (r) => popped.push(r.name ?? 'Unknown') });
});

describe('pushing and popping', () => {
  it('resolves a push with the result the page is popped with, and reports its name', async () => {
    const result = stack.pushPage<number>(page('CustomerPage'));
    expect(router.current).toMatch(/^\/page\//);
    expect(stack.page(router.current.slice('/page/'.length))).toBeDefined();
    stack.popPage(42);
    await expect(result).resolves.toBe(42);
    expect(popped).toEqual(['CustomerPage']);
    expect(router.current).toBe('/');
  });

  it('resolves only the page that is closed when pages are stacked', async () => {
    const settled: string[] = [];
    void stack.pushPage(page('A')).then(() => settled.push('A'));
    void stack.pushPage(page('B')).then((r) => settled.push(`B:${r}`));
    stack.popPage('done');
    // One microtask is enough: `popPage` resolves B synchronously, so its callback is queued ahead
    // of this continuation.
    await Promise.resolve();
    expect(settled).toEqual(['B:done']);
    expect(stack.canPop()).toBe(true);
  });

  it.each([
    { spec: page(), reported: 'Unknown' },
    { spec: page('WithdrawPage'), reported: 'WithdrawPage' },
    {
      spec: RippleRoute(() => createElement('div'), RouteConfig.fromPoint(1, 1, 10, 10)),
      reported: 'SignInPage',
    },
    { spec: FadePageRoute(() => createElement('div')), reported: 'Unknown' },
  ])('reports a popped page as $reported', ({ spec, reported }) => {
    void stack.pushPage(spec);
    stack.popPage();
    expect(popped).toEqual([reported]);
  });

  it('does nothing when only one route is left', () => {
    stack.popPage();
    expect(router.calls).toEqual([]);
    expect(popped).toEqual([]);
  });

  it('uses the default transition unless the page asks for its own', () => {
    void stack.pushPage(page('A'));
    void stack.pushPage(RippleRoute(() => createElement('div'), RouteConfig.fromPoint(1, 1, 10, 10)));
    expect(router.calls.map((c) => c.animated)).toEqual([false, true]);
  });
});

describe('closing by the back gesture or the hardware back button', () => {
  it('resolves the pages above the location gone back to, without a result', async () => {
    const a = stack.pushPage(page('A'));
    const aPath = router.current;
    const b = stack.pushPage(page('B'));
    const c = stack.pushPage(page('C'));
    // No close was asked of the stack, so this is followed as an outside change: A sits at index
    // 1, two routes are kept, and C and then B are popped from the top.
    stack.syncLocation(aPath, 'pop', 'back');
    await expect(b).resolves.toBeUndefined();
    await expect(c).resolves.toBeUndefined();
    expect(popped).toEqual(['C', 'B']);
    stack.popPage('a');
    await expect(a).resolves.toBe('a');
  });

  it('finds its own navigations in place', () => {
    void stack.pushPage(page('A'));
    stack.syncLocation(router.current, 'push', 'forward');
    stack.popPage();
    stack.syncLocation(router.current, 'pop', 'back');
    // One entry, not two: `popPage` had already removed A, so the reported location matched the
    // top route and nothing more was popped.
    expect(popped).toEqual(['A']);
  });
});

describe('replacing the whole stack', () => {
  it('leaves nothing to go back to and ends the removed pages without reporting them', async () => {
    const a = stack.pushPage(page('A'));
    const b = stack.pushPage(page('B'));
    const home = stack.replaceAllWith(page('MainPage'));
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    expect(router.calls.at(-1)?.op).toBe('root');
    expect(stack.canPop()).toBe(false);
    stack.popPage();
    expect(router.calls.at(-1)?.op).toBe('root');
    // Replaced pages are finished without notifying observers, unlike popped ones.
    expect(popped).toEqual([]);
    stack.resetTo('/visitor');
    await expect(home).resolves.toBeUndefined();
    expect(stack.canPop()).toBe(false);
  });

  it('takes a selection left in the pages it replaces with them', () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.value = 'member01';
    field.focus();
    field.select();
    const text = document.createElement('p');
    text.textContent = '用户名';
    document.body.append(text);
    getSelection()?.selectAllChildren(text);
    expect(getSelection()?.rangeCount).toBe(1);
    stack.pushPage(page('SignIn'));
    // An ordinary push keeps the selection, since the covered page remains and can be returned to.
    expect(getSelection()?.rangeCount).toBe(1);
    void stack.replaceAllWith(page('MainPage'));
    expect(getSelection()?.rangeCount).toBe(0);
    field.remove();
    text.remove();
  });

  // The router goes back through the browser's history, which reports the new location later.
  it.each([
    { name: 'one close', pages: 1 },
    { name: 'a chain of two closes', pages: 2 },
  ])('waits for $name in flight, then replaces the stack', async ({ pages }) => {
    const opened = Array.from({ length: pages }, (_, i) => stack.pushPage(page(`Step${i}`)));
    for (let i = 0; i < pages; i++) stack.popPage('done');
    const home = stack.replaceAllWith(page('MainPage'));
    // Results arrive at `popPage`, without waiting for the router to land.
    await expect(Promise.all(opened)).resolves.toEqual(opened.map(() => 'done'));
    expect(router.calls.filter((c) => c.op === 'root')).toEqual([]);
    // The stack already holds just the new page, although the router has not been asked to show it
    // yet.
    expect(stack.canPop()).toBe(false);

    for (let i = pages - 1; i >= 0; i--) {
      expect(router.calls.some((c) => c.op === 'root')).toBe(false);
      // With two closes, the first report lowers the count from 2 to 1 and its path is ignored;
      // the second, `/`, brings it to 0 and releases the held replacement.
      stack.syncLocation(i === 0 ? '/' : '/page/earlier', 'pop', 'back');
    }
    expect(router.calls.filter((c) => c.op === 'root')).toHaveLength(1);
    const root = router.current;
    stack.syncLocation(root, 'push', 'root');
    expect(stack.canPop()).toBe(false);
    expect(stack.page(root.slice('/page/'.length))).toBeDefined();
    stack.popPage();
    // `home` comes first in the race, so it would win if it were already settled; "open" proves
    // the new root is still waiting.
    await expect(Promise.race([home, Promise.resolve('open')])).resolves.toBe('open');
  });

  it('replaces the stack anyway when a close never lands, the latest replacement winning', () => {
    // Must come before the replacement, which starts its timeout with `setTimeout`.
    vi.useFakeTimers();
    try {
      void stack.pushPage(page('Step'));
      stack.popPage('done');
      void stack.replaceAllWith(page('MainPage'));
      // Cancels the timer of the first replacement and starts a full wait of its own, so only
      // `/visitor` ever reaches the router.
      stack.resetTo('/visitor');
      vi.advanceTimersByTime(BACK_LANDING_WAIT_MS - 1);
      expect(router.calls.some((c) => c.op === 'root')).toBe(false);
      vi.advanceTimersByTime(1);
      expect(router.calls.filter((c) => c.op === 'root').map((c) => c.path)).toEqual(['/visitor']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('forgets a page once it is gone from the screen', () => {
    void stack.pushPage(page('A'));
    const key = router.current.slice('/page/'.length);
    // Counts one view of the page, which keeps its entry findable after the pop until `unmount`
    // brings the count back to 0.
    const unmount = stack.mountPage(key);
    stack.popPage();
    // Still animating out.
    expect(stack.page(key)).toBeDefined();
    unmount();
    expect(stack.page(key)).toBeUndefined();
  });
});

describe('a locked root', () => {
  it('keeps the route at the bottom while pages come and go above it', async () => {
    void stack.pushPage(page('MainPage'));
    stack.lockRoot('/visitor');
    expect(router.history).toEqual(['/visitor']);
    const customer = stack.pushPage(page('CustomerPage'));
    void stack.pushPage(page('DeviceInfoPage'));
    stack.popPage();
    stack.popPage('done');
    await expect(customer).resolves.toBe('done');
    expect(router.history).toEqual(['/visitor']);
    expect(stack.canPop()).toBe(false);
  });

  // Each is refused in its own way: the replacement resolves with undefined without building a
  // page, the reset goes to the locked route instead, and the push returns early because its path
  // differs from the lock.
  const leaves: [string, (s: PageStack) => unknown][] = [
    ['a new whole stack', (s) => s.replaceAllWith(page('MainPage'))],
    ['a reset to another route', (s) => s.resetTo('/')],
    ['another root route pushed', (s) => s.pushPath('/')],
  ];
  it.each(leaves)('is not left for %s', async (_what, leave) => {
    stack.lockRoot('/visitor');
    await leave(stack);
    expect(router.history).toEqual(['/visitor']);
    expect(stack.canPop()).toBe(false);
  });

  // None of these keeps the lock at the bottom: the first is a pop to a path the stack does not
  // hold, the second is not a pop, and the third has the direction `root`.
  it.each([
    ['the browser back below it', '/page/gone', 'pop', 'back'],
    ['a location pushed by the router', '/', 'push', 'forward'],
    ['a root location', '/splash', 'push', 'root'],
  ] as const)('comes back after %s', (_what, path, action, direction) => {
    stack.lockRoot('/visitor');
    // The router has already moved by the time it reports, so the fake history is changed first.
    router.history.push(path);
    stack.syncLocation(path, action, direction);
    expect(router.calls.at(-1)).toMatchObject({ op: 'root', path: '/visitor' });
    expect(stack.canPop()).toBe(false);
  });

  it('follows the back gesture from a page above it', () => {
    stack.lockRoot('/visitor');
    void stack.pushPage(page('CustomerPage'));
    const calls = router.calls.length;
    router.history.pop();
    stack.syncLocation('/visitor', 'pop', 'back');
    // The gesture has moved the router itself; another call from the stack would navigate a second
    // time.
    expect(router.calls.length).toBe(calls);
    expect(popped).toEqual(['CustomerPage']);
  });
});

describe('reporting pushes', () => {
  it('reports every route shown above or in place of the others, by name', () => {
    const pushes: string[] = [];
    stack.addObserver({ didPop: () => undefined, didPush: (r) => pushes.push(r.name ?? 'Unknown') });
    void stack.pushPage(page('CustomerPage'));
    void stack.pushPage(page());
    void stack.replaceAllWith(page('MainPage'));
    stack.resetTo('/visitor');
    // Replacements are reported as pushes too, and a route shown by path goes by that path as its
    // name.
    expect(pushes).toEqual(['CustomerPage', 'Unknown', 'MainPage', '/visitor']);
  });
});

describe('ripple geometry', () => {
  // The radius is the distance to the farthest corner: from (390, 790) that is (0, 0), and the
  // root of 390² + 790² is about 881.0. The mirrored points near the other corners give the same
  // value.
  it.each([
    { x: 200, y: 400, radius: 447.2 },
    { x: 390, y: 790, radius: 881.0 },
    { x: 390, y: 10, radius: 881.0 },
    { x: 0, y: 0, radius: 894.4 },
    { x: 10, y: 790, radius: 881.0 },
  ])('a tap at ($x, $y) of a 400 x 800 screen reaches the farthest corner at $radius', ({ x, y, radius }) => {
    expect(rippleRadius(x, y, 400, 800)).toBeCloseTo(radius, 1);
  });

  it('starts at the centre of the screen when the control is not laid out', () => {
    const hidden = document.createElement('div');
    document.body.append(hidden);
    const { offset } = RouteConfig.fromContext(hidden);
    expect(offset).toEqual({ x: window.innerWidth / 2, y: window.innerHeight / 2 });
    // A missing element must fall back to the same centre as one without a layout.
    expect(RouteConfig.fromContext(undefined).offset).toEqual(offset);
    hidden.remove();
  });
});
