// The member tab "我的": the member's header cards, the member banners, the grid of the member's
// pages and the desktop customer-service card. A visitor sees it too; entries that need a member
// offer sign-in.
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { ConfirmModalType, Modal } from '../../../components/modal';
import { MyImage } from '../../../components/myImage';
import { Refresher } from '../../../components/refresher';
import { ImageLoad } from '../../../config/image';
import { Device } from '../../../constants/device';
import { routerUtil } from '../../../constants/routerUtil';
import { getDeviceVersion } from '../../../utils/device';
import { launchInBrowser } from '../../../utils/launch';
import { userStore } from '../../auth/signIn/user.store';
import { pushH5Page } from '../../common/webViewH5';
import { useSwiperTurns } from '../../components/swiperList/carousel';
import { preInfoStore } from '../../preInfo.store';
import { UserInfoCard } from '../components/userInfoCard';
import { mineStore } from '../mine.store';
import { payPasswordModal } from '../payPasswordModal';
import { pushAgentPage, pushMyProfilePage, pushSettingPage, pushTutorialPage } from '../routes';
import { mineBannerStore } from './banner.store';
import { mineHost } from './host';
import { type BannerItemVo, DISCOUNT_OPEN_TYPE, discountId, INVITE_FRIEND_ID } from './index.model';
import './index.css';

function precache(list: readonly BannerItemVo[]): void {
  for (const b of list) {
    if (b.image === '') continue;
    const img = new Image();
    img.src = b.image;
  }
}

/**
 * Banners and, for a member, the security store and the profile; a pull fails when any of them
 * does. A visitor has no security state to ask for: the site would answer that the session has
 * ended, and its handling would open the sign-in page over the tab.
 */
export async function onRefresh({ forceRefresh }: { forceRefresh: boolean }): Promise<void> {
  const user = userStore();
  await Promise.all([
    mineBannerStore()
      .getBannerList(forceRefresh)
      .then((list) => precache(list)),
    user.isSignIn ? mineStore().getVerifyTypeList() : undefined,
    user.isSignIn ? user.getUpdateUserInfo() : undefined,
  ]);
}

export async function getUrlByVo(item: BannerItemVo): Promise<string> {
  if (item.openType !== DISCOUNT_OPEN_TYPE) return item.openValue;
  const version = await getDeviceVersion();
  return `/api/home/discount/${item.openValue}?version=${encodeURIComponent(version)}&visitSource=Android`;
}

/** What a banner opens; a visitor is offered sign-in, a banner without a target does nothing. */
export async function toPage(item: BannerItemVo): Promise<void> {
  if (!userStore().isSignIn) {
    routerUtil.onPushAuthByModal();
    return;
  }
  if (item.openValue === '') return;
  if (item.openValue === INVITE_FRIEND_ID) {
    mineHost().pushInviteFriend();
    return;
  }
  const isDiscount = item.openType === DISCOUNT_OPEN_TYPE;
  const id = isDiscount ? discountId(item) : item.bannerId;
  // A promotion banner whose id is no whole number has nothing to open.
  if (id === undefined) return;
  const url = await getUrlByVo(item);
  void pushH5Page({
    id,
    title: isDiscount ? '优惠活动详情' : item.title,
    url,
    isCollect: false,
    showCollect: false,
  });
}

const MineBanners = observer(function MineBanners() {
  const list = mineBannerStore().list;
  const several = list.length > 1;
  // A turn every 4 s while on screen; a finger holds it (the banner carousel's timing).
  const { bind, renderVisibilityDetector } = useSwiperTurns(several);
  if (list.length === 0) return null;
  return renderVisibilityDetector(
    <div className="mine-banners">
      <Swiper key={list.length} className="mine-banner-carousel" loop={several} {...bind}>
        {list.map((b, i) => (
          // The list's order is the carousel's: the position is the identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <SwiperSlide key={i}>
            <button
              type="button"
              className="mine-banner"
              aria-label={b.title}
              onClick={() => void toPage(b).catch(() => undefined)}
            >
              <MyImage
                src={b.image}
                height={96}
                fit="cover"
                placeholder={ImageLoad.image('placeholder_mine.png')}
              />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>,
    'mine_banners',
  );
});

function memberTransferGate(): void {
  const mine = mineStore();
  if (!mine.hasCashPassword) {
    payPasswordModal();
    return;
  }
  if (mine.isHasBindVerify) {
    mineHost().pushMemberTransfer();
    return;
  }
  Modal.showConfirmModal({
    type: ConfirmModalType.info,
    title: '安全提示',
    message: '为了您的账号安全，请至少绑定 1 种安全验证。',
    footers: [{ text: '取消' }, { text: '前往', onTap: () => mineHost().pushSafeCenter() }],
  });
}

export interface NavItem {
  title: string;
  icon: string;
  open: () => void;
  key?: string;
  needsSignIn: boolean;
}

export const navList: readonly NavItem[] = [
  { title: '个人资料', icon: 'ic_personal.png', open: () => void pushMyProfilePage(), needsSignIn: true },
  {
    title: '交易记录',
    icon: 'ic_transRecord.png',
    open: () => mineHost().pushTradeRecord(1),
    needsSignIn: true,
  },
  {
    title: '投注记录',
    icon: 'ic_betRecord.png',
    open: () => mineHost().pushBettingRecord(),
    needsSignIn: true,
  },
  { title: '安全中心', icon: 'ic_security.png', open: () => mineHost().pushSafeCenter(), needsSignIn: true },
  { title: '会员互转', icon: 'ic_memTransfer.png', open: memberTransferGate, needsSignIn: true },
  { title: '新手教程', icon: 'ic_tutorial.png', open: () => void pushTutorialPage(), needsSignIn: false },
  {
    title: '我的消息',
    icon: 'ic_information.png',
    open: () => mineHost().pushMessage(0),
    key: 'myMsg',
    needsSignIn: true,
  },
  { title: '加入合营', icon: 'ic_joint.png', open: () => void pushAgentPage(), needsSignIn: false },
  { title: '系统设置', icon: 'ic_setup.png', open: () => void pushSettingPage(), needsSignIn: true },
];

export function onItem(item: NavItem): void {
  if (item.needsSignIn && !userStore().isSignIn) {
    routerUtil.onPushAuthByModal();
    return;
  }
  item.open();
}

const NavEntry = observer(function NavEntry({ item }: { item: NavItem }) {
  const dot = item.key === 'myMsg' && userStore().messageSum >= 1;
  return (
    <button
      type="button"
      className="mine-nav-entry"
      style={{ width: (Device.screenWidth - 28) / 3 }}
      onClick={() => onItem(item)}
    >
      <span className="mine-nav-icon">
        <MyImage src={ImageLoad.mineNavCard(item.icon)} width={30} />
        {dot && <span className="mine-nav-dot" data-testid="mine-msg-dot" />}
      </span>
      <span className="mine-nav-title">{item.title}</span>
    </button>
  );
});

function MineNavCard() {
  return (
    <div className="mine-nav-card">
      {navList.map((item) => (
        <NavEntry key={item.title} item={item} />
      ))}
    </div>
  );
}

function DeskTop() {
  return (
    <div className="mine-desktop">
      <MyImage src={ImageLoad.mineNavCard('ic_desktop.png')} height={40} />
      <div className="mine-desktop-text">
        <div className="mine-desktop-title">澜石桌面客服</div>
        <div className="mine-desktop-line">7*24小时专线服务 贴心至上</div>
      </div>
      <button
        type="button"
        className="mine-desktop-download"
        aria-label="下载"
        onClick={() => {
          const url = preInfoStore().preInfo.downUrl;
          // Without an address from the site there is nothing to download.
          if (url !== '') void launchInBrowser(url).catch(() => undefined);
        }}
      >
        <MyImage src={ImageLoad.mineNavCard('ic_download.png')} width={80} height={24} />
      </button>
    </div>
  );
}

export function MinePage() {
  return (
    <div className="mine-page">
      <div className="mine-status-strip" style={{ height: Device.statusBarHeight }} />
      <div className="mine-page-body">
        <Refresher
          loadOnFirstFrame
          hasData
          // The first load's failure is the member's to retry with a pull.
          onRefresh={(o) => (o.forceRefresh ? onRefresh(o) : onRefresh(o).catch(() => undefined))}
        >
          <UserInfoCard />
          <div className="mine-gap" />
          <MineBanners />
          <MineNavCard />
          <DeskTop />
        </Refresher>
      </div>
    </div>
  );
}
