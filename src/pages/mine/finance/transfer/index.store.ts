// The transfer page's state: the venue wallets with their balances, which one is loading, the
// chosen target and the amount. A transfer goes out once per tap sequence, and the amount is
// cleared as soon as the site has taken it.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Toast } from '../../../../loadingOverlay';
import { ResponseException } from '../../../../utils/request';
import { userStore } from '../../../auth/signIn/user.store';
import { doCheckVenueStatusReq, getVenueBalanceReq } from '../../../homeFullSite/game/transfer/services';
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
  submitting = false;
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
        submitting: observable,
        transferIn: computed,
        transferOut: computed,
        onChangeTransferIn: action,
        onChangeAmount: action,
        setVenue: action,
      },
      { name: '_TransferPageState' },
    );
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

  /** The form's "确认": checks, then one transfer; the amount is cleared once the site took it. */
  async onSubmit(): Promise<void> {
    if (this.submitting) return;
    const out = this.transferOut;
    const check = checkTransferAmount(this.amount, out.balance, out.gameName);
    if (!check.ok) {
      Toast.info(check.message);
      return;
    }
    const venue = this.transferIn;
    runInAction(() => {
      this.submitting = true;
    });
    try {
      try {
        await doCheckVenueStatusReq(venue.gameId);
      } catch {
        // The venue's refusal has been shown; nothing is sent and the amount stays.
        return;
      }
      try {
        await doTransferReq(check.amount, venue.gameId);
      } catch {
        // The request layer has shown the site's message; the amount stays for a correction.
        return;
      }
      this.fillAmount('');
      Toast.success('转账成功');
    } finally {
      runInAction(() => {
        this.submitting = false;
      });
    }
    await Promise.all([
      this.getVenueBalance(venue),
      userStore()
        .getUpdateUserInfo()
        .catch(() => undefined),
    ]).catch(() => undefined);
  }
}
