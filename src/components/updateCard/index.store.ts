// The update card's state: the running version, and the in-app download with its progress.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Toast } from '../../loadingOverlay';
import { platform } from '../../platform';
import { getDeviceVersion } from '../../utils/device';
import { launchInBrowser } from '../../utils/launch';
import type { UpdateVo } from './index.model';
import { UPGRADE_DONE, type UpgradeEvent, type UpgradeService, upgradeService } from './upgrade';
import { acceptedUpdateAddress, packageFileName, UpdateModalStorage } from './utils';

export const REFUSED_ADDRESS_TEXT = '下载地址无效,请前往官网下载';

/** The card's buttons are not awaited: a browser that cannot open the address is only reported. */
async function openInBrowser(address: string): Promise<void> {
  try {
    await launchInBrowser(address);
  } catch (e) {
    platform().monitoring.reportError(e);
  }
}

export interface UpdateCardDeps {
  /** Closes the card's dialog. */
  close: () => void;
  /** The build's installer when not given; none in the web build. */
  upgrade?: UpgradeService;
}

export class UpdateCardState {
  appVersion = '';
  isDownloading = false;
  progress = 0;
  downloadId: number | undefined = undefined;

  private readonly close: () => void;
  private readonly upgrade: UpgradeService | undefined;
  private unsubscribe: (() => void) | undefined;
  private disposed = false;
  /** The browser is being asked to open the package (the web build). */
  private opening = false;
  /** Cancelled while the installer had not yet answered the download's id. */
  private cancelPending = false;

  constructor(
    readonly updateVo: UpdateVo,
    deps: UpdateCardDeps,
  ) {
    this.close = deps.close;
    this.upgrade = deps.upgrade ?? upgradeService();
    makeObservable<UpdateCardState, 'setDownloadId'>(
      this,
      {
        appVersion: observable,
        isDownloading: observable,
        progress: observable,
        downloadId: observable,
        isStrongerUpdate: computed,
        onEvent: action,
        startDownload: action,
        setDownloadId: action,
      },
      { name: '_UpdateCardState' },
    );
  }

  get isStrongerUpdate(): boolean {
    return this.updateVo.isStronger;
  }

  /** The package address, or undefined when it may not be used. */
  get address(): string | undefined {
    return acceptedUpdateAddress(this.updateVo.downloadAddress);
  }

  async init(): Promise<void> {
    this.unsubscribe = this.upgrade?.subscribe((e) => this.onEvent(e));
    try {
      const version = await getDeviceVersion();
      runInAction(() => {
        this.appVersion = version;
      });
    } catch {
      // The version is only shown beside the progress bar.
    }
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  onEvent(e: UpgradeEvent): void {
    if (this.downloadId === undefined) return;
    if (e.status === UPGRADE_DONE) {
      this.progress = 1;
      return;
    }
    const percent = typeof e.percent === 'number' && Number.isFinite(e.percent) ? e.percent : 0;
    this.progress = Math.min(1, Math.max(0, percent / 100));
  }

  /**
   * "立即更新". Single-shot: the download starts (and the footer switches) within the tap, before the
   * preference is written, so a second quick tap finds it running and starts no second download.
   */
  async onUpdateNow(): Promise<void> {
    if (this.isDownloading || this.opening) return;
    const download = this.startDownload();
    if (!this.isStrongerUpdate) await UpdateModalStorage.setUpdateModal();
    await download;
  }

  /** "取消" before the download: the main page stops asking for the rest of the process. */
  async onPostpone(setCancelUpdate: () => void): Promise<void> {
    setCancelUpdate();
    this.close();
    await UpdateModalStorage.setUpdateModal();
  }

  async startDownload(): Promise<void> {
    const address = this.address;
    if (address === undefined) {
      Toast.info(REFUSED_ADDRESS_TEXT);
      return;
    }
    const upgrade = this.upgrade;
    if (!upgrade) {
      // The web build has no download of its own to show: the card stays, a tap while the browser
      // is being asked is ignored.
      this.opening = true;
      try {
        await openInBrowser(address);
      } finally {
        this.opening = false;
      }
      return;
    }
    this.isDownloading = true;
    this.cancelPending = false;
    try {
      const id = await upgrade.download(address, packageFileName(this.updateVo.versionNumber));
      this.setDownloadId(id);
      if (this.cancelPending) await upgrade.cancel(id);
    } catch (e) {
      platform().monitoring.reportError(e);
    }
  }

  /** "重新下载APP": the browser takes over the download; a forced card stays. */
  async onRedownload(): Promise<void> {
    const address = this.address;
    if (address !== undefined) await openInBrowser(address);
    await this.cancelDownload();
  }

  async cancelDownload(): Promise<void> {
    const id = this.downloadId;
    if (id === undefined) this.cancelPending = true;
    else {
      try {
        await this.upgrade?.cancel(id);
      } catch (e) {
        platform().monitoring.reportError(e);
      }
    }
    if (!this.isStrongerUpdate && !this.disposed) this.close();
  }

  private setDownloadId(id: number): void {
    this.downloadId = id;
  }
}
