// The yardstick of the start-up benchmark: the least an Ionic React app of this shape loads and
// draws (the app, a router, five tab buttons, twelve items), built with the app's own settings.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import {
  IonApp,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

setupIonicReact({ mode: 'ios' });

const TABS = ['优惠', '娱乐', '体育', '注单', '我的'];

function ItemsPage() {
  return (
    <IonPage>
      <IonContent>
        <IonList>
          {Array.from({ length: 12 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
            <IonItem key={i} className="reference-item">
              <IonLabel>第 {i + 1} 项</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            <Route path="/tab/:name" element={<ItemsPage />} />
            <Route path="/" element={<Navigate to="/tab/0" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom" className="reference-tab-bar">
            {TABS.map((title, i) => (
              <IonTabButton key={title} tab={String(i)} href={`/tab/${i}`}>
                <IonLabel>{title}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<App />);
