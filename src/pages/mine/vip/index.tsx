// "VIP特权": the member's VIP card with the progress to the next level and to keeping this one, the
// carousel of every level under its level strip, the privileges and rebates of the level on view,
// the claims, and the upgrade once the progress is full.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import { Header } from '../../../components/header';
import { assetBackground, MyImage } from '../../../components/myImage';
import { pageStack } from '../../../components/pageRoute';
import { ImageLoad } from '../../../config/image';
import { Device } from '../../../constants/device';
import { Toast } from '../../../loadingOverlay';
import { MoneyGate, moneyCall, NOT_KNOWN } from '../../../utils/request/moneyCall';
import { userStore } from '../../auth/signIn/user.store';
import { UserAvatar } from '../components/userInfoCard/avatar';
import { useMounted } from '../useMounted';
import { pushVipDetailPage } from './detail/push';
import {
  checkThumbLeft,
  formatCash,
  markerLeft,
  percentText,
  VipInfo,
  VipLevelItem,
  weekState,
} from './index.model';
import { getLevelUpGift, getVipLevelListReq, getWeekGift, upgradeLevel } from './services';
import './index.css';

/**
 * Passed to catch on refreshes that nothing waits for, so a failed one raises no unhandled
 * rejection. A failed load of the levels leaves info as it was.
 */
const ignore = () => undefined;

/**
 * Both measures are plain numbers because the fill and the marker are computed from them: percent
 * on a scale of 0 to 100, width in pixels. The marker sits outside the track element and gets its
 * offset from markerLeft, so a change to the fill's arithmetic does not move it.
 */
export function ProgressBar({ percent, width }: { percent: number; width: number }) {
  // At 25 percent of a 240-pixel track the fill is 240 × 25 / 100 = 60 pixels wide.
  const bar = (width * percent) / 100;
  return (
    <div className="vip-progress" style={{ width }}>
      <div
        className="vip-progress-track"
        style={{ backgroundImage: assetBackground(ImageLoad.vip('progress_bg.png')) }}
      >
        <div className="vip-progress-bar" style={{ width: bar }} />
      </div>
      <div className="vip-progress-marker" style={{ left: markerLeft(width, percent) }}>
        <span className="vip-progress-text">{percentText(percent)}%</span>
        <MyImage src={ImageLoad.vip('ic_progress_down.png')} width={8} />
        <MyImage src={ImageLoad.vip('progress_thumb.png')} width={20} />
      </div>
    </div>
  );
}

/**
 * An observer, since the name and the days come from the user store during render, while the
 * progress and figures come in through info. Bar widths leave room for their pills: on a 375-pixel
 * screen the upper bar gets 225 beside two pills and the keeping bar 257 beside one.
 */
const UserVipCard = observer(function UserVipCard({ info }: { info: VipInfo }) {
  const user = userStore();
  // Level 0 has nothing below it to fall to, so its card shows one bar and two figures. A member
  // at level 3 also gets the verification date, the second bar and the third figure.
  const kept = info.level !== 0;
  return (
    <div className="vip-user-card">
      <div className="vip-user-row">
        <UserAvatar readOnly />
        <div className="vip-user-text">
          <div className="vip-user-name">{user.username}</div>
          <div className="vip-user-line">
            已加入大家庭 <span className="vip-highlight">{user.userInfo.subDay}</span> 天
          </div>
          {kept && (
            <div className="vip-user-line">
              保级验证时间 <span className="vip-highlight">{info.keepDate.slice(0, 11)}</span>
            </div>
          )}
        </div>
        <button
          type="button"
          className="vip-badge"
          aria-label={`VIP${info.level}`}
          onClick={() => pushVipDetailPage(info.levelList)}
        >
          <MyImage src={ImageLoad.vip(`vip_icon_${info.level}.png`)} width={54} />
        </button>
      </div>
      <div className="vip-progress-row">
        <span className="vip-pill vip-pill-dark">VIP{info.level}</span>
        <ProgressBar percent={info.schedule} width={Device.screenWidth - 150} />
        <span className="vip-pill vip-pill-light">VIP{info.nextLevel}</span>
      </div>
      {kept && (
        <div className="vip-progress-row">
          <span className="vip-pill vip-pill-dark vip-pill-wide">保级流水</span>
          <ProgressBar percent={info.keepSchedule} width={Device.screenWidth - 118} />
        </div>
      )}
      <ul className="vip-figures">
        <li>
          当前存款（元）：<b>{info.depositCash}</b>（{info.depositCash}/{formatCash(info.nextDepositCash)}）
        </li>
        <li>
          当前流水（元）：<b>{info.betCash}</b>（{info.betCash}/{formatCash(info.nextBetCash)}）
        </li>
        {kept && (
          <li>
            保级流水（元）：<b>{info.keepBetCash}</b>（{info.keepBetCash}/{formatCash(info.needKeepBetCash)}）
          </li>
        )}
      </ul>
    </div>
  );
});

/**
 * Selection runs in one direction: a tap on the strip merely tells the carousel to slide, the
 * carousel reports the slide it reached through onChange, and the page hands the new index back
 * for the highlight. Setting the highlight straight from the tap would give it two sources.
 */
function VipSwiper({
  index,
  info,
  onSwiper,
  onChange,
}: {
  /**
   * A position in info.levelList, owned by the page.
   */
  index: number;
  info: VipInfo;
  /**
   * Gives the page the same carousel instance that is kept here, so that it can slide to the
   * member's level.
   */
  onSwiper: (s: SwiperClass) => void;
  onChange: (index: number) => void;
}) {
  // A ref, because the instance's arrival needs no new render and taps read it when they happen.
  // Until it is set, a tap on the strip does nothing.
  const swiper = useRef<SwiperClass | undefined>(undefined);
  // The strip's horizontal shift in pixels; it stays 0 until the first slide change.
  const [left, setLeft] = useState(0);
  // The strip labels a level by its position while the cards compare level numbers, so the list
  // has to hold level 0 first and level n at position n for the two to agree.
  const levels = info.levelList;
  return (
    <div className="vip-swiper">
      <div className="vip-thumbs" style={{ transform: `translateX(${left}px)` }}>
        {levels.map((l, i) => (
          <span key={l.level} className="vip-thumb-slot">
            {i > 0 && <span className="vip-thumb-link" />}
            <button
              type="button"
              className={`vip-thumb${i === index ? ' is-current' : ''}`}
              onClick={() => swiper.current?.slideTo(i, 800)}
            >
              VIP{i}
            </button>
          </span>
        ))}
      </div>
      <Swiper
        key={levels.length}
        className="vip-cards"
        onSwiper={(s) => {
          // The carousel is keyed by the number of levels, so the step from an empty list to a
          // loaded one mounts a new instance and this runs again, replacing the old reference. A
          // reload with the same number of levels keeps the instance and its position.
          swiper.current = s;
          onSwiper(s);
        }}
        onSlideChange={(s) => {
          // Also reached when the page or the strip moves the carousel, so the highlight follows
          // whatever caused the slide.
          onChange(s.activeIndex);
          setLeft(checkThumbLeft(s.activeIndex, levels.length, Device.screenWidth));
        }}
      >
        {levels.map((l) => (
          <SwiperSlide key={l.level}>
            <div
              className={`vip-card${l.level === info.level ? ' is-own' : ''}`}
              data-level={l.level}
              style={{
                backgroundImage: assetBackground(
                  ImageLoad.vip(
                    l.level === info.level ? `vip_card_active_${l.level}.png` : `vip_card_${l.level}.png`,
                  ),
                ),
              }}
            >
              <div className="vip-card-name">{l.name}</div>
              <div className="vip-card-info">
                {[
                  [l.depositCash, '累计存款'],
                  [l.betCash, '流水要求'],
                  [l.keepBetCash, '保级流水(3个月)'],
                ].map(([value, label]) => (
                  <div key={label} className="vip-card-cell">
                    <div className="vip-card-value">{value}</div>
                    <div className="vip-card-label">{label}</div>
                  </div>
                ))}
              </div>
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * While busy the button changes its look and its aria state but is not disabled: a tap still
 * reaches onClaim, and the gate on the page decides what becomes of it.
 */
function ClaimMark({
  state,
  label,
  busy,
  onClaim,
}: {
  /**
   * 0 means the gift can be claimed and 1 that it has been received; another number draws no mark.
   */
  state: number;
  label: string;
  busy: boolean;
  onClaim: () => void;
}) {
  if (state === 0)
    return (
      <button
        type="button"
        className={`vip-claim${busy ? ' is-busy' : ''}`}
        aria-label={`领取${label}`}
        aria-busy={busy}
        onClick={onClaim}
      >
        <MyImage src={ImageLoad.vip('level-up-click.png')} width={32} />
      </button>
    );
  if (state === 1)
    return (
      <span className="vip-claimed">
        <MyImage src={ImageLoad.vip('level-up-click2.png')} width={32} alt={`已领取${label}`} />
      </span>
    );
  // A status such as -1 ends here, leaving the row as a plain figure.
  return null;
}

/**
 * An observer because gate.busy is read while rendering. Both gifts share the one gate, so a
 * running claim shows both buttons as busy.
 */
const VipBenefit = observer(function VipBenefit({
  item,
  gate,
  onClaim,
}: {
  /**
   * The level on view in the carousel, which need not be the member's own.
   */
  item: VipLevelItem;
  gate: MoneyGate;
  /**
   * 1 claims the upgrade gift, 2 the weekly red packet.
   */
  onClaim: (type: 1 | 2) => void;
}) {
  // Each row holds icon, value, label, claim status and claim action. The label doubles as the
  // React key, so it must stay unique. In the first two rows -1 is filler: without an action no
  // ClaimMark is created. Two boxes share a line, each (375 - 30) / 2 = 172.5 pixels wide on a
  // 375-pixel screen.
  const rows: [string, string, string, number, (() => void) | undefined][] = [
    ['ic_withdrawalsIocn.png', String(item.outNumsMax), '每日提款次数', -1, undefined],
    ['ic_money.png', item.outMoneyMax, '每日提款额度', -1, undefined],
    ['ic_upgrade.png', item.promotionCash, '升级礼金', item.promotionStatus, () => onClaim(1)],
    ['ic_redEnvelope.png', item.weekCash, '每周红包', weekState(item), () => onClaim(2)],
  ];
  return (
    <div className="vip-block">
      <div className="vip-title">
        <MyImage src={ImageLoad.vip('ic_title.png')} width={16} />
        VIP{item.level}尊享
      </div>
      <div className="vip-benefits">
        {rows.map(([icon, value, label, state, claim]) => (
          <div key={label} className="vip-benefit" style={{ width: (Device.screenWidth - 30) / 2 }}>
            <MyImage src={ImageLoad.vip(icon)} width={40} height={40} />
            <div className="vip-benefit-text">
              <div className="vip-benefit-value">{value}</div>
              <div className="vip-benefit-label">{label}</div>
            </div>
            {claim && <ClaimMark state={state} label={label} busy={gate.busy} onClaim={claim} />}
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * Three boxes share a line: on a 375-pixel screen each is (375 - 30) / 3 = 115 pixels wide.
 */
function VipUpgradeInfo({ item }: { item: VipLevelItem }) {
  // The values are shown as they come with a percent sign added, so they must not carry one
  // themselves. The labels serve as keys.
  const cells: [string, string][] = [
    [item.fundRate, '余额宝年利率'],
    [item.videoRebates, '真人返水'],
    [item.sportsRebates, '体育返水'],
    [item.esportRebates, '电竞返水'],
    [item.pokerRebates, '棋牌返水'],
    [item.slotRebates, '电子返水'],
  ];
  return (
    <div className="vip-block">
      <div className="vip-title">
        <MyImage src={ImageLoad.vip('ic_title.png')} width={16} />
        VIP{item.level}晋级优惠
      </div>
      <div className="vip-rebates">
        {cells.map(([value, label]) => (
          <div key={label} className="vip-rebate" style={{ width: (Device.screenWidth - 30) / 3 }}>
            <div className="vip-rebate-value">{value}%</div>
            <div className="vip-rebate-label">{label}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * What is on screen derives from two pieces of state: info, replaced whole by each load, and
 * index, set by the carousel. An upgrade or a claim does not edit info itself; it loads the list
 * again and shows what comes back.
 */
export function VipPage() {
  // Read after awaits, since the page can be closed while a request is under way.
  const mounted = useMounted();
  const [info, setInfo] = useState<VipInfo>(VipInfo.empty);
  const [index, setIndex] = useState(0);
  // Drives the button's look; the lock against a second tap is upgradingRef.
  const [upgrading, setUpgrading] = useState(false);
  // State read by a handler belongs to the render that made it, so two quick taps could both see
  // false. The ref changes at once.
  const upgradingRef = useRef(false);
  const swiper = useRef<SwiperClass | undefined>(undefined);
  // The level the carousel still has to move to, or undefined when no move is due. getVipList sets
  // it and the effect below uses it up.
  const wantedLevel = useRef<number | undefined>(undefined);

  // Rejects when the request fails, leaving the handling to the callers. Each load that succeeds
  // also brings the carousel back to the member's own level, even if another one was on view.
  const getVipList = async () => {
    const next = await getVipLevelListReq();
    if (!mounted.current) return;
    // Has to come before setInfo, because the effect that follows the new info reads it.
    wantedLevel.current = next.level;
    setInfo(next);
  };

  // Once the carousel holds the loaded levels, it moves to the member's own.
  useEffect(() => {
    const want = wantedLevel.current;
    // With an empty list the wish is kept, so a later load that brings levels can still fulfil it.
    if (want === undefined || info.levelList.length === 0) return;
    // Used up before sliding, so one load causes at most one move and does not undo a later swipe.
    wantedLevel.current = undefined;
    const s = swiper.current;
    // The level number is used as a position: level 3 slides to index 3, the fourth card, in 800
    // ms. A new carousel reports itself before this effect runs, so the ref already holds the
    // current one.
    if (s && !s.destroyed) s.slideTo(want, 800);
  }, [info]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    // The two loads start side by side and fail separately, so a lost member record does not hold
    // back the levels.
    void userStore().getUpdateUserInfo().catch(ignore);
    void getVipList().catch(ignore);
  }, []);

  // Returns without waiting, so the success message after an upgrade does not depend on the
  // refresh.
  const reload = () => {
    void userStore().getUpdateUserInfo().catch(ignore);
    void getVipList().catch(ignore);
  };

  const onUpgrade = async () => {
    if (upgradingRef.current) return;
    upgradingRef.current = true;
    setUpgrading(true);
    try {
      // A rejection jumps to the catch, so neither the reload nor the success message follows a
      // refused upgrade.
      await upgradeLevel();
      if (mounted.current) {
        reload();
        Toast.success('升级成功');
      }
    } catch {
      // The site's refusal has been shown.
    } finally {
      // Released after success and failure alike; otherwise one refusal would block the button
      // until the page is opened again.
      upgradingRef.current = false;
      if (mounted.current) setUpgrading(false);
    }
  };

  const levels = info.levelList;
  // Before the first reply, or when a reload brings fewer levels than the index needs, there is no
  // entry. An item read from an empty object then stands in, so the blocks below can render.
  const cur = levels[index] ?? VipLevelItem.fromJson({});
  // A claim is sent once until the reloaded status shows it: a gift the site has paid, or may have
  // paid while its answer was lost, is never asked for again from a mark that is still on screen.
  const [claims] = useState(() => new MoneyGate());
  const onGetVipBenefit = (type: 1 | 2) =>
    claims.run(async () => {
      // The upgrade gift is asked for with the group of the level on view when the button was
      // tapped. The weekly packet takes no level.
      const outcome = await moneyCall(() => (type === 1 ? getLevelUpGift(cur.groupId) : getWeekGift()), {
        unknownText: NOT_KNOWN.vipClaim,
        // Waits for both refreshes to settle, and a failure of either one does not reject.
        recheck: () => Promise.allSettled([userStore().getUpdateUserInfo(), getVipList()]),
      });
      // Other outcomes get no success message and no reload from here.
      if (outcome.kind !== 'done') return;
      Toast.success('领取成功');
      void userStore().getUpdateUserInfo().catch(ignore);
      // Awaited, unlike the member record, so the gated task lasts until the new claim status has
      // arrived or its load has failed.
      await getVipList().catch(ignore);
    });

  // Exactly 100: at 99.9 the upgrade button stays hidden and the top keeps its rounded corners.
  const full = info.schedule === 100;
  const toDetail = () => pushVipDetailPage(levels);
  return (
    <IonPage className="vip-page">
      <IonContent className="vip-content">
        <div
          className={`vip-top${full ? '' : ' is-rounded'}`}
          style={{ backgroundImage: assetBackground(ImageLoad.vip('top_bg.png')) }}
        >
          <Header
            title="VIP特权"
            titleColor="#FFFFFF"
            backgroundColor="transparent"
            shadowColor="transparent"
            systemOverlayStyle="light"
            leading={
              <button
                type="button"
                className="kit-nav-back"
                aria-label="返回"
                onClick={() => pageStack.popPage()}
              >
                <MyImage src={ImageLoad.header('nav_back_white.png')} width={9} />
              </button>
            }
            actions={
              <button type="button" className="vip-detail-link" onClick={toDetail}>
                VIP详情
              </button>
            }
          />
          <UserVipCard info={info} />
        </div>
        {full && (
          <button
            type="button"
            className={`vip-upgrade${upgrading ? ' is-busy' : ''}`}
            onClick={() => void onUpgrade()}
          >
            立即升级
          </button>
        )}
        <VipSwiper
          index={index}
          info={info}
          onSwiper={(s) => {
            // Called again when the carousel is mounted anew, so the ref does not stay on a
            // destroyed instance.
            swiper.current = s;
          }}
          onChange={setIndex}
        />
        <div className="vip-gap" />
        <VipBenefit item={cur} gate={claims} onClaim={(t) => void onGetVipBenefit(t)} />
        <div className="vip-gap" />
        <VipUpgradeInfo item={cur} />
        <div className="vip-more">
          <button type="button" className="vip-more-link" onClick={toDetail}>
            查看VIP详情 <MyImage src={ImageLoad.vip('ic_more.png')} width={10} />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
