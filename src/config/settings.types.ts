// The shape of the build settings: every origin, key and identifier that a deployment supplies.

export type EnvKey = 'dev' | '89' | 'uat' | 'prod';

export interface PlatformKeys {
  iOSKey: string;
  androidKey: string;
}

/**
 * The slide captcha's provider: the vendor's SDK, or the app's own stand-in challenge, which only
 * development and test builds (`devTools`) may carry.
 */
export type CaptchaProviderKind = 'vendor' | 'standIn';

export interface AppSettings {
  /** The Android application id. */
  appId: string;
  captchaProvider?: CaptchaProviderKind;
  /**
   * The vendor's captcha web script, for builds without the development stand-in: its address and
   * the Subresource Integrity digest its bytes must have ("sha384-…"), so that no other script runs.
   */
  captchaScript?: { url: string; integrity: string };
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
  /** Address of the enciphered remote domain-list file. */
  remoteDomainListUrl: string;
  /** AES-128-CBC key and IV of that file: 16 letters or digits each, used as their UTF-8 bytes. */
  remoteDomainListKey: string;
  remoteDomainListIv: string;
  /**
   * Plain-HTTP loopback origins count as usable site origins when they come from the domain lists.
   * Only development builds against the local stand-in set it; everything else must be HTTPS.
   */
  allowHttpLoopback: boolean;
  /**
   * Hosts (host name, with ":port" when not the default) that an app update may be fetched from.
   * Updates come only over HTTPS; plain HTTP passes for a loopback host while `allowHttpLoopback` is set.
   */
  updateHosts: string[];
  /** The site's developer identifier sent with the version check (10 upper-case letters or digits). */
  developerId: string;
  /** The public IP-lookup service: a GET answering JSON with the caller's address under "ip". */
  publicIpUrl: string;
  /**
   * Origins whose live streams and match animation pages a match page may show (the live-video
   * service names them); links to any other origin count as no link.
   */
  mediaOrigins?: string[];
  /** The fixed text the BTI logo store appends to every file name before hashing it. */
  btiLogoSalt: string;
  /**
   * Builds for the local stand-in only: the block of loopback ports the build's origins lie in. A
   * page served from another block of the same size (a second copy, a test worker) uses the
   * origins of its own block instead, so one build serves every copy.
   */
  portBlock?: { base: number; size: number; slot: number };
}
