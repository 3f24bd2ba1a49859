// Asks the site every 20 s whether this device's address may use the service; the first refusal
// is kept for the life of the process and sends the app to the visitor page.
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { ResponseException } from '../../../utils/request';
import { emptyVisitorIpData, type VisitorIpData, visitorIpFromRefusal } from './index.model';
import { getVisitorIp } from './services';

export const VISITOR_CHECK_INTERVAL_MS = 20_000;

export class VisitorIpStore {
  data: VisitorIpData = emptyVisitorIpData;
  private timer: ReturnType<typeof setInterval> | undefined;
  private inFlight = false;

  constructor(private readonly check: () => Promise<unknown> = getVisitorIp) {
    makeObservable<VisitorIpStore, 'setRefused'>(
      this,
      {
        data: observableRef,
        initIpTaskTimer: action,
        clearTaskTimer: action,
        setRefused: action,
      },
      { name: '_VisitorIpStore' },
    );
  }

  initIpTaskTimer(): void {
    this.clearTaskTimer();
    void this.getVisitorIpInfo();
    this.timer = setInterval(() => {
      // A slow answer must not let checks pile up behind it.
      if (!this.inFlight) void this.getVisitorIpInfo();
    }, VISITOR_CHECK_INTERVAL_MS);
  }

  clearTaskTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async getVisitorIpInfo(): Promise<void> {
    this.inFlight = true;
    try {
      await this.check();
    } catch (e) {
      runInAction(() => {
        if (!(e instanceof ResponseException) || this.data.ip !== '') return;
        const refused = visitorIpFromRefusal(e.getResponse.data);
        if (refused && refused.ip !== '') this.setRefused(refused);
      });
    } finally {
      this.inFlight = false;
    }
  }

  private setRefused(d: VisitorIpData): void {
    this.data = d;
  }

  dispose(): void {
    this.clearTaskTimer();
  }
}

let instance: VisitorIpStore | undefined;

export function visitorIpStore(): VisitorIpStore {
  if (!instance) instance = new VisitorIpStore();
  return instance;
}
