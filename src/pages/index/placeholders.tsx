// Tab pages of screens still to come. The sports one already carries the parts of the sports home
// that exist: the top card with the balance, and the banners with the notice ticker over them.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { userStore } from '../auth/signIn/user.store';
import { NoticeCard, NoticeCardType, noticeStore } from '../components/noticeCard';
import { bannerStore, SwiperList, SwiperListType } from '../components/swiperList';
import { TopCard, TopCardType } from '../components/topCard';

/** The lists are shown as they are when they cannot be reloaded. */
const ignore = (): undefined => undefined;

export function TabPlaceholder({ title }: { title: string }) {
  return (
    <IonContent className="main-tab-content">
      <div className="main-tab-placeholder">{title}</div>
    </IonContent>
  );
}

export const SportTabPlaceholder = observer(function SportTabPlaceholder() {
  useEffect(() => {
    void bannerStore().getBannerList().catch(ignore);
    void noticeStore().getNoticeList().catch(ignore);
  }, []);
  return (
    <IonContent className="main-tab-content">
      <div className="main-sport-status-bar" />
      <TopCard
        type={TopCardType.sport}
        leading={<span className="main-sport-leading">体育</span>}
        signedIn={userStore().isSignIn}
      />
      <SwiperList
        type={SwiperListType.sport}
        keyName="home_sport"
        banners={bannerStore().list}
        overlay={<NoticeCard type={NoticeCardType.sport} keyName="home_sport" notices={noticeStore().list} />}
      />
      <div className="main-tab-placeholder">体育</div>
    </IonContent>
  );
});
