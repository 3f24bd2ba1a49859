// The site's own chess venue, opened straight away and played inside this page. The page reads the
// venue list itself (never the shared store), so every opening asks the site afresh; when that
// gets no reply the page says so, and a pull asks again.
import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Header } from '../../../components/header';
import { pageStack } from '../../../components/pageRoute/pageStack';
import { Refresher } from '../../../components/refresher';
import { LoadingOverlay, Toast } from '../../../loadingOverlay';
import { cardList, HomeId } from '../constants';
import { GamePage } from '../game';
import { GameLaunchMixin, type PushGameArgs } from '../gameLaunch';
import { getChildItem } from '../index.store';
import { getVenueListReq } from '../services';

export const CHESS_TITLE = '棋牌';

/** Launches the chess venue; resolves with what the game page shows, or undefined when it did not open. */
export async function handleLaunchVenue(isMounted: () => boolean): Promise<PushGameArgs | undefined> {
  let shown: PushGameArgs | undefined;
  Toast.loading();
  try {
    const list = await getVenueListReq();
    const category = cardList().find((c) => c.homeId === HomeId.chess);
    const card = category?.rows[0]?.[0];
    if (!category || !card || !isMounted()) return undefined;
    const launcher = new GameLaunchMixin({
      isMounted,
      handlePushGame: (args) => {
        shown = { ...args, allowRotate: false };
      },
    });
    await launcher.handleEnterGame(getChildItem(list, category, card), card);
    return shown;
  } finally {
    void LoadingOverlay.dismiss();
  }
}

export function ChessPage() {
  const [game, setGame] = useState<PushGameArgs | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A refusal's message has been shown by the request layer; the page then stays empty.
  const launch = useCallback(async () => {
    const args = await handleLaunchVenue(() => mounted.current);
    if (args && mounted.current) setGame(args);
  }, []);
  if (!game) {
    return (
      <IonPage className="chess-page">
        <Header title={CHESS_TITLE} />
        <Refresher hasData={false} loadOnFirstFrame onRefresh={launch} empty={<div />} />
      </IonPage>
    );
  }
  return (
    <GamePage
      title={game.title}
      url={game.url}
      item={game.venue}
      allowRotate={false}
      isTest={game.isTest}
      backgroundColor=""
      titleColor=""
    />
  );
}

export function pushChessPage(): void {
  void pageStack.pushPage({ name: 'ChessPage', render: () => <ChessPage /> });
}
