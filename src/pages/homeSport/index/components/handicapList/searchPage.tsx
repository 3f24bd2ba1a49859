// The match and league search page of a list, opened from the handicap bar. This titled page stands
// in until the search screen sets itself in its place at start-up (`setSportSearchPush`).
import { IonContent, IonPage } from '@ionic/react';
import { createElement } from 'react';
import { Header } from '../../../../../components/header';
import { pageStack } from '../../../../../components/pageRoute';
import type { BallItem } from '../../catalogue/models';
import type { TypeItemEnum } from '../typeList/index.model';

export interface SportSearchPageProps {
  ballItem: BallItem;
  typeId: string;
  type: TypeItemEnum;
  isFilterTime: boolean;
  /** Receives the league ids chosen on the page. */
  onFilter: (leagueIds: string[]) => void;
}

export function SportSearchPage(_props: SportSearchPageProps) {
  return (
    <IonPage className="sport-search-page">
      <Header title="搜索" />
      <IonContent />
    </IonPage>
  );
}

let push = (props: SportSearchPageProps): Promise<unknown> =>
  pageStack.pushPage({ name: 'SportSearchPage', render: () => createElement(SportSearchPage, props) });

/** The search screen takes the page's place once it is wired in. */
export function setSportSearchPush(next: (props: SportSearchPageProps) => Promise<unknown>): void {
  push = next;
}

export function pushSportSearchPage(props: SportSearchPageProps): Promise<unknown> {
  return push(props);
}
