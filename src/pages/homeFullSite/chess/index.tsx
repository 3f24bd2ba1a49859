// The site's own chess venue, opened straight away and played inside this page. The page reads the
// venue list itself (never the shared store), so every opening asks the site afresh.
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Header } from '../../../components/header';
import { pageStack } from '../../../components/pageRoute/pageStack';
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
    void handleLaunchVenue(() => mounted.current)
      .then((args) => {
        if (args && mounted.current) setGame(args);
      })
      // The site's message has been shown by the request layer; the page stays empty.
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);
  if (!game) {
    return (
      <IonPage className="chess-page">
        <Header title={CHESS_TITLE} />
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
