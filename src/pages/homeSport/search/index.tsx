// The match search of a list ("搜索" on its handicap bar): the keyword tab finds matches of the
// list's sport on the selected book; the league tab hands the chosen leagues back to the list.
import { IonContent, IonPage } from '@ionic/react';
import { createElement, useEffect, useState } from 'react';
import { Header } from '../../../components/header';
import { pageStack } from '../../../components/pageRoute';
import { getTimeMap } from '../index/bti/services';
import type { SportSearchPageProps } from '../index/components/handicapList/searchPage';
import { sidebarStore } from '../index/components/sidebar/index.store';
import { KeywordFitler } from './keyword';
import { MatchFilter } from './matchFilter';
import { queryBtiMatchListReq } from './services';
import './index.css';

const TABS = ['搜索', '联赛筛选'] as const;

export function SportSearchPage({ ballItem, typeId, type, isFilterTime, onFilter }: SportSearchPageProps) {
  const [tab, setTab] = useState(0);
  // BTI has no search of its own: its keyword search looks through the list's matches.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    if (!sidebarStore().isBTISport) return;
    const window = getTimeMap(type);
    queryBtiMatchListReq(window?.fromDate, isFilterTime, ballItem.id, type, window?.toDate).catch(
      () => undefined,
    );
  }, []);

  const title = (
    <div className="search-tabs">
      {TABS.map((label, i) => (
        <button
          type="button"
          key={label}
          className={i === tab ? 'search-tab search-tab-active' : 'search-tab'}
          aria-selected={i === tab}
          role="tab"
          onClick={() => setTab(i)}
        >
          {label}
        </button>
      ))}
      <span className="search-tab-divider" />
      <span className="search-tab-bar" style={{ transform: `translateX(${tab === 0 ? -41 : 41}px)` }} />
    </div>
  );

  return (
    <IonPage className="sport-search-page">
      <Header title={title} />
      {tab === 0 ? (
        <KeywordFitler ballItem={ballItem} />
      ) : (
        <IonContent scrollY={false} className="search-filter-content">
          <MatchFilter ballItem={ballItem} type={typeId} onSubmit={onFilter} />
        </IonContent>
      )}
    </IonPage>
  );
}

export function pushSportSearchPage(props: SportSearchPageProps): Promise<unknown> {
  return pageStack.pushPage({ name: 'SportSearchPage', render: () => createElement(SportSearchPage, props) });
}
