// The withdrawal page's state: the channel data of the last load and the tabs and channel groups
// made from it, in the fixed order bank, USDT, digital, Alipay.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ImageLoad } from '../../../../config/image';
import { clampIndex } from '../amount';
import type { NavItem } from '../components/navItem';
import { emptyWithdrawInfo, type WithdrawInfo, type WithdrawItem } from './index.model';
import { getWithdrawInfoReq } from './services';

let navMap: Map<string, NavItem> | undefined;

/** The tab of each channel code, shared by every load (a later load sets the badges anew). */
export function withdrawNavMap(): Map<string, NavItem> {
  if (!navMap) {
    const item = (type: string, icon: string, name: string): [string, NavItem] => [
      type,
      { type, icon: ImageLoad.financeNavList(icon), name, isRecommend: false, isDiscount: false },
    ];
    navMap = new Map([
      item('bank', 'bank.png', '银行卡提现'),
      item('virtual', 'usdt.png', '虚拟币'),
      item('aliwechat', 'digital.png', '数字货币'),
      item('zfb', 'alipay.png', ' 支付宝'),
    ]);
  }
  return navMap;
}

export interface WithdrawTab {
  item: NavItem;
  group: WithdrawItem[];
}

export function withdrawTabs(info: WithdrawInfo): WithdrawTab[] {
  const out: WithdrawTab[] = [];
  for (const group of [info.bankList, info.usdtList, info.digitalList, info.zfbList]) {
    const first = group[0];
    const item = first && withdrawNavMap().get(first.code);
    if (!item) continue;
    item.isRecommend = first.hot === 1;
    item.isDiscount = first.hot === 2;
    out.push({ item, group });
  }
  return out;
}

export class WithdrawPageStore {
  tabs: WithdrawTab[] = [];
  info: WithdrawInfo = emptyWithdrawInfo();
  current = 0;
  private disposed = false;

  constructor() {
    makeObservable(
      this,
      { tabs: observableRef, info: observableRef, current: observable, setCurrent: action },
      { name: '_WithdrawPageState' },
    );
  }

  get swipeable(): boolean {
    return !(this.info.bankCardFlag && this.info.bankCardNum === 0);
  }

  dispose(): void {
    this.disposed = true;
  }

  setCurrent(index: number): void {
    this.current = clampIndex(index, Math.max(1, this.tabs.length));
  }

  /** The channel requests are never cached: the flag is taken for the refresher's sake only. */
  onRefresh = async (_options: { forceRefresh?: boolean } = {}): Promise<void> => {
    const info = await getWithdrawInfoReq();
    if (this.disposed) return;
    runInAction(() => {
      this.info = info;
      this.tabs = withdrawTabs(info);
      this.current = clampIndex(this.current, Math.max(1, this.tabs.length));
    });
  };
}
