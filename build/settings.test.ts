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
    const s = loadSettings({});
    expect(s.devTools).toBe(true);
    expect(s.captchaProvider).toBe('standIn');
    expect(s.appId).toBe('com.quv.mobile');
  });

  it.each([
    ['release without a captcha provider', { devTools: false }, false],
    ['release with the stand-in captcha', { devTools: false, captchaProvider: 'standIn' as const }, false],
    ['release with the vendor captcha', { devTools: false, captchaProvider: 'vendor' as const }, true],
    ['test deployment with the stand-in', { devTools: true, captchaProvider: 'standIn' as const }, true],
  ])('%s', (_name, overrides, ok) => {
    const file = deployFile(overrides);
    const load = () => loadSettings({ APP_SETTINGS: file });
    if (ok) expect(load().appId).toBe('com.quv.mobile');
    else expect(load).toThrow(/needs "captchaProvider": "vendor"/);
  });
});
