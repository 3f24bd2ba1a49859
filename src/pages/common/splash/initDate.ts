// The start-up sequence behind the guide: clipboard codes, push and analytics, the stores the main
// page needs at once, then the prefetches and the web-page domain. It never blocks the guide.
import { MyJPush } from '../../../constants/push';
import { platform } from '../../../platform';
import { handleH5FastDomain } from '../../../utils/domainCheck';
import { firstScreenShown } from '../../../utils/firstScreen';
import { userStore } from '../../auth/signIn/user.store';
import { noticeStore } from '../../components/noticeCard/index.store';
import { bannerStore } from '../../components/swiperList/index.store';
import { settingStore } from '../../mine/setting/index.store';
import { preInfoStore } from '../../preInfo.store';
import { UmAnalytics } from './analytics';
import { ICodeStorage } from './clipboard';
import { precacheImage } from './precache';
import { type StartupLoadName, type StartupLoads, startupLoad } from './startupLoads';
import { IsFirstStorage } from './utils';

type Load = () => Promise<unknown>;

export interface SplashSteps {
  setICode: Load;
  getIsFirst: () => Promise<boolean>;
  setIsFirst: Load;
  hideLaunchScreen: Load;
  /** Started one after another, none awaited. */
  services: readonly (() => unknown)[];
  /** Run together; every one runs to its end, then the wait fails if any failed. */
  parallel: readonly Load[];
  /** Started in order once all of `parallel` succeeded, none awaited. */
  prefetch: readonly Load[];
  h5Domain: Load;
}

/** The first item's picture, once the list has loaded; the load ends when the picture has. */
export async function thenPrecacheFirst<T>(
  list: readonly T[],
  pictureOf: (item: T) => string,
  precache: (url: string) => Promise<void> = precacheImage,
): Promise<void> {
  const first = list[0];
  if (first === undefined) return;
  const url = pictureOf(first);
  if (url !== '') await precache(url);
}

/** A registered load, or nothing when its store has not registered one (yet). */
function registered<K extends StartupLoadName>(
  name: K,
  run: (load: StartupLoads[K]) => Promise<unknown>,
): Load {
  return async () => {
    const load = startupLoad(name);
    if (load) await run(load);
  };
}

export function splashSteps(): SplashSteps {
  return {
    setICode: () => ICodeStorage.setICode(),
    getIsFirst: () => IsFirstStorage.getIsFirst(),
    setIsFirst: () => IsFirstStorage.setIsFirst(),
    hideLaunchScreen: () => platform().splash.hide(),
    services: [() => preInfoStore().initSysAgentName(), () => MyJPush.initJPush(), () => UmAnalytics.start()],
    parallel: [
      async () => {
        await userStore().init();
        await startupLoad('sportInfo')?.();
      },
      registered('sidebar', (load) => load()),
      registered('sportCache', (load) => load()),
      () => settingStore().init(),
      async () => thenPrecacheFirst(await bannerStore().getBannerList(true), (b) => b.imageUrl),
      registered('mineBanner', async (load) => thenPrecacheFirst(await load(), (b) => b.image)),
      () => noticeStore().getNoticeList({ forceRefresh: true }),
    ],
    prefetch: [registered('sponsorList', (load) => load()), registered('activity', (load) => load())],
    h5Domain: () => handleH5FastDomain(),
  };
}

/** Starts `run` and reports nothing of it: its failures are its own. */
function fire(run: () => unknown): void {
  try {
    void Promise.resolve(run()).catch(() => undefined);
  } catch {
    // Same as a rejection.
  }
}

export async function initDate(steps: SplashSteps = splashSteps()): Promise<void> {
  fire(steps.setICode);
  let isFirst = false;
  try {
    isFirst = await steps.getIsFirst();
  } catch {
    // An unreadable flag is taken as a later start: nothing is written over it.
  }
  await steps.hideLaunchScreen().catch(() => undefined);
  firstScreenShown();
  try {
    if (isFirst) await steps.setIsFirst();
    for (const start of steps.services) fire(start);
    const settled = await Promise.allSettled(steps.parallel.map((load) => load()));
    if (settled.some((s) => s.status === 'rejected')) return;
    for (const start of steps.prefetch) fire(start);
    await steps.h5Domain();
  } catch {
    // Start-up loads fail silently; the stores keep what the others wrote.
  }
}
