// Development-only page for the e-game grid benchmark: 1,000 games (unless the address says
// otherwise) in the real grid inside the real paged list, and `window.__eGameBench`, which hands the
// benchmark the scrolling element and the page's DOM node count.
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, type FlatListState, useFlatList } from '../../components/refresher';
import { ImageLoad } from '../../config/image';
import { EGameLayout } from '../homeFullSite/egame/gameItem';
import { EGameGrid } from '../homeFullSite/egame/grid';
import { GameList } from '../homeFullSite/egame/slot.model';

declare global {
  interface Window {
    __eGameBench?: { scroller(): HTMLElement | null; nodes(): number };
  }
}

/**
 * The last fallback catches what `??` lets through: `?games=200` gives 200, but an empty value, 0
 * or text that is no number gives 1000.
 */
const GAMES = Number(new URLSearchParams(window.location.search).get('games') ?? '1000') || 1000;
const LOGOS = ['logo-pg.png', 'logo-dy.png', 'logo-pp.png', 'logo-ag.png', 'logo-by.png', 'logo-zq.png'];

/**
 * Ids run from 1 without repeats, the six logos take turns, and games 1, 8, 15 and so on are
 * favorites.
 */
function games(): GameList[] {
  return Array.from({ length: GAMES }, (_, i) =>
    GameList.fromJson({
      id: i + 1,
      name: `游戏 ${i + 1}`,
      imageUrl: ImageLoad.egame(LOGOS[i % LOGOS.length]),
      gameUrl: `https://games.example/slot?gameId=68&id=${i + 1}`,
      isFavorite: i % 7 === 0,
    }),
  );
}

/**
 * The list is read inside this observer because the page component around it is not one; read
 * there, a loaded page would not redraw the grid.
 */
const Grid = observer(function Grid({
  state,
  scroller,
}: {
  state: FlatListState<GameList>;
  scroller?: HTMLElement;
}) {
  return (
    <EGameGrid
      games={state.listStore.list}
      layout={EGameLayout.grid}
      useTransferId={false}
      onLike={() => undefined}
      scroller={scroller}
    />
  );
});

export function DevEGameBench() {
  const [scroller, setScroller] = useState<HTMLElement | undefined>(undefined);
  // `games` is passed uncalled, as the initializer, so the list is built at mount and not on each
  // render.
  const [all] = useState(games);
  // The first page holds all games and later ones are empty, so paging adds nothing to the
  // measured list.
  const state = useFlatList<GameList>({ getData: async (page) => (page === 1 ? all : []) });
  // The state initializer starts the load during the first render, and later renders do not repeat
  // it.
  const [started] = useState(() => {
    void state.loadData();
    return true;
  });
  // Set again on each render, so the hook reads the state of the latest one.
  window.__eGameBench = {
    scroller: () => state.scrollElement ?? null,
    nodes: () => document.getElementsByTagName('*').length,
  };
  return (
    <IonPage className="egame-page" data-started={started}>
      <div className="egame-body">
        <FlatList
          state={state}
          onScrollElement={setScroller}
          renderListView={() => <Grid state={state} scroller={scroller} />}
        />
      </div>
    </IonPage>
  );
}
