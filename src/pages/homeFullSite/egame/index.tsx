// "电子游艺": the slot games of the e-game venues, by venue, with the all / hot / favourites filters,
// a grid or list layout, paging and pull-to-refresh, and the search.
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Header } from '../../../components/header';
import { MyImage } from '../../../components/myImage';
import { pageStack } from '../../../components/pageRoute/pageStack';
import { FlatList, type FlatListState, useFlatList } from '../../../components/refresher';
import { Skeleton } from '../../../components/skeleton';
import { ImageLoad } from '../../../config/image';
import { LoadingOverlay, Toast } from '../../../loadingOverlay';
import { type ChildItem, VenueState } from '../index.model';
import { DEFAULT_VENUE, eGameMap, FilterKey, filters, TRANSFER_ID_VENUE } from './constants';
import { EGameLayout } from './gameItem';
import { EGameGrid } from './grid';
import { toggleFavourite, withFavouriteFlipped } from './like';
import { EGameSearchPage } from './search';
import { getFavoriteSlot, getSlotData } from './service';
import { GameList } from './slot.model';
import './index.css';

export const EGAME_TITLE = '电子游艺';
export const MAINTENANCE_LABEL = '维护中';

/** A venue of the strip is open only when the site lists it as open. */
export function isVenueOpen(venues: readonly ChildItem[], id: number): boolean {
  // A venue missing from the list gives undefined here, which does not equal the open state, so it
  // counts as closed just like one listed in another state.
  return venues.find((v) => v.gameId === id)?.switchState === VenueState.open;
}

/**
 * The strip takes its venues and their order from eGameMap; the site's list only decides which are
 * open. With an empty list, all of them show the maintenance label at half opacity.
 */
function EGameCategory({
  venues,
  selected,
  onChange,
}: {
  venues: readonly ChildItem[];
  selected: number;
  onChange: (id: number) => void;
}) {
  return (
    <div className="egame-category" role="tablist">
      {[...eGameMap].map(([id, entry]) => {
        const open = isVenueOpen(venues, id);
        const current = id === selected;
        return (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={current}
            aria-disabled={!open}
            data-venue={id}
            className={current ? 'egame-category-item egame-category-current' : 'egame-category-item'}
            onClick={() => {
              // A closed venue is marked with aria-disabled only, which does not stop clicks, so
              // the check has to be made here. Tapping the current venue does nothing and causes
              // no reload.
              if (open && !current) onChange(id);
            }}
          >
            <span className={current ? 'egame-category-logo egame-category-grow' : 'egame-category-logo'}>
              <MyImage src={entry.icon} width={44} opacity={open ? 1 : 0.5} />
            </span>
            <span className="egame-category-label">{open ? entry.name : MAINTENANCE_LABEL}</span>
          </button>
        );
      })}
    </div>
  );
}

function EGameActionSide({
  filter,
  layout,
  onFilter,
  onLayout,
}: {
  filter: FilterKey;
  layout: EGameLayout;
  onFilter: (value: FilterKey) => void;
  onLayout: (value: EGameLayout) => void;
}) {
  // The position in filters also places the bar, which moves by its own width per step:
  // favourites, at index 2, shifts it by 200%. The layout mark below works the same way from the
  // layout's value, so grid must stay 0 and list 1, in the order of the buttons.
  const index = filters.findIndex((f) => f.value === filter);
  return (
    <div className="egame-actions">
      <div className="egame-filters" role="tablist">
        {filters.map((f) => (
          <button
            key={f.value}
            type="button"
            role="tab"
            aria-selected={f.value === filter}
            className="egame-filter"
            onClick={() => onFilter(f.value)}
          >
            {f.label}
          </button>
        ))}
        <span className="egame-filter-bar" style={{ transform: `translateX(${index * 100}%)` }} />
      </div>
      <button type="button" className="egame-search-button" onClick={() => openEGameSearch()}>
        搜索
      </button>
      <div className="egame-layouts">
        <span className="egame-layout-mark" style={{ transform: `translateX(${layout * 100}%)` }} />
        <button
          type="button"
          aria-label="宫格"
          aria-pressed={layout === EGameLayout.grid}
          onClick={() => onLayout(EGameLayout.grid)}
        >
          <MyImage
            src={ImageLoad.egame(layout === EGameLayout.grid ? 'phalanx_active.png' : 'phalanx.png')}
            width={18}
          />
        </button>
        <button
          type="button"
          aria-label="列表"
          aria-pressed={layout === EGameLayout.list}
          onClick={() => onLayout(EGameLayout.list)}
        >
          <MyImage
            src={ImageLoad.egame(layout === EGameLayout.list ? 'list_active.png' : 'list.png')}
            width={18}
          />
        </button>
      </div>
    </div>
  );
}

/**
 * One empty record is enough for all the skeleton tiles. The grid keys its rows and cells by
 * position, so repeating the same record four times causes no key clash and draws two rows of two.
 */
const SKELETON_GAME = GameList.fromJson({});

function EgameSkeleton() {
  return (
    <Skeleton>
      <EGameGrid
        games={[SKELETON_GAME, SKELETON_GAME, SKELETON_GAME, SKELETON_GAME]}
        layout={EGameLayout.grid}
        useTransferId={false}
      />
    </Skeleton>
  );
}

export function openEGameSearch(): void {
  void pageStack.pushPage({ name: 'EGameSearchPage', render: () => <EGameSearchPage /> });
}

export interface EGamePageProps {
  gameId: number;
  venues: readonly ChildItem[];
}

/**
 * The selected venue and the filter are each kept twice: as state for drawing the strip and the
 * bar, and in the query ref for fetching. A handler that changes one must set both, and set the
 * ref before it loads.
 */
export function EGamePage({ gameId, venues }: EGamePageProps) {
  const [layout, setLayout] = useState<EGameLayout>(EGameLayout.grid);
  // Only a venue in eGameMap can be highlighted. Opened with id 5, the strip marks 68 while the
  // query still asks for 5.
  const [selected, setSelected] = useState(() => (eGameMap.has(gameId) ? gameId : DEFAULT_VENUE));
  const [filter, setFilter] = useState<FilterKey>(FilterKey.all);
  const [useTransferId, setUseTransferId] = useState(false);
  // Kept as state and not as a ref, so that the element's arrival draws the grid again. Until then
  // the grid has no scroller and draws every row.
  const [scroller, setScroller] = useState<HTMLElement | undefined>(undefined);
  // What the fetches read: the venue asked for (also one the strip does not show) and the filter.
  const query = useRef({ venueId: gameId, filter: FilterKey.all as FilterKey });

  const state = useFlatList<GameList>({
    async getData(page, _size, forceRefresh) {
      // Read from the ref because a handler starts the load straight after its set call, before a
      // render could bring the new state. Both values are taken before the wait, so one fetch
      // works with one pair throughout.
      const { venueId, filter: key } = query.current;
      let games: readonly GameList[];
      if (key === FilterKey.collect) {
        // The favourites are one page: a further page is empty and ends the list.
        games = page > 1 ? [] : (await getFavoriteSlot(forceRefresh)).gameList;
      } else {
        // The filter is not sent with this request, which goes by venue and page alone.
        games = (await getSlotData(forceRefresh, venueId, page)).gameList;
      }
      // Set only after the reply, so the tiles of the previous venue keep their own setting while
      // the next one loads. A failed request leaves it unchanged. It follows the venue even under
      // the favourites filter.
      setUseTransferId(venueId === TRANSFER_ID_VENUE);
      return games;
    },
  });

  // The first load. It depends on the list state staying the same object between renders, as a new
  // one would start another load.
  useEffect(() => {
    void state.loadData({ forceRefresh: true });
  }, [state]);

  // Shows the loading toast around a load the member asked for by a tap. The finally block takes
  // it down even when the load throws, so it cannot stay over the page.
  const reload = async (forceRefresh: boolean) => {
    Toast.loading();
    try {
      await state.loadData({ forceRefresh });
    } finally {
      void LoadingOverlay.dismiss();
    }
  };

  // Changing the filter forces a refresh, whereas changing the venue below does not. Neither
  // touches the other's value, so the chosen filter stays on when the venue changes.
  const onFilter = (value: FilterKey) => {
    setFilter(value);
    query.current.filter = value;
    void reload(true);
  };

  const onChangeGameId = (id: number) => {
    setSelected(id);
    query.current.venueId = id;
    void reload(false);
  };

  const onLike = useCallback(
    async (index: number, game: GameList) => {
      // The list's own record is preferred, since the game handed over by the tile may be older
      // than the list. The tile's value serves only when nothing stands at that index any more.
      const wasFavorite = state.listStore.list[index]?.isFavorite ?? game.isFavorite;
      // The heart changes only after the toggle has succeeded; otherwise the list stays as it was.
      if (!(await toggleFavourite(game, wasFavorite))) return;
      // The list is read again after the wait and matched by game id, not by index, because paging
      // or a reload may have changed it in the meantime.
      state.listStore.setList(withFavouriteFlipped(state.listStore.list, game.id, wasFavorite));
      // Under the favourites filter a flipped heart changes which games belong in the list, so it
      // is fetched anew. The ref gives the filter as it is now, not as it was at the tap.
      if (query.current.filter === FilterKey.collect) await state.loadData({ forceRefresh: true });
    },
    [state],
  );

  return (
    <IonPage className="egame-page">
      <Header title={EGAME_TITLE} />
      <EGameCategory venues={venues} selected={selected} onChange={onChangeGameId} />
      <EGameActionSide filter={filter} layout={layout} onFilter={onFilter} onLayout={setLayout} />
      <div className="egame-body">
        <FlatList
          state={state}
          onScrollElement={setScroller}
          renderLoading={() => <EgameSkeleton />}
          renderListView={() => (
            <EGameListView
              state={state}
              layout={layout}
              useTransferId={useTransferId}
              onLike={onLike}
              scroller={scroller}
            />
          )}
        />
      </div>
    </IonPage>
  );
}

/**
 * An observer of its own, because it reads the list while rendering and EGamePage is not one.
 * Reading the list in the page instead would leave the grid unchanged when games are added or a
 * heart flips.
 */
const EGameListView = observer(function EGameListView({
  state,
  layout,
  useTransferId,
  onLike,
  scroller,
}: {
  state: FlatListState<GameList>;
  layout: EGameLayout;
  useTransferId: boolean;
  onLike: (index: number, game: GameList) => void;
  scroller: HTMLElement | undefined;
}) {
  return (
    <EGameGrid
      games={state.listStore.list}
      layout={layout}
      useTransferId={useTransferId}
      onLike={onLike}
      scroller={scroller}
    />
  );
});
