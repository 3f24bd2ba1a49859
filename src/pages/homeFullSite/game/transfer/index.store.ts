// The state of the in-game transfer sheet: the venue's balance, and the two money moves (the whole
// main wallet into the venue, every venue back into the main wallet), each started once per tap.
import { action, makeObservable, observable } from 'mobx';
import { userStore } from '../../../auth/signIn/user.store';
import { RecycleMixin } from '../../../mine/finance/components/walletCard/recycle';
import type { ChildItem } from '../../index.model';
import { doCheckVenueStatusReq, doTransferToGameReq, getVenueBalanceReq, venueWalletId } from './services';

export interface TransferDeps {
  refreshMember(): Promise<void>;
  recycle: RecycleMixin;
}

const defaultDeps = (): TransferDeps => ({
  refreshMember: () => userStore().getUpdateUserInfo(),
  recycle: new RecycleMixin(),
});

export class TransferState {
  balance = '0.0';
  balanceLoading = false;
  transferring = false;
  readonly recycle: RecycleMixin;
  private readonly refreshMember: () => Promise<void>;

  constructor(
    readonly item: ChildItem,
    private readonly onReload: () => void,
    deps: TransferDeps = defaultDeps(),
  ) {
    this.recycle = deps.recycle;
    this.refreshMember = deps.refreshMember;
    makeObservable<TransferState, 'setBalance' | 'setBalanceLoading' | 'setTransferring'>(
      this,
      {
        balance: observable,
        balanceLoading: observable,
        transferring: observable,
        setBalance: action,
        setBalanceLoading: action,
        setTransferring: action,
      },
      { name: '_TransferState' },
    );
  }

  get recycling(): boolean {
    return this.recycle.recycling;
  }

  get walletId(): number {
    return venueWalletId(this.item);
  }

  /** The member's record and the venue's balance, side by side; fails when either fails. */
  async onRefresh(): Promise<void> {
    await Promise.all([this.refreshMember(), this.initBalance()]);
  }

  /** Starts a refresh nobody waits for; its failures have been shown by the request layer. */
  refreshInBackground(): void {
    void this.onRefresh().catch(() => undefined);
  }

  async initBalance(): Promise<void> {
    this.setBalanceLoading(true);
    try {
      this.setBalance(await getVenueBalanceReq(true, this.walletId));
    } finally {
      this.setBalanceLoading(false);
    }
  }

  /**
   * The whole main wallet into the venue. A tap while the balance loads or a move runs does
   * nothing, so a quick second tap never sends a second deposit.
   */
  async onTransferToGame(): Promise<void> {
    if (this.transferring || this.balanceLoading) return;
    this.setTransferring(true);
    try {
      await doCheckVenueStatusReq(this.item.gameId);
      await doTransferToGameReq(this.walletId);
      this.refreshInBackground();
      this.onReload();
    } finally {
      this.setTransferring(false);
    }
  }

  /** Every venue wallet back into the main wallet. */
  async onRecycle(): Promise<void> {
    if (this.recycling) return;
    await this.recycle.handleRecycle();
    this.refreshInBackground();
    this.onReload();
  }

  private setBalance(value: string): void {
    this.balance = value;
  }

  private setBalanceLoading(value: boolean): void {
    this.balanceLoading = value;
  }

  private setTransferring(value: boolean): void {
    this.transferring = value;
  }
}
