// The results' league filter page: the leagues of the first result of the sport, narrowed by the
// typed keyword; confirming hands the chosen league ids to the results page and closes.
import { IonContent, IonPage } from '@ionic/react';
import { createElement, useState } from 'react';
import { Header } from '../../../../../../../../components/header';
import { MyImage } from '../../../../../../../../components/myImage';
import { pageStack } from '../../../../../../../../components/pageRoute';
import { ImageLoad } from '../../../../../../../../config/image';
import { BallItem } from '../../../../../../../homeSport/index/catalogue/models';
import { groupByInitial } from '../../../../../../../homeSport/search/grouping';
import type { LeagueItem } from '../../../../../../../homeSport/search/league.model';
import { MatchFilter } from '../../../../../../../homeSport/search/matchFilter';

export interface ResultFilterPageProps {
  sport: { label: string; id: number; sportId: string };
  /**
   * May be empty: the results page passes whatever leagues its store holds at the tap, and there
   * are none until a non-empty result has come in.
   */
  leagues: readonly LeagueItem[];
  /**
   * The ids come as text; the results store parses them to integers, and with an empty list its
   * button reads 全部.
   */
  onSubmit: (leagueIds: string[]) => void;
}

export function ResultFilterPage({ sport, leagues, onSubmit }: ResultFilterPageProps) {
  // Undefined until the first typing; clearing the field afterwards gives an empty string, not
  // undefined.
  const [keyword, setKeyword] = useState<string | undefined>(undefined);
  // Grouped once, on the first render, so typing a keyword does not group again; a changed leagues
  // prop would not be picked up either.
  const [leagueList] = useState(() => groupByInitial(leagues));
  // Built once so that MatchFilter receives the same object on each render.
  const [ballItem] = useState(() => new BallItem(sport));
  return (
    <IonPage className="result-filter-page">
      <Header title="筛选联赛" />
      <div className="result-filter-search">
        <span className="result-filter-sport">{sport.label}</span>
        <label className="result-filter-field">
          <MyImage src={ImageLoad.record('icon-search.png')} width={16} height={16} />
          <input
            type="search"
            enterKeyHint="search"
            aria-label="搜索联赛"
            onChange={(e) => setKeyword(e.target.value)}
          />
        </label>
      </div>
      <IonContent className="result-filter-body">
        <MatchFilter
          ballItem={ballItem}
          type="0"
          keyword={keyword}
          leagueList={leagueList}
          onSubmit={onSubmit}
        />
      </IonContent>
    </IonPage>
  );
}

export function pushResultFilterPage(props: ResultFilterPageProps): Promise<unknown> {
  return pageStack.pushPage({
    name: 'ResultFilterPage',
    // The props are held as they were at the push: a result that loads while this page is open
    // does not change its leagues.
    render: () => createElement(ResultFilterPage, props),
  });
}
