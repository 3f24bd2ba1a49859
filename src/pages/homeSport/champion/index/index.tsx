// The books' outright pages ("冠军投注"): one row per league with its number of outright markets, for
// the sport chosen in the title's panel; a row opens the league's outright detail.
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { createElement, useCallback, useEffect, useState } from 'react';
import { Header } from '../../../../components/header';
import { pageStack } from '../../../../components/pageRoute';
import { FlatList } from '../../../../components/refresher/flatList';
import type { SportItemInfo, SportTypeInfo } from '../../index/model/match';
import { pushChampionDetailPage } from '../detail';
import { type ChampionBook, championBooks } from './books';
import { ChampionHeader } from './components/list/header';
import { ChampionListSkeleton, RecordItem } from './components/list/recordItem';
import { ChampionListState } from './state';
import './index.css';

const pageNames: Record<ChampionBook, string> = {
  BTI: 'BtiChampionPage',
  FB: 'FbChampionPage',
  OB: 'ObChampionPage',
};

/**
 * The store is read here and not in ChampionPage, which is no observer: a new index or tab list
 * redraws the title alone. onSportChange is handed over without its object, so it has to work when
 * called as a bare function.
 */
const Title = observer(function Title({ state }: { state: ChampionListState }) {
  const { ballIndex, ballList } = state.store;
  return <ChampionHeader index={ballIndex} list={ballList} onChange={state.onSportChange} />;
});

export function ChampionPage({ book }: { book: ChampionBook }) {
  // The initialiser runs once per mounted page, so the state keeps the book it was created with
  // even if the prop changes later.
  const [state] = useState(() => new ChampionListState(championBooks[book]));
  // Loading starts after the first render, and dispose runs when the page unmounts.
  useEffect(() => {
    void state.initState();
    return () => state.dispose();
  }, [state]);
  // These callbacks keep their identity while the book stays the same: renderItem depends on
  // onItem, which depends on book, so a redraw of the page does not hand FlatList new functions.
  const onItem = useCallback((item: SportItemInfo) => void pushChampionDetailPage(book, item), [book]);
  const renderItem = useCallback(
    (_index: number, item: SportTypeInfo) => <RecordItem item={item} onTap={onItem} />,
    [onItem],
  );
  const renderLoading = useCallback(() => <ChampionListSkeleton />, []);
  return (
    <IonPage className="champion-page">
      <Header title={<Title state={state} />} />
      <FlatList
        state={state.flatList}
        className="champion-list"
        renderItem={renderItem}
        renderLoading={renderLoading}
        onRefresh={state.onRefresh}
      />
    </IonPage>
  );
}

/** The outright page of `book`. */
export function pushChampionPage(book: ChampionBook): Promise<unknown> {
  return pageStack.pushPage({ name: pageNames[book], render: () => createElement(ChampionPage, { book }) });
}
