// The shape of the build settings: every origin, key and identifier that a deployment supplies.

export type EnvKey = 'dev' | '89' | 'uat' | 'prod';

export interface PlatformKeys {
  iOSKey: string;
  androidKey: string;
}

export interface AppSettings {
  /** The environment the build starts in when nothing was chosen in the switcher. */
  builtInEnv: EnvKey;
  /** Development-only tools (forms, previews) are compiled in. */
  devTools: boolean;
  brandCode: string;
  platform: string;
  /** Candidate site origins per environment, in their fixed order. */
  domainMap: Record<EnvKey, string[]>;
  /** Web-page (H5) origin per environment. */
  h5DomainMap: Record<EnvKey, string>;
  videoApi: string;
  analyticsKeys: PlatformKeys;
  captchaKeys: PlatformKeys;
  pushKeyMap: Record<EnvKey, string>;
  /** Other origins the app talks to (sportsbooks, images, remote lists, support pages). */
  extraOrigins: string[];
}
