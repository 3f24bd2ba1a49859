/*
 * Runs the promotions' wiring and checks what it registered through the registries and hosts the
 * rest of the app asks. The first test follows the tab page, the start-up loads and the bridge's
 * push; the second sends a cookie through the page host into the fake platform's jar. Each test
 * installs the wiring itself, so neither needs the other to run first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '../../components/pageRoute';
import { TabIndex } from '../../components/tabBar/constants';
import { webViewHost } from '../../components/webView/host';
import { config } from '../../config';
import { fakePlatform } from '../../platform/fake';
import { startupLoad } from '../common/splash/startupLoads';
import { h5PageHost } from '../common/webViewH5/host';
import { tabPage } from '../index/tabPages';
import { ActivityPage } from './index';
import { activityPageCode, installActivityWiring, LazyActivityPage } from './wiring';

afterEach(() => {
  // Gives pageStack its real pushPage back; what the wiring registered stays in place.
  vi.restoreAllMocks();
});

describe('the promotions in their places', () => {
  it('takes the first tab, the start-up loads and the promotions page of the bridge', async () => {
    installActivityWiring();
    // The tab page is the promotions page, once its code has arrived.
    expect(tabPage(TabIndex.activity).page).toBe(LazyActivityPage);
    expect(await activityPageCode()).toBe(ActivityPage);
    expect([typeof startupLoad('activity'), typeof startupLoad('sponsorList')]).toEqual([
      'function',
      'function',
    ]);
    const pushed: string[] = [];
    // Records the page's name instead of opening a screen.
    vi.spyOn(pageStack, 'pushPage').mockImplementation(async (spec) => {
      pushed.push(spec.name ?? '');
      return undefined;
    });
    webViewHost().pushActivityList(3);
    // The push starts a dynamic import and returns no promise, so the test polls until the name
    // arrives.
    await vi.waitFor(() => expect(pushed).toEqual(['ActivityListPage']));
  });

  it("sets the site pages' cookie in the platform's jar and clears it on the site's origins", async () => {
    installActivityWiring();
    const jar = fakePlatform().cookies;
    await h5PageHost().setCookie(config.h5Domain, 'token', 'T1');
    expect(jar.cookiesOf(config.h5Domain)).toEqual(['token=T1']);
    // Takes no address: the wiring passes siteOrigins(), and h5Domain's cookies are expected to go
    // with them.
    await h5PageHost().clearCookies();
    expect(jar.cookiesOf(config.h5Domain)).toEqual([]);
  });
});
