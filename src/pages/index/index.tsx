// The main page: one page per bottom tab, switched without swiping, with the tab bar under them.
import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { LoadBoundary } from '../../components/pageRoute/loadBoundary';
import { MyTabBar } from '../../components/tabBar';
import { tabList } from '../../components/tabBar/constants';
import { VisibilityDetector, type VisibilityInfo } from '../../components/visibility';
import { routerUtil } from '../../constants/routerUtil';
import { useAfterFirstPaint } from '../../utils/paint';
import { userStore } from '../auth/signIn/user.store';
import { LazySportSidebarMenu } from '../homeSport/lazy';
import { type MainPageController, preInfoStore } from '../preInfo.store';
import { MainPageState } from './mainPageState';
import { isKeptAlive, preloadTabPagesWhenIdle, tabPage } from './tabPages';
import './index.css';

export { MainPageState } from './mainPageState';
export { SystemTimer } from './systemTimer';
export { registerTabPage, type TabPageEntry } from './tabPages';

export const MAIN_TAB_BAR_DETECTOR_KEY = 'main_tab_bar_detector_key';

/** How long after the main page's first frame the other tabs' code starts to come. */
export const TABS_AHEAD_AFTER_MS = 3000;

/** The settings are shown as they are when they cannot be reloaded. */
const ignore = (): undefined => undefined;

function TabPage({ index, current }: { index: number; current: boolean }) {
  const Page = tabPage(index).page;
  return (
    <div className="main-tab-page" hidden={!current} data-tab={index}>
      <LoadBoundary>
        <Page />
      </LoadBoundary>
    </div>
  );
}

export function MainPage({ initialTab = 2 }: { initialTab?: number }) {
  const [state] = useState(() => new MainPageState());
  const [current, setCurrent] = useState(initialTab);
  const [kept, setKept] = useState<ReadonlySet<number>>(() =>
    isKeptAlive(initialTab) ? new Set([initialTab]) : new Set(),
  );
  const shown = useRef(initialTab);
  const contentId = `main-content-${useId()}`;
  // The sports drawer opens only on a tap: it is built after the page's first frame.
  const drawn = useAfterFirstPaint();

  const controller = useMemo<MainPageController>(
    () => ({
      jumpToPage: (index) => {
        if (index < 0 || index >= tabList.length) return;
        setCurrent(index);
        if (isKeptAlive(index)) setKept((s) => (s.has(index) ? s : new Set([...s, index])));
      },
    }),
    [],
  );

  useEffect(() => {
    state.mount();
    const pre = preInfoStore();
    pre.pageController = controller;
    void pre.initPreInfo(false).catch(ignore);
    return () => {
      state.dispose();
      if (pre.pageController === controller) pre.pageController = undefined;
    };
  }, [state, controller]);

  // A while after the page has been drawn (its first tab has drawn its own data by then), the
  // other tabs' code is fetched while the thread is idle.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the tab first shown
  useEffect(() => {
    if (!drawn) return;
    const timer = setTimeout(() => preloadTabPagesWhenIdle(initialTab), TABS_AHEAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [drawn]);

  useEffect(() => {
    if (shown.current === current) return;
    shown.current = current;
    state.onPageChanged(current);
  }, [state, current]);

  const onVisibilityChanged = useCallback((info: VisibilityInfo) => state.onVisibilityChanged(info), [state]);

  return (
    <IonPage
      className="main-page"
      ref={(el: HTMLElement | null) => {
        if (el) routerUtil.context = el;
      }}
    >
      <div className="main-tab-pages" id={contentId}>
        {tabList.map((item, index) =>
          index === current || kept.has(index) ? (
            <TabPage key={item.title} index={index} current={index === current} />
          ) : null,
        )}
      </div>
      <VisibilityDetector detectorKey={MAIN_TAB_BAR_DETECTOR_KEY} onVisibilityChanged={onVisibilityChanged}>
        <MyTabBar
          controller={controller}
          currentIndex={current}
          member={userStore()}
          onSignInNeeded={() => routerUtil.onPushAuthByModal()}
        />
      </VisibilityDetector>
      {drawn && <LazySportSidebarMenu contentId={contentId} />}
    </IonPage>
  );
}
