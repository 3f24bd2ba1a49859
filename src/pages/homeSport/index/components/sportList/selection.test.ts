/*
 * Drives the opening of a match page on fake timers: the load starts at the tap, the push follows
 * after the delay, and held-back work runs once the page is drawn or the guard time ends. The page
 * stack, sign-in state and video request are mocked, while the opener and the queue of held-back
 * work are real. The page host and the opening state live in their modules, not in the test, so a
 * test that opens a page also runs its timers out before it finishes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SportItemInfo, SportTypeInfo } from '../../model/match';

const pushPage = vi.fn((_spec: unknown) => Promise.resolve(undefined));
/**
 * Must return a promise: the opener chains a catch on the result, and a plain undefined there
 * would make open reject before its wait.
 */
const getSportVideo = vi.fn((..._args: unknown[]) => Promise.resolve());
/**
 * Read on every userStore() call, so a test switches between visitor and signed-in user by
 * assignment alone.
 */
let signedIn = true;

vi.mock('../../../../../components/pageRoute', () => ({ pageStack: { pushPage } }));
vi.mock('../../../../auth/signIn/user.store', () => ({
  userStore: () => ({ isSignIn: signedIn }),
}));
vi.mock('../../../../../constants/routerUtil', () => ({ routerUtil: { onPushAuthByModal: vi.fn() } }));
vi.mock('../../index.store', () => ({
  sportInfoStore: () => ({ setLoadingVideo: vi.fn(), getSportVideo }),
}));

/**
 * Loaded dynamically, after the spies above exist: the mock factory for the page stack reads
 * pushPage as soon as that module is first imported.
 */
const { configureDetailPage, DETAIL_GUARD_MS, DETAIL_OPEN_DELAY_MS, DetailOpener, pushDetailPage } =
  await import('./selection');
const { afterDetailOpens, detailPageDrawn } = await import('./detailOpening');

const match = new SportItemInfo({ matchId: 'm1', leagueId: 'L', homeTeamName: '主', awayTeamName: '客' });
const group = () => new SportTypeInfo({ leagueId: 'L', leagueName: '联赛', list: [match] });

/**
 * Replaces the module-wide page host, which outlives the test; a test that counts loads installs
 * its own spies first.
 */
function host() {
  const h = { prepare: vi.fn(), load: vi.fn(), render: vi.fn(() => null as never) };
  configureDetailPage(h);
  return h;
}

beforeEach(() => {
  vi.useFakeTimers();
  signedIn = true;
  // Clears the recorded calls but keeps the implementation, so counts and calls[0] belong to the
  // current test.
  pushPage.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening a match page from a list', () => {
  it("asks for the match's markets at the tap, once, and pushes the page after the wait", async () => {
    const h = host();
    // Not awaited: open runs synchronously up to its first wait, so the load can be checked before
    // any timer moves.
    const opening = new DetailOpener().open('BTI', group(), match, { book: 'BTI' });
    // At the tap: the page's code and the book's load are on their way, the page not pushed yet.
    expect(h.prepare).toHaveBeenCalled();
    expect(h.load).toHaveBeenCalledTimes(1);
    expect(h.load.mock.calls[0][0]).toMatchObject({ book: 'BTI', matchId: 'm1' });
    expect(h.load.mock.calls[0][1]).toBe(match);
    expect(pushPage).not.toHaveBeenCalled();
    // With a delay of 310 ms this stops at 309, and the next single millisecond triggers the push.
    await vi.advanceTimersByTimeAsync(DETAIL_OPEN_DELAY_MS - 1);
    expect(pushPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pushPage).toHaveBeenCalledTimes(1);
    // The push does not ask for the markets again.
    expect(h.load).toHaveBeenCalledTimes(1);
    // Open resolves only after the guard wait too; with fake timers, awaiting it before this
    // advance would hang.
    await vi.advanceTimersByTimeAsync(DETAIL_GUARD_MS);
    await opening;
  });

  it('loads the match the page is opened with, its league group holding it', async () => {
    const h = host();
    // The league's list is empty, so the opener must pass on a copy with the match added rather
    // than this group itself.
    const other = new SportTypeInfo({ leagueId: 'L', leagueName: '联赛', list: [] });
    const opening = new DetailOpener().open('BTI', other, match, { book: 'BTI' });
    const route = h.load.mock.calls[0][0] as { sportTypeInfo: SportTypeInfo };
    expect(route.sportTypeInfo.list.map((m) => m.matchId)).toEqual(['m1']);
    await vi.advanceTimersByTimeAsync(DETAIL_OPEN_DELAY_MS + DETAIL_GUARD_MS);
    await opening;
    const spec = pushPage.mock.calls[0][0] as { render: () => unknown };
    // The mocked stack never draws, so the test calls render itself to see which route the page
    // gets.
    spec.render();
    expect(h.render).toHaveBeenCalledWith(route);
  });

  it('asks for nothing for a visitor, nor for a second tap while the first opens', async () => {
    const h = host();
    signedIn = false;
    // A visitor's open returns before any wait, so it can be awaited without advancing time.
    await new DetailOpener().open('BTI', group(), match, { book: 'BTI' });
    expect(h.load).not.toHaveBeenCalled();
    signedIn = true;
    const opener = new DetailOpener();
    const first = opener.open('BTI', group(), match, { book: 'BTI' });
    // The opening flag is set before the first wait, so this call returns at once, and only for
    // the same opener instance.
    const second = opener.open('BTI', group(), match, { book: 'BTI' });
    await vi.advanceTimersByTimeAsync(DETAIL_OPEN_DELAY_MS + DETAIL_GUARD_MS);
    await Promise.all([first, second]);
    expect(h.load).toHaveBeenCalledTimes(1);
    expect(pushPage).toHaveBeenCalledTimes(1);
  });

  it('another opener (a bet result) loads and pushes at once', () => {
    const h = host();
    // This path has neither the delay nor the tap guard, so both calls are visible right after it.
    void pushDetailPage({ book: 'FB', sportTypeInfo: group(), matchId: 'm1' }, match);
    expect(h.load).toHaveBeenCalledTimes(1);
    expect(pushPage).toHaveBeenCalledTimes(1);
  });
});

describe('work held back while a match page opens', () => {
  it('runs at once when no page is opening', () => {
    const task = vi.fn();
    afterDetailOpens(task);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the page has drawn its first frame', DETAIL_OPEN_DELAY_MS + 100, true],
    ['the guard time is over, with no page drawn', DETAIL_OPEN_DELAY_MS + DETAIL_GUARD_MS, false],
  ])('waits from the tap until %s, then runs once', async (_case, endsAt, drawn) => {
    host();
    const opening = new DetailOpener().open('BTI', group(), match, { book: 'BTI' });
    const task = vi.fn();
    afterDetailOpens(task);
    // One millisecond short of the end: 409 ms in the drawn case (310 + 100) and 809 ms in the
    // other (310 + 500). The first is already past the push, which alone must not release the
    // task.
    await vi.advanceTimersByTimeAsync(endsAt - 1);
    expect(task).not.toHaveBeenCalled();
    // A second task asked meanwhile waits too, and runs after the first.
    const later = vi.fn(() => expect(task).toHaveBeenCalled());
    afterDetailOpens(later);
    await vi.advanceTimersByTimeAsync(1);
    if (drawn) {
      expect(pushPage).toHaveBeenCalledTimes(1);
      expect(task).not.toHaveBeenCalled();
      detailPageDrawn();
    }
    expect(task).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(DETAIL_OPEN_DELAY_MS + DETAIL_GUARD_MS);
    await opening;
    // A draw reported after the opening has ended must not run the released tasks a second time.
    detailPageDrawn();
    expect(task).toHaveBeenCalledTimes(1);
    // Once the opening is over, nothing waits.
    const after = vi.fn();
    afterDetailOpens(after);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('holds nothing for a visitor, whose tap opens no page', async () => {
    host();
    signedIn = false;
    await new DetailOpener().open('BTI', group(), match, { book: 'BTI' });
    const task = vi.fn();
    afterDetailOpens(task);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('one task that throws keeps no other back', async () => {
    host();
    const opening = new DetailOpener().open('BTI', group(), match, { book: 'BTI' });
    const next = vi.fn();
    afterDetailOpens(() => {
      throw new Error('broken');
    });
    afterDetailOpens(next);
    // Reported before the push has happened: the signal alone ends the hold, without waiting for
    // the delay or the guard.
    detailPageDrawn();
    expect(next).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(DETAIL_OPEN_DELAY_MS + DETAIL_GUARD_MS);
    await opening;
  });
});
