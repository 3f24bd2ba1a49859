// Development builds only: the preview and test pages, one route "/dev/:page".
import { IonContent, IonPage } from '@ionic/react';
import { type ComponentType, useEffect } from 'react';
import { useParams } from 'react-router-dom';
import { platform } from '../../platform';
import { installSportWiring } from '../homeSport/wiring';
import { DevBetSlip } from './betSlip';
import { DevDetailBench } from './detailBench';
import { DevSignIn } from './devSignIn';
import { DevEGameBench } from './eGameBench';
import { KitDialogsPreview } from './kitPreview/dialogs';
import { KitHomePreview } from './kitPreview/home';
import { KitListsPreview } from './kitPreview/lists';
import { KitMaintainPreview } from './kitPreview/maintain';
import { KitMediaPreview } from './kitPreview/media';
import { KitSportCardsPreview } from './kitPreview/sportCards';
import { DevListBench } from './listBench';
import { DevRecordBench } from './recordBench';

// The development pages drive the sports screens' stores and slips directly: their wiring is in
// place before any of them is drawn, as the sports chunk's arrival puts it in the app.
installSportWiring();

const pages: Record<string, ComponentType> = {
  signin: DevSignIn,
  bet: DevBetSlip,
  listbench: DevListBench,
  detailbench: DevDetailBench,
  egamebench: DevEGameBench,
  recordbench: DevRecordBench,
  dialogs: KitDialogsPreview,
  lists: KitListsPreview,
  home: KitHomePreview,
  media: KitMediaPreview,
  cards: KitSportCardsPreview,
  maintain: KitMaintainPreview,
};

export default function DevRoot() {
  const { page = '' } = useParams();
  // Opened by address, these pages skip the splash page that would take the start-up splash away.
  useEffect(() => {
    void platform().splash.hide();
  }, []);
  const Page = pages[page];
  if (Page) return <Page />;
  return (
    <IonPage>
      <IonContent>
        <ul className="dev-index">
          {Object.keys(pages).map((p) => (
            <li key={p}>
              <a href={`/dev/${p}`}>{p}</a>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
