// "新手教程": the site's tutorial list, or, opened with an id (from a site page), that tutorial's
// pictures at once. A load that got no reply says so, and a pull asks again.
import { IonContent, IonPage } from '@ionic/react';
import { createElement, useCallback, useState } from 'react';
import { Header } from '../../../../components/header';
import { pageStack } from '../../../../components/pageRoute';
import { Refresher } from '../../../../components/refresher';
import { Device } from '../../../../constants/device';
import { useMounted } from '../../useMounted';
import { HandicapDetailPage } from '../handicapDetail';
import { ImageDetailPage, SwiperList } from '../imageDetail';
import { pictureList, type TutorialItem, TutorialShowType } from './index.model';
import { getSysHelpReq } from './services';
import './index.css';

export function openTutorial(item: TutorialItem): void {
  if (item.showType === TutorialShowType.image) {
    void pageStack.pushPage({
      name: 'ImageDetailPage',
      render: () => createElement(ImageDetailPage, { title: item.title, content: item.content }),
    });
  } else if (item.showType === TutorialShowType.pankou) {
    void pageStack.pushPage({
      name: 'HandicapDetailPage',
      render: () => createElement(HandicapDetailPage, { title: item.title }),
    });
  }
}

export function TutorialPage({ id }: { id?: number }) {
  const mounted = useMounted();
  const [list, setList] = useState<readonly TutorialItem[]>([]);
  const onRefresh = useCallback(async () => {
    const l = await getSysHelpReq();
    if (mounted.current) setList(l);
  }, [mounted]);

  if (id !== undefined) {
    const item = list.find((t) => t.id === id);
    // One page element from the first frame on (the router shows the element it was given): while
    // the list loads, and for an id the list does not hold, it stays empty under its header.
    return (
      <IonPage className={item ? 'tutorial-image-page' : 'tutorial-page'}>
        <Header title={item?.title ?? '新手教程'} showUnderline={false} />
        {item ? (
          <IonContent className="tutorial-content">
            <SwiperList pictures={pictureList(item.content)} />
          </IonContent>
        ) : (
          <Refresher hasData={false} loadOnFirstFrame onRefresh={onRefresh} empty={<div />} />
        )}
      </IonPage>
    );
  }

  const scale = Math.min(Device.screenWidth / 375, Device.screenHeight / 667);
  return (
    <IonPage className="tutorial-page">
      <Header title="新手教程" showUnderline={false} />
      <Refresher hasData={list.length > 0} loadOnFirstFrame onRefresh={onRefresh} empty={<div />}>
        <div className="tutorial-tiles">
          {list.map((item) => (
            <button
              key={item.id}
              type="button"
              className="tutorial-tile"
              style={{ width: 170 * scale, height: 48 * scale }}
              onClick={() => openTutorial(item)}
            >
              {item.title}
            </button>
          ))}
        </div>
      </Refresher>
    </IonPage>
  );
}
