// The state of one list's pull-down header and pull-up footer, shared by the view and its loader.
import { action, makeObservable, observable } from 'mobx';

export const RefreshStatus = {
  idle: 'idle',
  /** Pulled far enough: a release refreshes. */
  canRefresh: 'canRefresh',
  refreshing: 'refreshing',
  completed: 'completed',
  failed: 'failed',
} as const;
export type RefreshStatus = (typeof RefreshStatus)[keyof typeof RefreshStatus];

export const LoadStatus = {
  idle: 'idle',
  loading: 'loading',
  noMore: 'noMore',
  failed: 'failed',
} as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/** How long the header shows its completed or failed state before it closes. */
export const HEADER_RESULT_MS = 600;

export class RefreshController {
  headerStatus: RefreshStatus = RefreshStatus.idle;
  footerStatus: LoadStatus = LoadStatus.idle;
  /** The header is open without a pull: a refresh started by code, or a failure to be shown. */
  headerOpenByCode = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  /** `initialRefresh`: the header starts open and refreshing. */
  constructor(initialRefresh = false) {
    if (initialRefresh) {
      this.headerStatus = RefreshStatus.refreshing;
      this.headerOpenByCode = true;
    }
    makeObservable(
      this,
      {
        headerStatus: observable,
        footerStatus: observable,
        headerOpenByCode: observable,
        pulled: action,
        pullCancelled: action,
        startRefresh: action,
        refreshCompleted: action,
        refreshFailed: action,
        startLoading: action,
        loadComplete: action,
        loadNoData: action,
        loadFailed: action,
        closeHeader: action,
      },
      { name: '_RefreshController' },
    );
  }

  get isRefreshing(): boolean {
    return this.headerStatus === RefreshStatus.refreshing;
  }

  /** While the member pulls: `armed` once the pull is far enough to refresh on release. */
  pulled(armed: boolean): void {
    if (this.headerStatus !== RefreshStatus.idle && this.headerStatus !== RefreshStatus.canRefresh) return;
    this.headerStatus = armed ? RefreshStatus.canRefresh : RefreshStatus.idle;
  }

  pullCancelled(): void {
    if (this.headerStatus === RefreshStatus.canRefresh) this.headerStatus = RefreshStatus.idle;
  }

  /** A pull was released far enough, or code starts a refresh with the header open. */
  startRefresh(byCode = false): void {
    this.clearTimer();
    this.headerStatus = RefreshStatus.refreshing;
    if (byCode) this.headerOpenByCode = true;
  }

  /** `resetFooterState`: a footer that had reached the end is idle again. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (resetFooterState && this.footerStatus === LoadStatus.noMore) this.footerStatus = LoadStatus.idle;
    // A load that no pull started closes nothing; its success needs no word.
    if (this.headerStatus !== RefreshStatus.refreshing) return;
    this.showResult(RefreshStatus.completed);
  }

  /** Shown also when no pull started the refresh, so that a failed load does not pass unnoticed. */
  refreshFailed(): void {
    if (this.headerStatus !== RefreshStatus.refreshing) this.headerOpenByCode = true;
    this.showResult(RefreshStatus.failed);
  }

  startLoading(): void {
    this.footerStatus = LoadStatus.loading;
  }

  loadComplete(): void {
    this.footerStatus = LoadStatus.idle;
  }

  loadNoData(): void {
    this.footerStatus = LoadStatus.noMore;
  }

  loadFailed(): void {
    this.footerStatus = LoadStatus.failed;
  }

  closeHeader(): void {
    this.clearTimer();
    this.headerStatus = RefreshStatus.idle;
    this.headerOpenByCode = false;
  }

  dispose(): void {
    this.clearTimer();
  }

  private showResult(status: RefreshStatus): void {
    this.clearTimer();
    this.headerStatus = status;
    this.closeTimer = setTimeout(() => this.closeHeader(), HEADER_RESULT_MS);
  }

  private clearTimer(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }
}
