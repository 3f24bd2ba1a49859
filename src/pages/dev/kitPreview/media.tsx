// Development-only page that shows the live player (a test stream and a broken one), the slider
// tab, the left-slide rows, and the web view on the stand-in's bridge, history and upload pages.
import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Header } from '../../../components/header';
import { LeftSlideActions, LeftSlideGroup } from '../../../components/leftSlide';
import {
  HtmlVideoController,
  LivePlayer,
  LivePlayerController,
  type PlayerPlatform,
} from '../../../components/livePlayer';
import { pageStack } from '../../../components/pageRoute/pageStack';
import { SliderTab, type SliderTabItem } from '../../../components/sliderTab';
import { BasicWebView, buildWebViewUrl, isSiteAddress, type WebViewHost } from '../../../components/webView';
import { config } from '../../../config';
import { settings } from '../../../config/settings';
import { sessionBridge } from '../../../utils/request/sessionBridge';
import './media.css';

/** Paths of the stand-in's web pages and test stream. */
const STAND_IN = {
  bridge: '/app/bridge.html',
  history: '/app/history.html',
  file: '/app/file.html',
  liveStream: '/live/clip/live.m3u8',
  brokenStream: '/live/offline/index.m3u8',
};

/**
 * Adding a page means adding its title and its address case as well; the compiler asks for both.
 */
export type KitWebPage = 'bridge' | 'foreign' | 'history' | 'file';

/**
 * The key order here is also the order of the buttons in `WebPages`, which are generated from this
 * record.
 */
const webPageTitles: Record<KitWebPage, string> = {
  bridge: '桥接页',
  foreign: '外站桥接页',
  history: '历史页',
  file: '上传页',
};

/** A web-page origin of another environment: a site page, but not one the app trusts now. */
function foreignOrigin(): string {
  // Takes the first configured origin that `isSiteAddress` turns down. If it accepts them all,
  // `find` gives undefined and a local address stands in.
  return Object.values(settings.h5DomainMap).find((o) => !isSiteAddress(o)) ?? 'http://127.0.0.1:9';
}

/**
 * Has no default case: with a `string` return type, TypeScript reports a page that was added to
 * the union but not handled here.
 */
function webPageAddress(page: KitWebPage): string {
  switch (page) {
    case 'bridge':
      return `${config.h5Domain}${STAND_IN.bridge}`;
    // Same path as the `bridge` case with only the origin changed, so any difference in behaviour
    // between the two comes from the origin.
    case 'foreign':
      return `${foreignOrigin()}${STAND_IN.bridge}`;
    case 'history':
      return `${config.h5Domain}${STAND_IN.history}`;
    case 'file':
      return `${config.h5Domain}${STAND_IN.file}`;
  }
}

/** The web view with the app's screens replaced by a log of what the page asked for. */
export function KitWebViewPage({ page }: { page: KitWebPage }) {
  const [log, setLog] = useState<string[]>([]);
  // The updater form keeps entries that arrive before the next render: each is added to the latest
  // list, not to the one this render captured.
  const record = (entry: string) => setLog((l) => [...l, entry]);
  // Each handler records its name and argument instead of opening a screen, so the log lists the
  // page's requests in the order they came.
  const host: Partial<WebViewHost> = {
    // A missing id is logged as `tutorial()` and not as the word "undefined".
    pushTutorial: (id) => record(`tutorial(${id ?? ''})`),
    pushDeposit: (payType) => record(`deposit(${payType})`),
    pushChess: () => record('chess()'),
    pushActivityList: (typeId) => record(`activityList(${typeId})`),
    pushProfile: () => record('profile()'),
    toPersonalCenter: () => record('personalCenter()'),
    checkVersion: async (version) => record(`checkVersion(${version})`),
  };
  // The token is read inside `getData`, when the web view asks for its address, and not while this
  // component renders; redraws caused by new log entries do not touch it.
  return (
    <BasicWebView
      className="kit-web-view-page"
      getData={async () => ({
        url: buildWebViewUrl(webPageAddress(page), {
          flags: { isApp: '1', visitType: 'APP' },
          token: sessionBridge().getToken(),
        }),
        title: webPageTitles[page],
      })}
      host={host}
      renderBody={() => (
        <ol className="kit-bridge-log" aria-label="桥接记录">
          {log.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
            <li key={i}>{entry}</li>
          ))}
        </ol>
      )}
    />
  );
}

/**
 * Ties a player's life to the component that uses it: one controller per address, released when
 * the address changes or the component unmounts.
 */
function usePlayer(address: string): LivePlayerController {
  // Must be memoised, since a plain `new` in the body would build another video and controller on
  // each redraw, for example on each change of the platform tab.
  const controller = useMemo(() => new LivePlayerController(new HtmlVideoController(address)), [address]);
  useEffect(
    () => () => {
      // The video controller is created here and passed in, so it is released here too, ahead of
      // the controller that wraps it.
      controller.videoPlayerController.dispose();
      controller.dispose();
    },
    [controller],
  );
  return controller;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kit-media-section">
      <h3>{title}</h3>
      {children}
    </section>
  );
}

const platforms: { look: PlayerPlatform; title: string }[] = [
  { look: 'ios', title: 'iOS' },
  { look: 'android', title: 'Android' },
  { look: 'desktop', title: '桌面' },
];

function Players() {
  // One index sets the look of both players, so the working and the broken stream can be compared
  // per platform.
  const [platformIndex, setPlatformIndex] = useState(0);
  // The address is rebuilt on each render but is an equal string each time, so `usePlayer` keeps
  // its controller and a change of look does not restart the stream.
  const live = usePlayer(`${config.h5Domain}${STAND_IN.liveStream}`);
  const broken = usePlayer(`${config.h5Domain}${STAND_IN.brokenStream}`);
  // The tabs are made from the same array, so their index can be used here directly.
  const look = platforms[platformIndex].look;
  return (
    <>
      <Section title="直播播放器">
        <SliderTab
          items={platforms.map((p) => ({ title: p.title }))}
          currentIndex={platformIndex}
          onChanged={setPlatformIndex}
        />
        <div className="kit-player-box kit-live-ok">
          <LivePlayer controller={live} targetPlatform={look} />
        </div>
      </Section>
      <Section title="信号中断">
        <div className="kit-player-box kit-live-broken">
          <LivePlayer controller={broken} targetPlatform={look} />
        </div>
      </Section>
    </>
  );
}

/**
 * Shows a strip with a badge on one tab, and below it a strip with a single tab. The single one is
 * fixed at index 0 but shares `setIndex`, so an index it reports moves the strip above.
 */
function Tabs() {
  const [index, setIndex] = useState(0);
  const items: SliderTabItem[] = [
    { title: '平台公告' },
    { title: '消息对话', badge: <span className="kit-tab-badge">3</span> },
    { title: '已发消息' },
  ];
  return (
    <Section title="分段切换">
      <SliderTab items={items} currentIndex={index} onChanged={setIndex} />
      <p className="kit-tab-current">当前：{items[index].title}</p>
      <SliderTab items={[{ title: '全部' }]} currentIndex={0} onChanged={setIndex} />
    </Section>
  );
}

function Rows() {
  // The title doubles as the React key, the name in the group and the handle for deleting, so
  // titles have to be unique.
  const [rows, setRows] = useState(['系统维护通知', '存款到账提醒', '活动开奖结果']);
  // One group for all rows and for the life of the component. A new one on each redraw would lose
  // the hide callbacks that the rows have registered.
  const group = useMemo(() => new LeftSlideGroup<string>(), []);
  return (
    <Section title="左滑操作">
      <div className="kit-rows">
        {rows.map((title) => (
          <LeftSlideActions
            key={title}
            actionsWidth={80}
            actions={
              <button
                type="button"
                className="kit-row-delete"
                onClick={() => {
                  // Takes the row's hide callback out of the group before the row goes, so the
                  // group does not keep a callback for a row that is no longer drawn.
                  group.unregister(title);
                  // Filters the latest rows by title, not by position, so earlier deletions cannot
                  // make it remove the wrong one.
                  setRows((r) => r.filter((t) => t !== title));
                }}
              >
                删除
              </button>
            }
            onShow={() => group.onShow(title)}
            onHide={() => undefined}
            onRegisterHide={(hide) => group.register(title, hide)}
            child={<div className="kit-row">{title}</div>}
          />
        ))}
      </div>
    </Section>
  );
}

function WebPages() {
  // Pushes a fresh web view page on the stack each time, so its log starts empty. The result is
  // dropped with `void`, as these pages have none to give back.
  const open = (page: KitWebPage) =>
    void pageStack.pushPage({ name: 'KitWebViewPage', render: () => <KitWebViewPage page={page} /> });
  return (
    <Section title="网页">
      <div className="kit-web-buttons">
        {(Object.keys(webPageTitles) as KitWebPage[]).map((page) => (
          <button key={page} type="button" onClick={() => open(page)}>
            {webPageTitles[page]}
          </button>
        ))}
      </div>
    </Section>
  );
}

/**
 * Each section keeps its own state, so switching a tab or deleting a row does not redraw the
 * players.
 */
export function KitMediaPreview() {
  return (
    <IonPage className="kit-media-preview">
      <Header title="媒体组件" />
      <IonContent>
        <Players />
        <Tabs />
        <Rows />
        <WebPages />
      </IonContent>
    </IonPage>
  );
}
