// The invite-a-friend promotion: four tabs of what the programme gives, the way to the member's own
// code, the latest awards and the terms.
import { IonContent, IonPage } from '@ionic/react';
import { createElement, useEffect, useRef, useState } from 'react';
import { Button, ButtonSize, ButtonType } from '../../../components/button';
import { Header } from '../../../components/header';
import { pageStack } from '../../../components/pageRoute';
import { HeartbeatAnimationButton } from '../../common/webViewH5/heart';
import { pushApplyCodePage } from './applyCode';
import { emptyInviterInfo, type InviterInfo, type JerseyMap, jerseyMapFromJson } from './index.model';
import { ExplainView, InviteView, RebateView, RecordView, RewardView, UpgradeView } from './panels';
import { getInviterInfo, getJerseyReq } from './services';
import './invite.css';
import { Device } from '../../../constants/device';

/**
 * Each title stands for the panel at the same index in InviteFriendPage's panels array, so the two
 * must keep one order and one length. The titles also serve as React keys, so they must differ
 * from one another.
 */
export const TAB_LIST = ['邀请礼金', '限定豪礼', '好友升级', '返水奖励'] as const;

export interface InviteFriendArgs {
  showCollect: boolean;
  id: number;
  favorites: boolean;
}

function TabItem({ title, isSelected, onTap }: { title: string; isSelected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      className={`invite-plain invite-tab${isSelected ? ' selected' : ''}`}
      onClick={onTap}
    >
      {title}
    </button>
  );
}

/**
 * The tabs, the code button, the award list and the terms all draw on one inviterInfo, so a single
 * reload renews them together. Until the first answer they show the empty record.
 */
export function InviteFriendPage({ showCollect, id, favorites }: InviteFriendArgs) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [inviterInfo, setInviterInfo] = useState<InviterInfo>(emptyInviterInfo);
  const [jerseyMap, setJerseyMap] = useState<JerseyMap>(() => jerseyMapFromJson({}));
  const content = useRef<HTMLIonContentElement>(null);
  // Read by the two requests when they settle, so that an answer arriving after the page has
  // closed sets no state.
  const mounted = useRef(true);

  // Runs on opening and is also handed to the code page, which can call it to renew the record
  // held here. It catches its own failure, so a caller may drop the promise.
  const getInviterData = async () => {
    try {
      const info = await getInviterInfo();
      if (mounted.current) setInviterInfo(info);
    } catch {
      // The request layer has shown the site's message; the page keeps what it had.
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when the page opens
  useEffect(() => {
    // Set again here, not only in useRef: React's strict mode in development runs the effect, its
    // cleanup and the effect once more, and the ref would otherwise stay false and drop both
    // answers.
    mounted.current = true;
    void getInviterData();
    // Runs beside the inviter request, neither waiting for the other. A failure leaves the empty
    // jersey map in place.
    getJerseyReq().then(
      (map) => mounted.current && setJerseyMap(map),
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // All four elements are created on each render, but only the chosen one is placed in the page,
  // so a panel mounts when its tab is picked and unmounts when it is left.
  const panels = [
    <InviteView key="invite" inviterInfo={inviterInfo} />,
    <RewardView key="reward" jerseyMap={jerseyMap} />,
    <UpgradeView key="upgrade" />,
    <RebateView key="rebate" />,
  ];

  return (
    <IonPage className="invite-page">
      <Header
        title="优惠活动详情"
        actions={showCollect ? <HeartbeatAnimationButton isCollect={favorites} activityId={id} /> : undefined}
      />
      <IonContent ref={content}>
        <div className="invite-body">
          <div className="invite-banner">呼朋唤友 礼金狂送</div>
          <div className="invite-card">
            <div className="invite-tabs" role="tablist">
              {TAB_LIST.map((title, i) => (
                <TabItem
                  key={title}
                  title={title}
                  isSelected={i === currentIndex}
                  onTap={() => {
                    setCurrentIndex(i);
                    // Duration 0 jumps without animation, so a new panel starts from its top even
                    // when the last one was scrolled down.
                    void content.current?.scrollToTop(0);
                  }}
                />
              ))}
            </div>
            <Button
              size={ButtonSize.middle}
              type={ButtonType.primary}
              width={Device.screenWidth - 48}
              height={40}
              radius={7}
              gradientColors={['#006bd8', '#008aff']}
              title={<b style={{ fontSize: 14, color: '#fff' }}>分享邀请码</b>}
              onTap={() => void pushApplyCodePage(inviterInfo, getInviterData)}
            />
          </div>
          {panels[currentIndex] ?? null}
          <RecordView list={inviterInfo.latest.map((r) => r.info)} />
          <ExplainView inviterInfo={inviterInfo} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The arguments are fixed when the page is pushed; a later change of the favourite in the caller's
 * list does not reach it through them.
 */
export function pushInviteFriendPage(args: InviteFriendArgs): Promise<unknown> {
  return pageStack.pushPage({
    name: 'InviteFriendPage',
    render: () => createElement(InviteFriendPage, args),
  });
}
