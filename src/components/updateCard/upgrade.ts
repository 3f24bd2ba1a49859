// The package installer of the Android build, as the update card drives it. The web build has none:
// there the card opens the package's address in the browser instead.

export interface UpgradeEvent {
  /** 3 is finished; the card reads no other status. */
  status: number;
  /** 0 to 100; absent counts as 0. */
  percent?: number;
}

export interface UpgradeService {
  /**
   * Starts fetching the package under `fileName`; answers the download's id. The installer installs
   * only a package signed with the running app's own certificate, and never runs anything else.
   */
  download(url: string, fileName: string): Promise<number>;
  cancel(id: number): Promise<void>;
  /** Every download event until the returned function is called. */
  subscribe(listener: (event: UpgradeEvent) => void): () => void;
}

export const UPGRADE_DONE = 3;

let current: UpgradeService | undefined;

/** The Android shell puts its installer in place at start-up. */
export function setUpgradeService(service: UpgradeService | undefined): void {
  current = service;
}

export function upgradeService(): UpgradeService | undefined {
  return current;
}
