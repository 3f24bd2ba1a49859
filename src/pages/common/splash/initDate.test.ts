/*
 * Pins down the start-up sequence and the helpers around it. initDate receives its steps as an
 * object, so the tests pass steps that note their names and compare the resulting order, or
 * replace single steps with ones that fail or never settle. The remaining groups cover the
 * first-start flag in the preferences, the precaching of a list's first picture, the choice of
 * guide pictures by screen shape, and the registry of start-up loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../platform/fake';
import { guideImage, guideList, isSmall } from './guide';
import { initDate, type SplashSteps, thenPrecacheFirst } from './initDate';
import { registerStartupLoad, startupLoad } from './startupLoads';
import { IS_FIRST_KEY, IsFirstStorage } from './utils';

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void };
/**
 * A promise settled from outside, so a test can look at the state while a step is still pending.
 * The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A full set of steps that succeed, plus the list they write their names to. An override replaces
 * a whole entry: a new `parallel` drops both p1 and p2, and its steps leave no trace unless they
 * note themselves.
 */
function steps(overrides: Partial<SplashSteps> = {}) {
  const order: string[] = [];
  const note =
    (name: string, result: () => Promise<unknown> = async () => undefined) =>
    () => {
      // Noted before the result is awaited, so `order` tells when steps start, not when they end.
      order.push(name);
      return result();
    };
  const s: SplashSteps = {
    setICode: note('iCode'),
    getIsFirst: async () => {
      order.push('getIsFirst');
      // The default run is a first start.
      return true;
    },
    setIsFirst: note('setIsFirst'),
    hideLaunchScreen: note('hide'),
    services: [note('agent'), note('push'), note('analytics')],
    parallel: [note('p1'), note('p2')],
    prefetch: [note('sponsor'), note('activity')],
    h5Domain: note('h5'),
    ...overrides,
  };
  return { s, order };
}

describe('the start-up sequence', () => {
  it('runs its steps in order and marks the first start', async () => {
    const { s, order } = steps();
    await initDate(s);
    expect(order).toEqual([
      'iCode',
      'getIsFirst',
      'hide',
      'setIsFirst',
      'agent',
      'push',
      'analytics',
      'p1',
      'p2',
      'sponsor',
      'activity',
      'h5',
    ]);
  });

  it('writes nothing on a later start, and takes an unreadable flag for one', async () => {
    // A rejected read must behave like `false`: the flag stays unwritten and the sequence still
    // reaches its last step.
    for (const getIsFirst of [async () => false, () => Promise.reject(new Error('no preferences'))]) {
      const { s, order } = steps({ getIsFirst });
      await initDate(s);
      expect(order).not.toContain('setIsFirst');
      expect(order).toContain('hide');
      expect(order).toContain('h5');
    }
  });

  it('waits for every parallel load, then skips the rest when one of them failed', async () => {
    const slow = deferred();
    // One load fails at once while the other stays open, which tells waiting for both apart from
    // stopping at the first failure.
    const { s, order } = steps({
      parallel: [() => Promise.reject(new Error('banner refused')), () => slow.promise],
    });
    let done = false;
    const run = initDate(s).then(() => {
      done = true;
    });
    // A timer turn lets the pending promise callbacks run first, so an early end would already
    // show in `done`.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    slow.resolve();
    // The failed load does not reject the run; otherwise this await would throw.
    await run;
    expect(order).not.toContain('sponsor');
    expect(order).not.toContain('activity');
    expect(order).not.toContain('h5');
  });

  it('starts the services and the prefetches without waiting for them', async () => {
    // Awaiting this promise anywhere in the sequence would hang the test until its time-out.
    const never = new Promise<void>(() => undefined);
    const { s, order } = steps({
      services: [() => never, () => Promise.reject(new Error('push down'))],
      prefetch: [() => never, () => never],
    });
    await initDate(s);
    expect(order.at(-1)).toBe('h5');
  });

  it('swallows a failing domain choice', async () => {
    const { s } = steps({ h5Domain: () => Promise.reject(new Error('no pool')) });
    await expect(initDate(s)).resolves.toBeUndefined();
  });
});

describe('the first-start flag', () => {
  it('is true until set, then false', async () => {
    expect(await IsFirstStorage.getIsFirst()).toBe(true);
    await IsFirstStorage.setIsFirst();
    // The flag is kept as the text "false"; a missing entry counts as a first start.
    expect(await fakePlatform().preferences.get(IS_FIRST_KEY)).toBe('false');
    expect(await IsFirstStorage.getIsFirst()).toBe(false);
  });
});

describe('the first picture of a list', () => {
  // Only the first item counts: when its picture is empty, the second one is not taken in its
  // place.
  it.each([
    ['an empty list', [], []],
    ['a first item without a picture', [{ image: '' }, { image: 'http://x/2.png' }], []],
    ['a first item with one', [{ image: 'http://x/1.png' }, { image: 'http://x/2.png' }], ['http://x/1.png']],
  ])('%s precaches %j', async (_name, list, expected) => {
    const precache = vi.fn(async () => undefined);
    await thenPrecacheFirst(list, (i) => i.image, precache);
    // Compares just the first argument of each call, the picture's address.
    expect(precache.mock.calls.map((c) => (c as unknown[])[0])).toEqual(expected);
  });

  it('ends only when the picture has loaded', async () => {
    const picture = deferred();
    let done = false;
    const load = thenPrecacheFirst(
      [{ image: 'http://x/1.png' }],
      (i) => i.image,
      () => picture.promise,
    ).then(() => {
      done = true;
    });
    // Gives the load a microtask turn in which it could wrongly end before the picture.
    await Promise.resolve();
    expect(done).toBe(false);
    picture.resolve();
    await load;
    expect(done).toBe(true);
  });
});

describe('the guide pictures', () => {
  // The wide set needs a ratio above 0.5: 1080 / 1920 is 0.5625 and qualifies, 1080 / 2340 is
  // about 0.46 and does not, and 1000 / 2000 sits exactly on the limit and counts as tall.
  it.each([
    [1080, 2340, 'guide_x_'],
    [1080, 1920, 'guide_'],
    [1000, 2000, 'guide_x_'],
    [390, 844, 'guide_x_'],
    [768, 1024, 'guide_'],
  ])('a %i × %i screen shows the %s set', (w, h, set) => {
    expect(guideImage(guideList[3], w, h)).toBe(`assets/images/splash/${set}3.jpg.webp`);
  });

  it('holds five pictures of each set', () => {
    expect(guideList.map((g) => g.image.split('/').pop())).toEqual(
      [0, 1, 2, 3, 4].map((i) => `guide_${i}.jpg.webp`),
    );
    expect(isSmall(1080, 2160)).toBe(false);
  });
});

describe('registered start-up loads', () => {
  it('are found by name until removed; a removal leaves a newer load in place', () => {
    const first = async () => 1;
    const second = async () => 2;
    const removeFirst = registerStartupLoad('sidebar', first);
    const removeSecond = registerStartupLoad('sidebar', second);
    // Called after the second load took the name, so it must not remove what it did not register.
    removeFirst();
    expect(startupLoad('sidebar')).toBe(second);
    removeSecond();
    expect(startupLoad('sidebar')).toBeUndefined();
  });
});
