// The main page: one page per bottom tab, switched without swiping.
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { routerUtil } from '../../constants/routerUtil';
import './index.css';

export const mainTabs = ['优惠', '娱乐', '体育', '注单', '我的'] as const;

function TabPlaceholder({ title }: { title: string }) {
  return (
    <IonContent className="main-tab-content">
      <div className="main-tab-placeholder">{title}</div>
    </IonContent>
  );
}

export function MainPage({ initialTab = 2 }: { initialTab?: number }) {
  const [tab, setTab] = useState(initialTab);
  return (
    <IonPage
      className="main-page"
      ref={(el: HTMLElement | null) => {
        if (el) routerUtil.context = el;
      }}
    >
      <div className="main-tab-pages">
        {mainTabs.map((title, i) => (
          <div key={title} className="main-tab-page" hidden={i !== tab} data-tab={i}>
            <TabPlaceholder title={title} />
          </div>
        ))}
      </div>
      <div className="main-tab-bar" role="tablist">
        {mainTabs.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={i === tab ? 'main-tab selected' : 'main-tab'}
            onClick={() => setTab(i)}
          >
            {title}
          </button>
        ))}
      </div>
    </IonPage>
  );
}
