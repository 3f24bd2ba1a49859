// The state of the in-game transfer sheet: the venue's balance, and the two money moves (the whole
// main wallet into the venue, every venue back into the main wallet), each started once per tap.
// A move whose answer is lost or late is told as not known; the sheet then reads both figures
// again, and reloads the game only when they show that the money moved.
import { action, makeObservable, observable } from 'mobx';
import { MoneyGate } from '../../../../utils/request/moneyCall';
import { userStore } from '../../../auth/signIn/user.store';
import { normaliseAmount } from '../../../mine/finance/amount';
import { RecycleMixin } from '../../../mine/finance/components/walletCard/recycle';
import type { ChildItem } from '../../index.model';
import { doTransferToGameReq, getVenueBalanceReq, moveIntoVenue, venueWalletId } from './services';

export interface TransferDeps {
  refreshMember(): Promise<void>;
  /** The main-wallet balance as the session holds it. */
  money(): string;
  recycle: RecycleMixin;
}

const defaultDeps = (): TransferDeps => ({
  refreshMember: () => userStore().getUpdateUserInfo(),
  money: () => userStore().money,
  recycle: new RecycleMixin(),
});

export class TransferState {
  balance = '0.0';
  balanceLoading = false;
  readonly recycle: RecycleMixin;
  private readonly transfer = new MoneyGate();
  private readonly refreshMember: () => Promise<void>;
  private readonly money: () => string;

  constructor(
    readonly item: ChildItem,
    private readonly onReload: () => void,
    deps: TransferDeps = defaultDeps(),
  ) {
    this.recycle = deps.recycle;
    this.refreshMember = deps.refreshMember;
    this.money = deps.money;
    makeObservable<TransferState, 'setBalance' | 'setBalanceLoading'>(
      this,
      {
        balance: observable,
        balanceLoading: observable,
        setBalance: action,
        setBalanceLoading: action,
      },
      { name: '_TransferState' },
    );
  }

  get recycling(): boolean {
    return this.recycle.recycling;
  }

  get transferring(): boolean {
    return this.transfer.busy;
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
    if (this.balanceLoading) return;
    await this.transfer.run(async () => {
      const recheck = this.recheckFrom(this.figures());
      const outcome = await moveIntoVenue(
        this.item.gameId,
        () => doTransferToGameReq(this.walletId, { isErrorToast: false }),
        recheck,
      );
      if (outcome.kind === 'done') this.afterMove();
    });
  }

  /** Every venue wallet back into the main wallet. */
  async onRecycle(): Promise<void> {
    const outcome = await this.recycle.handleRecycle(this.recheckFrom(this.figures()));
    if (outcome?.kind === 'done') this.afterMove();
  }

  private afterMove(): void {
    this.refreshInBackground();
    this.onReload();
  }

  /** Both figures as amounts ("0.0" and "0.00" alike), to tell afterwards whether money moved. */
  private figures(): string {
    return `${normaliseAmount(this.money())}|${normaliseAmount(this.balance)}`;
  }

  /** The re-read after an outcome not known: the game is reloaded only when the figures moved. */
  private recheckFrom(before: string): () => Promise<void> {
    return async () => {
      await this.onRefresh();
      if (this.figures() !== before) this.onReload();
    };
  }

  private setBalance(value: string): void {
    this.balance = value;
  }

  private setBalanceLoading(value: boolean): void {
    this.balanceLoading = value;
  }
}
