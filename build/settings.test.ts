import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppSettings } from '../src/config/settings.types';
import { loadSettings, standInSettings } from './settings';

function deployFile(overrides: Partial<AppSettings>): string {
  const file = join(mkdtempSync(join(tmpdir(), 'settings-')), 'deploy.json');
  const s: Partial<AppSettings> = { ...standInSettings(), ...overrides };
  if (!('captchaProvider' in overrides)) delete s.captchaProvider;
  writeFileSync(file, JSON.stringify(s));
  return file;
}

describe('build settings', () => {
  it('the default build is a development build with the stand-in captcha', () => {
    // An explicit empty environment keeps an APP_SETTINGS set in the shell from being picked up.
    const s = loadSettings({});
    expect(s.devTools).toBe(true);
    expect(s.captchaProvider).toBe('standIn');
    expect(s.appId).toBe('com.quv.mobile');
  });

  const vendor = { devTools: false, captchaProvider: 'vendor' as const };
  // Only the digest's form is checked: 64 base64 characters encode the 48 bytes of a SHA-384.
  const script = { url: 'https://static.captcha.example/v4/gt4.js', integrity: `sha384-${'A'.repeat(64)}` };
  it.each([
    ['release without a captcha provider', { devTools: false }, /needs "captchaProvider": "vendor"/],
    [
      'release with the stand-in captcha',
      { devTools: false, captchaProvider: 'standIn' as const },
      /needs "captchaProvider": "vendor"/,
    ],
    ['release with the vendor script and its digest', { ...vendor, captchaScript: script }, undefined],
    [
      'release with the vendor captcha but no script',
      { ...vendor, captchaScript: undefined },
      /needs "captchaScript"/,
    ],
    [
      'release with a script over plain http',
      { ...vendor, captchaScript: { ...script, url: 'http://static.captcha.example/gt4.js' } },
      /needs "captchaScript"/,
    ],
    [
      'release with a script without its digest',
      { ...vendor, captchaScript: { ...script, integrity: '' } },
      /needs "captchaScript"/,
    ],
    ['test deployment with the stand-in', { devTools: true, captchaProvider: 'standIn' as const }, undefined],
  ])('%s', (_name, overrides, refusal) => {
    const file = deployFile(overrides);
    // Kept as a function so that toThrow can call it and catch the error.
    const load = () => loadSettings({ APP_SETTINGS: file });
    if (!refusal) expect(load().appId).toBe('com.quv.mobile');
    else expect(load).toThrow(refusal);
  });
});
