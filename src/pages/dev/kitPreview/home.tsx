// Development-only page that shows the homes' shared parts: the top balance card, the banner carousel,
// the notice ticker, the customer-service icon and the update card, over the stand-in's lists.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { Button, ButtonSize, ButtonType } from '../../../components/button';
import { IonHeader, IonTitle, IonToolbar } from '../../../components/ionicParts/bar';
import { handleUpdateMessage, UpdateVo } from '../../../components/updateCard';
import { settings } from '../../../config/settings';
import { userStore } from '../../auth/signIn/user.store';
import { CustomIcon } from '../../components/customIcon';
import { NoticeCard, NoticeCardType, noticeStore } from '../../components/noticeCard';
import { bannerStore, SwiperList, SwiperListType } from '../../components/swiperList';
import { TopCard, TopCardType } from '../../components/topCard';

/**
 * Draws the parts that the home pages share, fed by the app's own notice, banner and user stores.
 * Mounting starts a load of both lists, and the page, as a MobX observer, redraws when a list or
 * the sign-in state changes. The same lists feed the sports and the casino look, so both can be
 * compared on equal data. The update buttons skip the version check: they build a sample record
 * and pass it straight to `handleUpdateMessage`, varying the second flag or the download address.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 0', borderBottom: '8px solid #F3F4F8', background: '#fff' }}>
      <h3 style={{ margin: '0 16px 10px', fontSize: 15 }}>{title}</h3>
      {children}
    </section>
  );
}

/** A record as the version check sends it; the first update host is the stand-in's static origin. */
function sampleUpdate(isStronger: boolean, address?: string): UpdateVo {
  // Indexing an empty host list gives undefined, and `??` then supplies the sample host. The
  // result matters only when the caller passes no `address`, as an explicit one replaces the whole
  // built address.
  const host = settings.updateHosts[0] ?? 'dl.example.com';
  // The doubled backslash in the text leaves a backslash and the letter n in the string, not a
  // line break, so whatever shows the record has to turn the pair into line breaks. `isStronger`
  // travels beside the record as a separate argument.
  return UpdateVo.fromFailure(
    {
      updateTxt: '1. 新增体育赛事直播入口\\n2. 优化投注单加载速度\\n3. 修复已知问题',
      downloadAddress: address ?? `http://${host}/download/quv-1.1.0.apk`,
      versionNumber: '1.1.0',
    },
    isStronger,
  );
}

/**
 * Passes `force` to both stores: false on mount, true from the reload button. It returns nothing
 * and does not wait, so callers learn of new data only through the observed lists.
 */
function load(force: boolean) {
  // The homes swallow these failures too; the lists then stay as they were.
  void noticeStore()
    .getNoticeList({ forceRefresh: force })
    .catch(() => undefined);
  // Started without waiting for the notices, and with its own `catch`, so a failure of one list
  // does not hold back or cancel the other.
  void bannerStore()
    .getBannerList(force)
    .catch(() => undefined);
}

/**
 * The `observer` wrapper is what links the page to the stores. Without it the lists would arrive
 * and the page would keep its first, possibly empty, render.
 */
export const KitHomePreview = observer(function KitHomePreview() {
  // The empty dependency list makes this run on mount only. The short arrow body is fine here
  // because `load` returns undefined, which React takes as "no cleanup".
  useEffect(() => load(false), []);
  // Read during render so that MobX tracks it. It drives the first two top cards; the third is
  // fixed to `false`, which keeps the guest look on screen even while signed in.
  const signedIn = userStore().isSignIn;
  const notices = noticeStore().list;
  const banners = bannerStore().list;
  // Within a section the carousel and its ticker share one `keyName`, while the sports and casino
  // sections use different ones. Give a new section its own name too.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>UI kit: home parts</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Section title={`Top card (${signedIn ? 'signed in' : 'guest'})`}>
          <TopCard type={TopCardType.fullSite} leading={<b>QUV 娱乐</b>} signedIn={signedIn} />
          <TopCard type={TopCardType.sport} leading={<b>FB · OB · BTI</b>} signedIn={signedIn} />
          <TopCard type={TopCardType.fullSite} leading={<b>访客</b>} signedIn={false} />
        </Section>
        <Section title="Banner carousel, sports (notice ticker laid over it)">
          <SwiperList
            type={SwiperListType.sport}
            keyName="preview_home_sport"
            banners={banners}
            overlay={
              <NoticeCard type={NoticeCardType.sport} keyName="preview_home_sport" notices={notices} />
            }
          />
        </Section>
        <Section title="Banner carousel and notice ticker, casino">
          <SwiperList type={SwiperListType.fullSite} keyName="preview_home_full_site" banners={banners} />
          <NoticeCard type={NoticeCardType.fullSite} keyName="preview_home_full_site" notices={notices} />
        </Section>
        <Section title="Customer service and updates">
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center', padding: '0 16px' }}>
            <CustomIcon />
            <Button
              size={ButtonSize.small}
              type={ButtonType.primary}
              title="可选更新"
              onTap={() => handleUpdateMessage(sampleUpdate(false))}
            />
            <Button
              size={ButtonSize.small}
              type={ButtonType.primary}
              title="强制更新"
              onTap={() => handleUpdateMessage(sampleUpdate(true))}
            />
            <Button
              size={ButtonSize.small}
              type={ButtonType.text}
              title="非白名单地址"
              onTap={() => handleUpdateMessage(sampleUpdate(false, 'https://evil.example/quv.apk'))}
            />
            <Button
              size={ButtonSize.small}
              type={ButtonType.text}
              title="重新加载"
              onTap={() => load(true)}
            />
          </div>
        </Section>
      </IonContent>
    </IonPage>
  );
});
