// The transfer page's state: the venue wallets with their balances, which one is loading, the
// chosen target and the amount. A transfer goes out once per tap sequence, and the amount is
// cleared as soon as the site has taken it.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Toast } from '../../../../loadingOverlay';
import { ResponseException } from '../../../../utils/request';
import { MoneyGate } from '../../../../utils/request/moneyCall';
import { userStore } from '../../../auth/signIn/user.store';
import { getVenueBalanceReq, moveIntoVenue } from '../../../homeFullSite/game/transfer/services';
import { normaliseAmount } from '../amount';
import { checkTransferAmount, MAIN_WALLET_ID, MAIN_WALLET_NAME, transferInOf, type VenueItem } from './model';
import { doTransferReq, getVenueListReq } from './services';

/** Every cell spins while the whole list reloads. */
export const LOADING_ALL = 'all';

export class TransferPageStore {
  /** Empty, "all", or the id of the one venue reloading. */
  loading = '';
  venues: VenueItem[] = [];
  chosenId = 0;
  amount = '';
  readonly gate = new MoneyGate();
  private disposed = false;
  /** Shows a new amount in the field (set by the form). */
  showAmount: (text: string) => void = () => undefined;

  constructor() {
    makeObservable<TransferPageStore, 'setVenue'>(
      this,
      {
        loading: observable,
        venues: observableRef,
        chosenId: observable,
        amount: observable,
        transferIn: computed,
        transferOut: computed,
        onChangeTransferIn: action,
        onChangeAmount: action,
        setVenue: action,
      },
      { name: '_TransferPageState' },
    );
  }

  /** Observable: from the tap until the outcome and the balances read after it are in. */
  get submitting(): boolean {
    return this.gate.busy;
  }

  dispose(): void {
    this.disposed = true;
  }

  get transferOut(): VenueItem {
    return {
      gameId: MAIN_WALLET_ID,
      gameName: MAIN_WALLET_NAME,
      gameType: 'ALL',
      balance: userStore().money,
      errorText: '',
    };
  }

  get transferIn(): VenueItem {
    return transferInOf(this.venues, this.chosenId);
  }

  onChangeTransferIn(venue: VenueItem): void {
    this.chosenId = venue.gameId;
  }

  onChangeAmount(text: string): void {
    this.amount = text;
  }

  /** Sets the amount and shows it in the field. */
  fillAmount(text: string): void {
    this.onChangeAmount(text);
    this.showAmount(text);
  }

  onRefresh = async ({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> => {
    runInAction(() => {
      this.loading = LOADING_ALL;
    });
    try {
      await Promise.all([this.getVenueList(forceRefresh), userStore().getUpdateUserInfo()]);
    } finally {
      runInAction(() => {
        this.loading = '';
      });
    }
  };

  private async getVenueList(forceRefresh: boolean): Promise<void> {
    const list = await getVenueListReq(forceRefresh);
    if (this.disposed) return;
    runInAction(() => {
      this.venues = list;
    });
    await Promise.all(list.map((v) => this.handleVenueBalance(forceRefresh, v)));
  }

  private setVenue(index: number, venue: VenueItem): void {
    const next = [...this.venues];
    next[index] = venue;
    this.venues = next;
  }

  async handleVenueBalance(forceRefresh: boolean, venue: VenueItem): Promise<void> {
    const at = () => this.venues.indexOf(venue);
    try {
      const balance = await getVenueBalanceReq(forceRefresh, venue.gameId, { isErrorToast: false });
      if (at() >= 0) this.setVenue(at(), { ...venue, balance, errorText: '' });
    } catch (e) {
      if (!(e instanceof ResponseException)) throw e;
      if (at() >= 0) this.setVenue(at(), { ...venue, errorText: e.getResponse.message });
    }
  }

  async getVenueBalance(venue: VenueItem): Promise<void> {
    runInAction(() => {
      this.loading = String(venue.gameId);
    });
    try {
      // The record may have been replaced since the tap; reload the one the list holds now.
      const current = this.venues.find((v) => v.gameId === venue.gameId) ?? venue;
      await this.handleVenueBalance(true, current);
    } finally {
      runInAction(() => {
        this.loading = '';
      });
    }
  }

  isLoading(venue: VenueItem): boolean {
    return this.loading === LOADING_ALL || this.loading === String(venue.gameId);
  }

  /**
   * The form's "确认": checks, then one transfer; the amount is cleared once the site took it. An
   * outcome not known is told so, the venue and the session are read again before the button is
   * free, and the amount is cleared when the main wallet shows that the money moved.
   */
  async onSubmit(): Promise<void> {
    await this.gate.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    const out = this.transferOut;
    const check = checkTransferAmount(this.amount, out.balance, out.gameName);
    if (!check.ok) {
      Toast.info(check.message);
      return;
    }
    const venue = this.transferIn;
    // Both reads come back, each whatever the other did, before the button is free.
    const reread = () => Promise.allSettled([this.getVenueBalance(venue), userStore().getUpdateUserInfo()]);
    const before = normaliseAmount(out.balance);
    const outcome = await moveIntoVenue(
      venue.gameId,
      () => doTransferReq(check.amount, venue.gameId),
      async () => {
        await reread();
        if (normaliseAmount(userStore().money) !== before) this.fillAmount('');
      },
    );
    if (outcome.kind !== 'done') return;
    this.fillAmount('');
    Toast.success('转账成功');
    await reread();
  }
}
