// Resolves the build settings: a deployment names a JSON file in APP_SETTINGS; otherwise the
// default build is wired to the local stand-in.
import { readFileSync } from 'node:fs';
import { BTI_LOGO_SALT } from '../sim/bti/settings.ts';
import { allSimOrigins, portBlock, simOrigins } from '../sim/layout.ts';
import { REMOTE_LIST_IV, REMOTE_LIST_KEY, REMOTE_LIST_PATH } from '../sim/remoteList/settings.ts';
import type { AppSettings } from '../src/config/settings.types';

export function standInSettings(): AppSettings {
  const o = simOrigins;
  return {
    appId: 'com.quv.mobile',
    builtInEnv: 'prod',
    devTools: true,
    captchaProvider: 'standIn',
    brandCode: 'QUV',
    platform: 'quv',
    domainMap: { dev: [o.dev], '89': [o.env89], uat: [o.uat], prod: [...o.prod] },
    h5DomainMap: { dev: o.dev, '89': o.env89, uat: o.uat, prod: o.h5Prod },
    videoApi: o.video,
    analyticsKeys: { iOSKey: 'a'.repeat(24), androidKey: 'b'.repeat(24) },
    captchaKeys: { iOSKey: 'c'.repeat(32), androidKey: 'd'.repeat(32) },
    pushKeyMap: { dev: '1'.repeat(24), '89': '1'.repeat(24), uat: '2'.repeat(24), prod: '2'.repeat(24) },
    extraOrigins: allSimOrigins(),
    remoteDomainListUrl: `${o.remoteList}${REMOTE_LIST_PATH}`,
    remoteDomainListKey: REMOTE_LIST_KEY,
    remoteDomainListIv: REMOTE_LIST_IV,
    allowHttpLoopback: true,
    updateHosts: [new URL(o.static).host],
    mediaOrigins: [o.static],
    developerId: 'QUVDEV0001',
    publicIpUrl: `${o.publicIp}/json`,
    btiLogoSalt: BTI_LOGO_SALT,
    portBlock,
  };
}

/** Refuses settings that would ship a development stand-in in a release. */
export function checkSettings(s: AppSettings, file: string): AppSettings {
  if (!s.devTools && s.captchaProvider !== 'vendor') {
    throw new Error(
      `${file}: a release build (devTools false) needs "captchaProvider": "vendor"; the stand-in captcha is for development and test builds only`,
    );
  }
  return s;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): AppSettings {
  const file = env.APP_SETTINGS;
  if (!file) return standInSettings();
  return checkSettings(JSON.parse(readFileSync(file, 'utf8')) as AppSettings, file);
}

/** Every origin the build may reach: what the web gateway is allowed to forward to. */
export function settingsOrigins(s: AppSettings): string[] {
  const all = [
    ...Object.values(s.domainMap).flat(),
    ...Object.values(s.h5DomainMap),
    s.videoApi,
    ...s.extraOrigins,
    ...(s.remoteDomainListUrl ? [s.remoteDomainListUrl] : []),
  ];
  return [...new Set(all.map((u) => new URL(u).origin))];
}
