// @vitest-environment node
// The venue list and a venue's launch against the stand-in: what goes on the wire, and what opens.
import { configure } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoMember } from '../../../sim/layout';
import { gameAddress } from '../../../sim/site/venues';
import { Toast } from '../../utils/toast';
import { userStore } from '../auth/signIn/user.store';
import { resetClient, startTestSim, type TestSim } from '../homeSport/index/collect/testSim';
import { cardList, HomeId } from './constants';
import { GameLaunchMixin, LAUNCH_FAILED_TEXT, type PushGameArgs } from './gameLaunch';
import { FullSiteStore, getChildItem } from './index.store';

// Vitest hoists this call above the imports, so modules that import the toasts receive these
// recorded functions as well. The refusals below are read from the calls of Toast.info.
vi.mock('../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn(), error: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn(async () => undefined), messageGone: vi.fn(async () => undefined) },
}));

configure({ enforceActions: 'always' });

/**
 * One simulator serves the whole run, so whatever a test changes in it has to be undone before the
 * next one.
 */
let t: TestSim;

beforeAll(async () => {
  t = await startTestSim();
});
afterAll(() => t.close());

// The closed-venue test compares the complete list of toasts, so earlier calls must be cleared.
// The guest test signs nobody in and expects a refusal, so no session may survive from the tests
// before it.
beforeEach(async () => {
  vi.clearAllMocks();
  await t.control.reset();
  resetClient(t);
});

const sport = () => cardList().find((c) => c.homeId === HomeId.sport)!;
const fbCard = () => sport().rows[0][0];

/**
 * The launcher hands the page it wants opened to handlePushGame, so the callback collects it and
 * an empty array means that nothing opened. The venue is looked up in store.venueList at the time
 * of the call, so getVenueData has to finish first.
 */
async function launchFb(store: FullSiteStore): Promise<PushGameArgs[]> {
  const pushed: PushGameArgs[] = [];
  const launcher = new GameLaunchMixin({ isMounted: () => true, handlePushGame: (a) => pushed.push(a) });
  await launcher.handleEnterGame(getChildItem(store.venueList, sport(), fbCard()), fbCard());
  return pushed;
}

describe('venues of the stand-in', () => {
  it('lists the five sports venues with their site names and launches FB into the stand-in game page', async () => {
    await userStore().doSingInReq(demoMember.loginName, demoMember.password);
    const store = new FullSiteStore();
    await expect(store.getVenueData()).resolves.toBe(true);
    const sports = store.venueList.find((c) => c.homeId === HomeId.sport)!;
    expect(sports.childList.map((v) => [v.gameId, v.name, v.switchState])).toEqual([
      [89, '澜石体育', '1'],
      [30, 'QUV体育', '1'],
      [79, 'ZQ体育', '1'],
      [78, 'IM体育', '1'],
      [60, 'AI体育', '1'],
    ]);

    // Marks the end of the log so far, which leaves sign-in and the venue list out of the entries
    // read after the launch.
    const since = (await t.control.log()).length;
    const pushed = await launchFb(store);
    const sent = await t.control.log({ since, path: '/api/game/launch' });
    // launchRequestPath puts platform=h5 into the path's query, so a POST carries both values
    // there, and the id arrives as the text '89', not as a number.
    expect(sent.map((e) => [e.method, e.query])).toEqual([['POST', { gameId: '89', platform: 'h5' }]]);
    expect(pushed.map((p) => [p.title, p.url, p.isTest])).toEqual([
      ['澜石体育', gameAddress(89, false), false],
    ]);
    expect(Toast.info).not.toHaveBeenCalled();
  });

  it('reports a venue closed by the scenario, and refuses to launch it', async () => {
    await userStore().doSingInReq(demoMember.loginName, demoMember.password);
    // The scenario is set before getVenueData, because the switch state checked below is the one
    // the list brought.
    await t.control.scenario({ closedVenues: [89] });
    const store = new FullSiteStore();
    await store.getVenueData();
    expect(getChildItem(store.venueList, sport(), fbCard()).switchState).toBe('0');

    const pushed = await launchFb(store);
    expect(pushed).toEqual([]);
    expect(vi.mocked(Toast.info).mock.calls).toEqual([['场馆维护中'], [LAUNCH_FAILED_TEXT]]);
  });

  it('refuses a closed-venue scenario that does not name venue ids', async () => {
    // The cast gets a text id past the type checker, so it is the run-time check that has to
    // reject it.
    await expect(t.control.scenario({ closedVenues: ['89'] } as never)).rejects.toThrow(/closedVenues/);
  });

  it('lists the venues to a guest but launches only for a member', async () => {
    const store = new FullSiteStore();
    await expect(store.getVenueData()).resolves.toBe(true);
    expect(store.venueList.map((c) => c.homeId)).toEqual([1, 23, 2, 3, 4, 5]);
    const pushed = await launchFb(store);
    expect(pushed).toEqual([]);
    // Only the last toast is compared, so other messages may come before it.
    expect(vi.mocked(Toast.info).mock.calls.at(-1)).toEqual([LAUNCH_FAILED_TEXT]);
  });
});
