// An outright event's markets with their selections and decimal prices, under its closing time; a
// selection goes to the single slip. The page shows what the outright list carried: no request.
import { IonContent, IonPage } from '@ionic/react';
import { createElement } from 'react';
import { Header } from '../../../../components/header';
import { pageStack } from '../../../../components/pageRoute';
import { openSingleBet } from '../../components/bettingForm/singleForm';
import type { OddsItemInfo, ScoreItemInfo, SportItemInfo } from '../../index/model/match';
import type { ChampionBook } from '../index/books';
import { RecordItem } from './recordItem';
import { championBetFormItem } from './slipItem';
import './index.css';

const pageNames: Record<ChampionBook, string> = {
  BTI: 'BtiChampionDetailPage',
  FB: 'FbChampionDetailPage',
  OB: 'ObChampionDetailPage',
};

export function ChampionDetailPage({ book, item }: { book: ChampionBook; item: SportItemInfo }) {
  const onItem = (market: ScoreItemInfo, selection: OddsItemInfo) =>
    void openSingleBet(championBetFormItem(book, item, market, selection));
  return (
    <IonPage className="champion-detail-page">
      <Header title={item.leagueName} />
      <IonContent className="champion-detail-content">
        <div className="champion-detail-body">
          <div className="champion-detail-date">截止{item.matchDate}</div>
          {item.scoreList.map((market, i) => (
            <RecordItem
              // biome-ignore lint/suspicious/noArrayIndexKey: the markets keep their order
              key={i}
              item={market}
              onTap={(selection) => onItem(market, selection)}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

export function pushChampionDetailPage(book: ChampionBook, item: SportItemInfo): Promise<unknown> {
  return pageStack.pushPage({
    name: pageNames[book],
    render: () => createElement(ChampionDetailPage, { book, item }),
  });
}
