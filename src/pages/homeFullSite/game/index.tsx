// A launched game: the game's web page under a header with its name, the transfer sheet, a
// full-screen switch and a reload. Leaving always goes through the leave question; each finished
// load is reported to the game domain pool.
import { useEffect, useRef, useState } from 'react';
import { Header, NavBack } from '../../../components/header';
import { MyImage } from '../../../components/myImage';
import { useLeaveGuard, useWhileShown } from '../../../components/pageRoute';
import {
  BasicWebView,
  type BasicWebViewHandle,
  type WebViewData,
  webViewStore,
} from '../../../components/webView';
import { ImageLoad } from '../../../config/image';
import { HexColor } from '../../../constants/color';
import { platform } from '../../../platform';
import { DomainPoolCheck } from '../../../utils/domainCheck';
import type { ChildItem } from '../index.model';
import { acceptedGameAddress, reportedGameOrigin } from './address';
import { showLeaveConfirm } from './confirmLeave';
import { showTransferSheet } from './transfer';
import './index.css';

export { acceptedGameAddress } from './address';
export { ConfirmLeave, LEAVE_TITLE, showLeaveConfirm } from './confirmLeave';

export interface GamePageProps {
  /** The game's name: the header's title and the module name of the pool reports. */
  title: string;
  url: string;
  item: ChildItem;
  allowRotate: boolean;
  isTest: boolean;
  /** Hexadecimal colour texts of the venue; empty for black and white. */
  backgroundColor: string;
  titleColor: string;
}

export const TOOLBAR_HEIGHT = 48;
/** The game's loading picture stays a little longer than on other web pages. */
export const GAME_LOADING_THRESHOLD = 0.75;
const LEADING_WIDTH = 180;
/** The venue whose games keep their money themselves: its pages offer no transfer. */
export const NO_TRANSFER_VENUE = 70;

/** The root element's class while a game is shown: the game fills the screen, never the phone frame. */
export const GAME_SHOWN_CLASS = 'game-page-shown';
let gamesShown = 0;

function showUncapped(doc: Document = document): () => void {
  gamesShown += 1;
  doc.documentElement.classList.add(GAME_SHOWN_CLASS);
  return () => {
    gamesShown -= 1;
    if (gamesShown === 0) doc.documentElement.classList.remove(GAME_SHOWN_CLASS);
  };
}

/** Whether the header offers "转账": real-money play on a venue with a wallet of its own. */
export function showsTransfer(isTest: boolean, item: ChildItem): boolean {
  return !isTest && item.gameId !== NO_TRANSFER_VENUE;
}

/** A colour text of the site, or the fallback when it is empty or not a colour. */
export function venueColour(text: string, fallback: string): string {
  if (text === '') return fallback;
  try {
    return new HexColor(text).css;
  } catch {
    return fallback;
  }
}

/** One step of the header's slide: 1 px per tick until it reaches 0 or the full height. */
export function toolbarStep(height: number, expand: boolean): { height: number; done: boolean } {
  const next = height + (expand ? 1 : -1);
  return { height: next, done: next <= 0 || next >= TOOLBAR_HEIGHT };
}

function useToolbarHeight() {
  const [height, setHeight] = useState(TOOLBAR_HEIGHT);
  const current = useRef(TOOLBAR_HEIGHT);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
    },
    [],
  );
  /** A new slide replaces a running one, so two never pull the header both ways. */
  const handleToolbarHeight = (expand: boolean) => {
    stop();
    timer.current = setInterval(() => {
      const step = toolbarStep(current.current, expand);
      current.current = Math.min(Math.max(step.height, 0), TOOLBAR_HEIGHT);
      setHeight(current.current);
      if (step.done) stop();
    }, 1);
  };
  return { height, handleToolbarHeight };
}

export function GamePage({
  title,
  url,
  item,
  allowRotate,
  isTest,
  backgroundColor,
  titleColor,
}: GamePageProps) {
  const page = useRef<BasicWebViewHandle>(null);
  const loadStartTime = useRef(0);
  const { height, handleToolbarHeight } = useToolbarHeight();
  const background = venueColour(backgroundColor, '#000000');
  const titleCss = venueColour(titleColor, '#FFFFFF');
  // The way out of a game is the leave question: no swipe closes it, the browser's back asks too.
  useLeaveGuard(() => showLeaveConfirm());
  useWhileShown(showUncapped);

  useEffect(() => {
    if (allowRotate)
      void platform()
        .orientation.allowRotation()
        .catch(() => undefined);
  }, [allowRotate]);

  useEffect(
    () => () => {
      const services = platform();
      void services.statusBar.setDarkContent(true).catch(() => undefined);
      void services.orientation.lockPortrait().catch(() => undefined);
    },
    [],
  );

  const getData = async (): Promise<WebViewData> => ({
    url: acceptedGameAddress(url),
    title,
    interceptBack: true,
  });

  const onLoadStop = (loaded: string) => {
    const origin = reportedGameOrigin(loaded);
    if (origin === '') return;
    void DomainPoolCheck.updateGameDomainPool(title, true, Date.now() - loadStartTime.current, origin);
  };

  return (
    <BasicWebView
      ref={page}
      className="game-page"
      getData={getData}
      loadingThreshold={GAME_LOADING_THRESHOLD}
      webViewBackground={background}
      onLoadStart={() => {
        loadStartTime.current = Date.now();
      }}
      onLoadStop={onLoadStop}
      onPopInvoked={async (didPop) => {
        webViewStore().setProgress(-0.1);
        if (!didPop) showLeaveConfirm();
        return false;
      }}
      renderHeader={({ title: shown }) => (
        <div className="game-page-header" style={{ height }}>
          <Header
            toolbarHeight={TOOLBAR_HEIGHT}
            backgroundColor={background}
            titleColor={titleCss}
            systemOverlayStyle="light"
            shadowColor="transparent"
            showUnderline={false}
            leadingWidth={LEADING_WIDTH}
            leading={
              <div className="game-page-leading">
                <NavBack
                  icon={<MyImage src={ImageLoad.header('nav_back_white.png')} width={9} />}
                  onBack={() => showLeaveConfirm()}
                />
                <span className="game-page-title" style={{ color: titleCss }}>
                  {shown}
                </span>
              </div>
            }
            title={<span />}
            actions={
              <div className="game-page-actions" style={{ color: titleCss }}>
                {showsTransfer(isTest, item) && (
                  <button
                    type="button"
                    onClick={() => showTransferSheet(item, () => void page.current?.refresh())}
                  >
                    转账
                  </button>
                )}
                <button type="button" onClick={() => handleToolbarHeight(false)}>
                  全屏
                </button>
                <button type="button" onClick={() => void page.current?.refresh()}>
                  刷新
                </button>
              </div>
            }
          />
        </div>
      )}
      renderBody={() =>
        height === TOOLBAR_HEIGHT ? null : (
          <button
            type="button"
            className="game-page-pull"
            aria-label="展开"
            onClick={() => handleToolbarHeight(true)}
          >
            <MyImage src={ImageLoad.game('pull_down.png')} width={44} />
          </button>
        )
      }
    />
  );
}
