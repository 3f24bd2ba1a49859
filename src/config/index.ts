// The process-wide configuration. It is replaced as a whole, never edited, when the domain or the
// environment changes; only `h5Domain` is overwritten in place by the web-page domain choice.
import { settings } from './settings';
import type { AppSettings, EnvKey, PlatformKeys } from './settings.types';

export type { EnvKey } from './settings.types';

export interface PlatformConfig {
  brandCode: string;
  domainMap: Record<EnvKey, string[]>;
  h5DomainMap: Record<EnvKey, string>;
  analyticsKeys: PlatformKeys;
  captchaKeys: PlatformKeys;
  videoApi: string;
  pushKeyMap: Record<EnvKey, string>;
}

export interface Locale {
  languageCode: string;
  countryCode: string;
  /** BCP 47 tag, e.g. "zh-CN". */
  tag: string;
}

function platformRecord(s: AppSettings): PlatformConfig {
  return {
    brandCode: s.brandCode,
    domainMap: s.domainMap,
    h5DomainMap: s.h5DomainMap,
    analyticsKeys: s.analyticsKeys,
    captchaKeys: s.captchaKeys,
    videoApi: s.videoApi,
    pushKeyMap: s.pushKeyMap,
  };
}

export const platformConfigMap: Record<string, PlatformConfig> = {
  [settings.platform]: platformRecord(settings),
};

export class Config {
  readonly env: EnvKey;
  readonly platform: string;
  readonly brandName: string;
  readonly baseUrl: string;
  h5Domain: string;
  readonly localeList: readonly Locale[];
  readonly umAnalytics: PlatformKeys;
  readonly geetest: PlatformKeys;
  readonly videoDomain: string;
  readonly jpushKey: string;

  constructor(env: EnvKey, opts: { url?: string } = {}) {
    this.env = env;
    this.platform = settings.platform;
    const record = platformConfigMap[this.platform];
    this.brandName = record.brandCode;
    this.baseUrl = opts.url ?? record.domainMap[env][0];
    this.h5Domain = record.h5DomainMap[env];
    this.localeList = [{ languageCode: 'zh', countryCode: 'CN', tag: 'zh-CN' }];
    this.umAnalytics = record.analyticsKeys;
    this.geetest = record.captchaKeys;
    this.videoDomain = record.videoApi;
    this.jpushKey = record.pushKeyMap[env];
  }

  /** Replaces the process-wide configuration. */
  static init(env: EnvKey, opts: { url?: string } = {}): Config {
    config = new Config(env, opts);
    return config;
  }
}

/** The current configuration; always read it here, never keep a copy. */
export let config: Config = new Config('prod');
