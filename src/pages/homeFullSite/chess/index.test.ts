// @vitest-environment node
// The chess venue against the stand-in: what the page asks for and what it shows.
import { configure } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoMember } from '../../../../sim/layout';
import { gameAddress } from '../../../../sim/site/venues';
import { LoadingOverlay, Toast } from '../../../utils/toast';
import { userStore } from '../../auth/signIn/user.store';
import { resetClient, startTestSim, type TestSim } from '../../homeSport/index/collect/testSim';
import { LAUNCH_FAILED_TEXT } from '../gameLaunch';
import { handleLaunchVenue } from '.';

// Vitest lifts this mock above the imports, so the modules under test load with these spies. The
// dismiss spy returns a promise, as its callers may wait on it.
vi.mock('../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn(), error: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn(async () => undefined) },
}));

configure({ enforceActions: 'always' });

let t: TestSim;

beforeAll(async () => {
  t = await startTestSim();
});
afterAll(() => t.close());

// Clearing the mocks drops the calls recorded by the previous test but keeps the dismiss
// implementation. The client is reset before the sign-in, so the new session is made on the fresh
// client.
beforeEach(async () => {
  vi.clearAllMocks();
  await t.control.reset();
  resetClient(t);
  await userStore().doSingInReq(demoMember.loginName, demoMember.password);
});

describe('the chess page', () => {
  it('asks the site for the venue list each time and launches the chess venue without a mode question', async () => {
    // Two openings are needed to tell a fresh request from a remembered list: a cached list would
    // leave one entry in the log, not the two expected below.
    for (let i = 0; i < 2; i++) {
      const shown = await handleLaunchVenue(() => true);
      expect(shown).toMatchObject({
        title: '澜石棋牌',
        url: gameAddress(38, false),
        isTest: false,
        allowRotate: false,
      });
    }
    const log = await t.control.log();
    expect(log.filter((e) => e.path === '/api/website/home/list')).toHaveLength(2);
    expect(log.filter((e) => e.path === '/api/game/launch').map((e) => e.query)).toEqual([
      { gameId: '38', platform: 'h5' },
      { gameId: '38', platform: 'h5' },
    ]);
    expect(Toast.info).not.toHaveBeenCalled();
    expect(LoadingOverlay.dismiss).toHaveBeenCalled();
  });

  it('shows nothing, after the failure toast, when the site lists no chess venue', async () => {
    // The reply itself succeeds and merely holds no venues, so this takes the path of a missing
    // venue and not that of a failed request.
    await t.control.scenario({ force: [{ path: '/website/home/list', code: '0000', data: [] }] });
    await expect(handleLaunchVenue(() => true)).resolves.toBeUndefined();
    // Comparing the whole call list checks the text and also that the toast came exactly once.
    expect(vi.mocked(Toast.info).mock.calls).toEqual([[LAUNCH_FAILED_TEXT]]);
    expect((await t.control.log()).filter((e) => e.path === '/api/game/launch')).toEqual([]);
  });

  it('opens nothing once the page has gone', async () => {
    // The page counts as gone from the start. The venue list is still requested, but the check
    // after it returns before a launcher is made.
    await expect(handleLaunchVenue(() => false)).resolves.toBeUndefined();
    expect((await t.control.log()).filter((e) => e.path === '/api/game/launch')).toEqual([]);
  });
});
