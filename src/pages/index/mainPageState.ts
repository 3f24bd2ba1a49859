// What the main page does besides drawing: the refresh on a tab change, the poll while it is on
// screen, and on each return to the screen the version check and the chain of home pop-ups.

import { loadable } from '../../components/pageRoute/lazy';
import { TabIndex, tabList } from '../../components/tabBar/constants';
import { UpdateVo } from '../../components/updateCard/index.model';
import type { VisibilityInfo } from '../../components/visibility';
import { platform } from '../../platform';
import { CacheManager } from '../../utils/cache';
import { getDeviceVersion } from '../../utils/device';
import { ResponseException } from '../../utils/request';
import { userStore } from '../auth/signIn/user.store';
import { HIDE_IMPORTANT_MODAL, HIDE_PLAT_MODAL } from '../common/homeModal/flags';
import type { NoticeItem } from '../components/noticeCard/index.model';
import { noticeStore } from '../components/noticeCard/index.store';
import { preInfoStore } from '../preInfo.store';
import { TopMessage, UnreadMessage } from './index.model';
import { checkVersion, getTopMessage, getUnreadMessage } from './services';
import { SystemTimer } from './systemTimer';
import { tabPage } from './tabPages';

/** The pop-ups' code (pictures, swiper, the HTML view) is fetched for the first pop-up. */
const homeModals = loadable(() => import('../common/homeModal'));
/** The update card's code, fetched when the site announces an update. */
const updateCard = loadable(() => import('../../components/updateCard'));

export const UPDATE_OPTIONAL = '1407';
export const UPDATE_FORCED = '1409';

/** A flag that cannot be read counts as absent: the pop-up shows. */
async function isFlagged(key: string): Promise<boolean> {
  try {
    return (await CacheManager.loadData(key)) !== undefined;
  } catch {
    return false;
  }
}

/** The member's own refreshes fail on their own; the request layer already said why. */
const ignore = (): undefined => undefined;

export class MainPageState {
  readonly systemTimer: SystemTimer;
  /** The last version check demanded a forced update: no home pop-up while the page lives. */
  isForcedUpdate = false;
  private mounted = true;
  /** The last visibility acted on; a change of the visible fraction alone is not a return. */
  private shown: boolean | undefined;

  constructor(systemTimer: SystemTimer = new SystemTimer()) {
    this.systemTimer = systemTimer;
  }

  /** The view holding this state has mounted; a remount of the same view lives on with it. */
  mount(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
    this.shown = undefined;
    this.systemTimer.dispose();
  }

  /** After the page shown has changed to `index`: report it and refresh what the tab shows. */
  onPageChanged(index: number): void {
    const item = tabList[index];
    if (!item) return;
    platform().monitoring.pageView(item.pageName);
    if (!userStore().isSignIn) return;
    if (index === TabIndex.fullSite) void userStore().getUpdateUserInfo().catch(ignore);
    tabPage(index).onSelected?.();
  }

  onVisibilityChanged(info: VisibilityInfo): void {
    const visible = info.visibleFraction > 0;
    preInfoStore().mainVisible = visible;
    if (visible === this.shown || !this.mounted) return;
    this.shown = visible;
    if (!visible) {
      this.systemTimer.dispose();
      return;
    }
    this.systemTimer.init();
    void this.handleHomeModal().catch((e: unknown) => platform().monitoring.reportError(e));
  }

  /** The version check, then once per sign-in or start of the app the pop-ups, one after another. */
  async handleHomeModal(): Promise<void> {
    const pre = preInfoStore();
    if (!pre.cancelUpdate) await this.onCheckVersion();
    if (this.isForcedUpdate || !pre.isShowHomeModal) return;
    pre.setShowHomeModalState(false);
    if (await isFlagged(HIDE_IMPORTANT_MODAL)) {
      await this.handlePlatModal();
      return;
    }
    const { showImportantModal } = await homeModals();
    if (!this.mounted) return;
    await new Promise<void>((resolve) => {
      let done = false;
      // The reminder's own controls go on at once; a close by the back key goes on once it has gone.
      const next = () => {
        if (done) return;
        done = true;
        resolve(this.handlePlatModal());
      };
      void showImportantModal(next).closed.then(next);
    });
  }

  async handlePlatModal(): Promise<void> {
    if (await isFlagged(HIDE_PLAT_MODAL)) {
      await this.handleTopMsgModal();
      return;
    }
    let notices: readonly NoticeItem[];
    try {
      notices = await noticeStore().getNoticeList();
    } catch {
      await this.handleTopMsgModal();
      return;
    }
    if (notices.length > 0) {
      const { showAnnouncementModal } = await homeModals();
      if (!this.mounted) return;
      await showAnnouncementModal(notices, true, 0).closed;
    }
    await this.handleTopMsgModal();
  }

  async handleTopMsgModal(): Promise<void> {
    const pre = preInfoStore();
    if (!userStore().isSignIn || pre.isNotRemindTopModal) {
      await this.handleUnreadModal();
      return;
    }
    let message: TopMessage | undefined;
    try {
      message = TopMessage.fromJson(await getTopMessage());
    } catch {
      await this.handleUnreadModal();
      return;
    }
    if (message) {
      const { showTopMsgModal } = await homeModals();
      if (!this.mounted) return;
      await showTopMsgModal({ ...message, onNotRemind: () => pre.setNotRemindTopModal() }).closed;
    }
    await this.handleUnreadModal();
  }

  /** The last pop-up; a failed request ends the chain without a word. */
  async handleUnreadModal(): Promise<void> {
    if (!userStore().isSignIn) return;
    let message: UnreadMessage | undefined;
    try {
      message = UnreadMessage.fromJson(await getUnreadMessage());
    } catch {
      return;
    }
    if (!message) return;
    const { showUnreadMsgModal } = await homeModals();
    if (!this.mounted) return;
    showUnreadMsgModal(message);
  }

  /** The site announces an update by failing the check with "1407" (optional) or "1409" (forced). */
  async onCheckVersion(): Promise<void> {
    const version = await getDeviceVersion();
    try {
      await checkVersion(version);
    } catch (e) {
      if (!(e instanceof ResponseException)) throw e;
      if (e.code !== UPDATE_OPTIONAL && e.code !== UPDATE_FORCED) return;
      if (!this.mounted) return;
      const forced = e.code === UPDATE_FORCED;
      this.isForcedUpdate = forced;
      const update = UpdateVo.fromFailure(e.getResponse.data, forced);
      const { handleUpdateMessage } = await updateCard();
      handleUpdateMessage(update, () => this.mounted);
    }
  }
}
