// Resolves the build settings: a deployment names a JSON file in APP_SETTINGS; otherwise the
// default build is wired to the local stand-in.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BTI_LOGO_SALT } from '../sim/bti/settings.ts';
import { allSimOrigins, portBlock, simOrigins } from '../sim/layout.ts';
import { REMOTE_LIST_IV, REMOTE_LIST_KEY, REMOTE_LIST_PATH } from '../sim/remoteList/settings.ts';
import type { AppSettings } from '../src/config/settings.types';

/** The stand-in of the captcha vendor's web script, which the stand-in's static origin serves. */
const STAND_IN_CAPTCHA_SCRIPT = resolve(import.meta.dirname ?? 'build', '../sim/static/assets/gt4/gt4.js');

/** A file's Subresource Integrity digest. */
export function integrityOf(bytes: Buffer): string {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

export function standInSettings(): AppSettings {
  const o = simOrigins;
  return {
    appId: 'com.quv.mobile',
    builtInEnv: 'prod',
    devTools: true,
    captchaProvider: 'standIn',
    // What a build without the development tools (the release build of the stand-in) runs instead.
    captchaScript: {
      url: `${o.static}/gt4/gt4.js`,
      integrity: integrityOf(readFileSync(STAND_IN_CAPTCHA_SCRIPT)),
    },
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
  if (s.captchaProvider === 'vendor') {
    const script = s.captchaScript;
    if (
      !script ||
      !/^https:\/\//.test(script.url) ||
      !/^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/.test(script.integrity)
    ) {
      throw new Error(
        `${file}: the vendor captcha needs "captchaScript": { "url": "https://…", "integrity": "sha384-…" }, the script's address and its digest`,
      );
    }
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
