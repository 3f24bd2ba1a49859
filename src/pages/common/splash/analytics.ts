// The analytics service's start-up calls. Page views themselves go to the monitoring service.
import { config } from '../../../config';

export interface AnalyticsInit {
  androidKey: string;
  iosKey: string;
  logEnabled: boolean;
  encryptEnabled: boolean;
  pageCollectionEnabled: boolean;
}

export interface AnalyticsClient {
  commonInit(androidKey: string, iosKey: string, channel: string): void;
  /** The app reports its page views itself. */
  setPageCollectionModeManual(): void;
  init(options: AnalyticsInit): void;
}

/** Keeps what the app asked of the service; no vendor analytics client ships in this build. */
export class InMemoryAnalyticsClient implements AnalyticsClient {
  readonly calls: unknown[][] = [];

  commonInit(androidKey: string, iosKey: string, channel: string): void {
    this.calls.push(['commonInit', androidKey, iosKey, channel]);
  }
  setPageCollectionModeManual(): void {
    this.calls.push(['setPageCollectionModeManual']);
  }
  init(options: AnalyticsInit): void {
    this.calls.push(['init', options]);
  }
}

let client: AnalyticsClient | undefined;

export const UmAnalytics = {
  get client(): AnalyticsClient {
    if (!client) client = new InMemoryAnalyticsClient();
    return client;
  },

  start(): void {
    // An absent key goes out as an empty text.
    const androidKey = config.umAnalytics?.androidKey ?? '';
    const iOSKey = config.umAnalytics?.iOSKey ?? '';
    const analytics = UmAnalytics.client;
    analytics.commonInit(androidKey, androidKey, 'Umeng');
    analytics.setPageCollectionModeManual();
    analytics.init({
      androidKey,
      iosKey: iOSKey,
      logEnabled: false,
      encryptEnabled: false,
      pageCollectionEnabled: false,
    });
  },
};
