// The three sportsbook sessions and the member's balance in each book. One process-wide instance,
// created on first use; importing this file puts the sportsbook routing in place over it and
// registers the reset that every change of member needs.
import Decimal from 'decimal.js';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type Book, installSportRouting } from '../../../utils/request/sport';
import { onSignIn, onSignOut } from '../../auth/signIn/sessionHooks';
import { userStore } from '../../auth/signIn/user.store';
import { bookBalanceOf, fbBalanceOf, SportGameInfo, SportVideoItem, VenueId } from './index.model';
import { selectedVenueId } from './selectedVenue';
import {
  getBTIAmountReq,
  getBTIInfoReq,
  getFBAmountReq,
  getFBInfoReq,
  getOBAmountReq,
  getOBInfoReq,
  getSportVideoReq,
} from './services';

const ZERO = new Decimal(0);
/** How long after its answer a shared balance still serves a view that comes up. */
const SHARED_AMOUNT_MS = 3000;

export class SportInfoStore {
  fbGameInfo: SportGameInfo = SportGameInfo.empty;
  btiGameInfo: SportGameInfo = SportGameInfo.empty;
  obGameInfo: SportGameInfo = SportGameInfo.empty;
  amountLoading = false;
  fbAmount: Decimal = ZERO;
  btiAmount: Decimal = ZERO;
  obAmount: Decimal = ZERO;
  loadingVideo = false;
  videoItem: SportVideoItem = SportVideoItem.fromJson({});

  /**
   * Changes at every reset of the sessions or balances: a token or balance reply that was asked for
   * before the reset belongs to the previous member and is not stored.
   */
  private epoch = 0;
  /** Counts the live-link requests: only the latest one's answer is applied. */
  private videoSeq = 0;
  /** The `getSportInfo` in progress; a caller that comes while it runs shares it. */
  private sessionsRun: { epoch: number; isSignIn: boolean; done: Promise<void> } | undefined;
  /** Each book's session fetch in progress. */
  private readonly fetching = new Map<Book, Promise<SportGameInfo>>();
  /**
   * Per venue id, the balance request that views coming up share: while it is on its way, and for
   * a moment after its answer (a view that comes up just after the start's balance shows that one).
   */
  private readonly amountAsked = new Map<
    number | undefined,
    { epoch: number; done: Promise<Decimal>; answeredAt?: number }
  >();

  constructor() {
    makeObservable<SportInfoStore, 'setAmountLoading'>(
      this,
      {
        fbGameInfo: observableRef,
        btiGameInfo: observableRef,
        obGameInfo: observableRef,
        amountLoading: observable,
        fbAmount: observableRef,
        btiAmount: observableRef,
        obAmount: observableRef,
        loadingVideo: observable,
        videoItem: observableRef,
        isFBSport: computed,
        isBTISport: computed,
        isOBSport: computed,
        api: computed,
        amount: computed,
        getBTISportInfo: action,
        getFBSportInfo: action,
        getOBSportInfo: action,
        clearAll: action,
        resetAmount: action,
        getAmount: action,
        getAmountOf: action,
        getSportVideo: action,
        clearVideo: action,
        setLoadingVideo: action,
        setAmountLoading: action,
      },
      { name: '_SportInfoStore' },
    );
  }

  get isFBSport(): boolean {
    return selectedVenueId() === VenueId.FB;
  }

  get isBTISport(): boolean {
    return selectedVenueId() === VenueId.BTI;
  }

  get isOBSport(): boolean {
    return selectedVenueId() === VenueId.OB;
  }

  /** The selected book's API base; empty when none is selected or it has no session. */
  get api(): string {
    if (this.isOBSport) return this.obGameInfo.api;
    if (this.isFBSport) return this.fbGameInfo.api;
    if (this.isBTISport) return this.btiGameInfo.api;
    return '';
  }

  /** The selected book's balance; 0 when none is selected. */
  get amount(): Decimal {
    if (this.isFBSport) return this.fbAmount;
    if (this.isBTISport) return this.btiAmount;
    if (this.isOBSport) return this.obAmount;
    return ZERO;
  }

  getBTISportInfo(isSignIn: boolean): Promise<SportGameInfo> {
    const epoch = this.epoch;
    return this.fetchSession('BTI', async () => {
      const info = await getBTIInfoReq(isSignIn);
      runInAction(() => {
        if (epoch === this.epoch) this.btiGameInfo = info;
      });
      return info;
    });
  }

  getFBSportInfo(isSignIn: boolean): Promise<SportGameInfo> {
    const epoch = this.epoch;
    return this.fetchSession('FB', async () => {
      const info = await getFBInfoReq(isSignIn);
      runInAction(() => {
        if (epoch === this.epoch) this.fbGameInfo = info;
      });
      return info;
    });
  }

  getOBSportInfo(isSignIn: boolean): Promise<SportGameInfo> {
    const epoch = this.epoch;
    return this.fetchSession('OB', async () => {
      const info = await getOBInfoReq(isSignIn);
      runInAction(() => {
        if (epoch === this.epoch) this.obGameInfo = info;
      });
      return info;
    });
  }

  private fetchSession(book: Book, fetch: () => Promise<SportGameInfo>): Promise<SportGameInfo> {
    const done = fetch().finally(() => {
      if (this.fetching.get(book) === done) this.fetching.delete(book);
    });
    this.fetching.set(book, done);
    return done;
  }

  /** The book's session fetch in progress, if there is one. */
  sessionArriving(book: Book): Promise<SportGameInfo> | undefined {
    return this.fetching.get(book);
  }

  /** Drops the three sessions; the next `getSportInfo` fetches fresh ones. */
  clearAll(): void {
    this.epoch += 1;
    this.fbGameInfo = SportGameInfo.empty;
    this.btiGameInfo = SportGameInfo.empty;
    this.obGameInfo = SportGameInfo.empty;
  }

  resetAmount(): void {
    this.epoch += 1;
    this.fbAmount = ZERO;
    this.btiAmount = ZERO;
    this.obAmount = ZERO;
  }

  /** Fetches every missing session, then, for a member, the selected book's balance. */
  getSportInfo(): Promise<void> {
    const isSignIn = userStore().isSignIn;
    const running = this.sessionsRun;
    if (running && running.epoch === this.epoch && running.isSignIn === isSignIn) return running.done;
    const done = this.loadSessions(isSignIn).finally(() => {
      if (this.sessionsRun?.done === done) this.sessionsRun = undefined;
    });
    this.sessionsRun = { epoch: this.epoch, isSignIn, done };
    return done;
  }

  private async loadSessions(isSignIn: boolean): Promise<void> {
    const pending: Promise<unknown>[] = [];
    if (this.fbGameInfo.api === '') pending.push(this.getFBSportInfo(isSignIn));
    if (this.btiGameInfo.api === '') pending.push(this.getBTISportInfo(isSignIn));
    if (this.obGameInfo.api === '') pending.push(this.getOBSportInfo(isSignIn));
    try {
      await Promise.all(pending);
    } catch {
      // A book without a session is asked again next time.
    }
    // Fresh sessions are followed by a fresh balance. A reload that found them all (the home's
    // menu load right after the start's, a quick pull) shows the balance of a moment ago.
    if (this.api !== '' && isSignIn) {
      void this.sharedAmount(selectedVenueId(), pending.length > 0 ? 0 : SHARED_AMOUNT_MS);
    }
  }

  /**
   * The selected book's balance for a view that comes up (the sports tab shown): a sessions fetch
   * in progress asks it when it ends, and a balance request already on its way is shared, so
   * that the start asks it once. After a bet or a tap on the balance, `getAmount` asks afresh.
   */
  async refreshAmount(): Promise<Decimal> {
    const run = this.sessionsRun;
    if (run && run.epoch === this.epoch) await run.done;
    // No book session yet: the sessions fetch asks the balance when it ends.
    else if (this.api === '') return this.amount;
    return this.sharedAmount(selectedVenueId(), SHARED_AMOUNT_MS);
  }

  /** The balance request of `venueId` on its way, or answered less than `answeredWithinMs` ago, or a new one. */
  private sharedAmount(venueId: number | undefined, answeredWithinMs: number): Promise<Decimal> {
    const asked = this.amountAsked.get(venueId);
    const answered = asked?.answeredAt;
    if (
      asked &&
      asked.epoch === this.epoch &&
      (answered === undefined || Date.now() - answered < answeredWithinMs)
    ) {
      return asked.done;
    }
    const entry: { epoch: number; done: Promise<Decimal>; answeredAt?: number } = {
      epoch: this.epoch,
      done: this.getAmountOf(venueId).finally(() => {
        entry.answeredAt = Date.now();
      }),
    };
    this.amountAsked.set(venueId, entry);
    return entry.done;
  }

  /** The selected book's balance; 0, with the stored balances unchanged, when it cannot be had. */
  getAmount(): Promise<Decimal> {
    return this.getAmountOf(selectedVenueId());
  }

  /** One book's balance, by venue id; never fails. */
  async getAmountOf(venueId: number | undefined): Promise<Decimal> {
    const epoch = this.epoch;
    this.setAmountLoading(true);
    try {
      switch (venueId) {
        case VenueId.FB: {
          const value = fbBalanceOf(await getFBAmountReq());
          return this.storeAmount(
            epoch,
            () => {
              this.fbAmount = value;
            },
            value,
          );
        }
        case VenueId.BTI: {
          const value = bookBalanceOf(await getBTIAmountReq(), 'gameCash');
          return this.storeAmount(
            epoch,
            () => {
              this.btiAmount = value;
            },
            value,
          );
        }
        case VenueId.OB: {
          const value = bookBalanceOf(await getOBAmountReq(), 'amount');
          return this.storeAmount(
            epoch,
            () => {
              this.obAmount = value;
            },
            value,
          );
        }
        default:
          return ZERO;
      }
    } catch {
      return ZERO;
    } finally {
      this.setAmountLoading(false);
    }
  }

  private storeAmount(epoch: number, store: () => void, value: Decimal): Decimal {
    if (epoch !== this.epoch) return ZERO;
    runInAction(store);
    return value;
  }

  /** Loads one match's live links; the callback runs on success and on failure alike. */
  async getSportVideo(
    gameType: string,
    matchId: string,
    { successCallback }: { successCallback?: () => void } = {},
  ): Promise<void> {
    const seq = ++this.videoSeq;
    let item: SportVideoItem;
    try {
      item = await getSportVideoReq(gameType, matchId);
    } catch (e) {
      successCallback?.();
      throw e;
    }
    runInAction(() => {
      // An answer to an earlier request (another match, or an older refresh) is dropped.
      if (seq === this.videoSeq) this.videoItem = item;
    });
    successCallback?.();
  }

  /** No live links until the next request answers; what is in flight will not be applied. */
  clearVideo(): void {
    this.videoSeq++;
    this.videoItem = new SportVideoItem();
  }

  setLoadingVideo(value: boolean): void {
    this.loadingVideo = value;
  }

  private setAmountLoading(value: boolean): void {
    this.amountLoading = value;
  }

  /** For diagnostics; tokens and the member's OB id are never written out. */
  toString(): string {
    return [
      `fbGameInfo: ${this.fbGameInfo}`,
      `btiGameInfo: ${this.btiGameInfo}`,
      `obGameInfo: ${this.obGameInfo}`,
      `amountLoading: ${this.amountLoading}`,
      `fbAmount: ${this.fbAmount}`,
      `btiAmount: ${this.btiAmount}`,
      `obAmount: ${this.obAmount}`,
      `loadingVideo: ${this.loadingVideo}`,
      `videoItem: ${this.videoItem}`,
      `isFBSport: ${this.isFBSport}`,
      `isBTISport: ${this.isBTISport}`,
      `isOBSport: ${this.isOBSport}`,
      `api: ${this.api}`,
      `amount: ${this.amount}`,
    ].join(',\n');
  }
}

let instance: SportInfoStore | undefined;

export function sportInfoStore(): SportInfoStore {
  if (!instance) instance = new SportInfoStore();
  return instance;
}

const sessionOf: Record<Book, (s: SportInfoStore) => SportGameInfo> = {
  OB: (s) => s.obGameInfo,
  FB: (s) => s.fbGameInfo,
  BTI: (s) => s.btiGameInfo,
};

installSportRouting({
  session: (book) => sessionOf[book](sportInfoStore()),
  arriving: (book) => sportInfoStore().sessionArriving(book),
  renew: (book, isSignIn) => {
    const store = sportInfoStore();
    if (book === 'OB') return store.getOBSportInfo(isSignIn);
    if (book === 'FB') return store.getFBSportInfo(isSignIn);
    return store.getBTISportInfo(isSignIn);
  },
});

onSignOut(() => {
  instance?.clearAll();
  instance?.resetAmount();
});

// A sign-in has dropped the sessions of the member before (above), a silent one too: the lists,
// their timers and the slip need the new member's sessions and balance before anyone pulls to refresh.
onSignIn(() => sportInfoStore().getSportInfo());
