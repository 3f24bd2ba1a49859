// The deposit page's state: the channel groups of the last load, the tabs made from them and the
// page shown, with the move to the requested pay type and the real-name reminder after a load.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ImageLoad } from '../../../../config/image';
import { mineStore } from '../../mine.store';
import { clampIndex } from '../amount';
import type { NavItem } from '../components/navItem';
import { realNameModal } from '../components/realNameModal';
import type { PayItem } from './index.model';
import { getPayListReq } from './services';

/** Which form a group code gets, and the word its page's identity starts with. */
export type DepositFormKind = 'bank' | 'usdt' | 'digital' | 'alipay' | 'wechat' | 'artificial';

interface NavEntry {
  item: NavItem;
  /** The tab's own picture, shown while the group gives no logo. */
  builtInIcon: string;
  form: DepositFormKind;
  keyWord: string;
}

let navMap: Map<string, NavEntry> | undefined;

/** The known group codes (compared exactly, case included); made once and kept for the process. */
export function depositNavMap(): Map<string, NavEntry> {
  if (!navMap) {
    const entry = (
      icon: string,
      name: string,
      type: string,
      form: DepositFormKind,
      keyWord: string,
    ): NavEntry => ({
      item: { icon: ImageLoad.financeNavList(icon), name, type, isRecommend: false, isDiscount: false },
      builtInIcon: ImageLoad.financeNavList(icon),
      form,
      keyWord,
    });
    navMap = new Map([
      ['bank', entry('bank.png', '银行卡充值', 'bank', 'bank', 'bank')],
      ['virtual', entry('usdt.png', '虚拟币', 'virtual', 'usdt', 'usdt')],
      ['digital', entry('digital.png', '数字币', 'digital', 'digital', 'digital')],
      ['digital_cny', entry('digital.png', '数字币人民币', 'digital', 'digital', 'digitalcry')],
      ['alipay', entry('alipay.png', '支付宝', 'alipay', 'alipay', 'alipay')],
      ['weChat', entry('weChat.png', '微信支付', 'weChat', 'wechat', 'wechat')],
      ['customer', entry('artificial.png', '人工充值', 'customer', 'artificial', 'artificial')],
      ['aliwechat', entry('alipay.png', '支付宝/微信', 'aliwechat', 'alipay', 'aliwechat')],
    ]);
  }
  return navMap;
}

export interface DepositPageEntry {
  group: PayItem;
  nav: NavEntry;
}

/** The shown groups with their table entries, which take the site's name, logo and badge. */
export function shownGroups(groups: readonly PayItem[]): DepositPageEntry[] {
  const out: DepositPageEntry[] = [];
  for (const group of groups) {
    if (group.status !== true) continue;
    const nav = depositNavMap().get(group.code);
    if (!nav) continue;
    nav.item.isDiscount = group.hot === 2;
    nav.item.isRecommend = group.hot === 1;
    nav.item.name = group.name;
    nav.item.icon = group.logoUrl.trim() === '' ? nav.builtInIcon : group.logoUrl;
    out.push({ group, nav });
  }
  return out;
}

export class DepositPageStore {
  pages: DepositPageEntry[] = [];
  tabItems: NavItem[] = [];
  current = 0;
  private reminderShown = false;
  private firstLoad = true;
  private disposed = false;

  constructor(readonly type?: string) {
    makeObservable<DepositPageStore, 'applyAfterLoad'>(
      this,
      {
        pages: observableRef,
        tabItems: observableRef,
        current: observable,
        setCurrent: action,
        applyAfterLoad: action,
      },
      { name: '_DepositPageState' },
    );
  }

  dispose(): void {
    this.disposed = true;
  }

  setCurrent(index: number): void {
    this.current = clampIndex(index, Math.max(1, this.tabItems.length));
  }

  async getPayList(forceRefresh: boolean): Promise<void> {
    const groups = await getPayListReq(forceRefresh);
    if (this.disposed) return;
    runInAction(() => {
      this.pages = shownGroups(groups);
      this.tabItems = this.pages.map((p) => p.nav.item);
      this.current = clampIndex(this.current, Math.max(1, this.tabItems.length));
    });
  }

  /** Every form's refresh and the empty card's: a load, then the requested type and the reminder. */
  onRefresh = async ({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> => {
    await this.getPayList(forceRefresh);
    if (this.disposed) return;
    this.applyAfterLoad();
  };

  private applyAfterLoad(): void {
    if (this.type !== undefined && this.firstLoad) {
      const index = this.tabItems.findIndex((t) => t.type === this.type);
      if (index >= 0) this.current = index;
      this.firstLoad = false;
    }
    if (
      this.tabItems.length > 0 &&
      this.tabItems[0].type === 'bank' &&
      !mineStore().isRealName &&
      !this.reminderShown
    ) {
      this.reminderShown = true;
      realNameModal({
        onCancel: () => {
          if (this.tabItems.length > 1) this.setCurrent(this.current + 1);
        },
      });
    }
  }
}
