// The match page opened from a list, until the match centre's detail page exists: the match's
// league and teams.
import { IonContent, IonPage } from '@ionic/react';
import { Header } from '../../../../../components/header';
import type { SportItemInfo, SportTypeInfo } from '../../model/match';

export function SportDetailPlaceholder({ group, match }: { group: SportTypeInfo; match: SportItemInfo }) {
  return (
    <IonPage className="sport-detail-placeholder">
      <Header title={group.leagueName} />
      <IonContent className="ion-padding">
        <p>
          {match.homeTeamName} vs {match.awayTeamName}
        </p>
      </IonContent>
    </IonPage>
  );
}
