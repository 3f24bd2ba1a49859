/*
 * Checks how a `Config` picks its values for an environment, how `Config.init` swaps the shared
 * `config`, and how stored preferences turn into the switcher's visibility and environment. The
 * tests share module state: the first relies on `config` as it was when loaded, and the one
 * calling `init` ends by setting "prod" again. The switcher tests write through the platform's
 * preferences and read back through the helpers.
 */
import { describe, expect, it } from 'vitest';
import { EnvInfoStorage, getCurrEnv, getIsShow } from '../components/switchEnv/utils';
import { platform } from '../platform';
import { Config, config } from './index';
import { settings } from './settings';

describe('Config', () => {
  it('starts on the first "prod" candidate', () => {
    expect(config.env).toBe('prod');
    expect(new Config('prod').baseUrl).toBe(settings.domainMap.prod[0]);
    expect(settings.domainMap.prod).toHaveLength(10);
  });

  it('takes a given origin and keeps the web-page origin of its environment', () => {
    const c = new Config('uat', { url: 'http://127.0.0.1:9' });
    expect(c.baseUrl).toBe('http://127.0.0.1:9');
    expect(c.h5Domain).toBe(settings.h5DomainMap.uat);
    expect(c.localeList[0].tag).toBe('zh-CN');
  });

  it('switches push key exactly between "89" and "uat"', () => {
    const keys = (['dev', '89', 'uat', 'prod'] as const).map((e) => new Config(e).jpushKey);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).toBe(keys[3]);
    expect(keys[1]).not.toBe(keys[2]);
  });

  it('is replaced, not edited, by init', () => {
    // `before` holds the old object, while the imported `config` is a live binding that follows
    // the reassignment inside `init`.
    const before = config;
    const after = Config.init('dev');
    expect(after).not.toBe(before);
    expect(config).toBe(after);
    Config.init('prod');
  });
});

describe('environment switcher choices', () => {
  it.each([
    { stored: undefined, show: false, env: 'prod' },
    { stored: '0', show: true, env: 'dev' },
    { stored: '1', show: true, env: '89' },
    { stored: '3', show: true, env: 'prod' },
    { stored: '', show: false, env: 'prod' },
    { stored: 'x', show: false, env: 'prod' },
  ])('stored $stored → shown $show, environment $env', async ({ stored, show, env }) => {
    // The undefined row writes nothing, so it needs the key to be absent when it runs; the empty
    // string is written like the other values.
    if (stored !== undefined) await platform().preferences.set('switchEnv/envInfo', stored);
    expect(await getIsShow()).toBe(show);
    expect(await getCurrEnv()).toBe(env);
  });

  it('reads absent flags as false and keeps written ones', async () => {
    expect(await EnvInfoStorage.getProxyKey()).toBe(false);
    expect(await EnvInfoStorage.getH2Key()).toBe(false);
    await EnvInfoStorage.setH2Key(true);
    await EnvInfoStorage.setEnvInfo(2);
    expect(await EnvInfoStorage.getH2Key()).toBe(true);
    expect(await EnvInfoStorage.getEnvInfo()).toBe(2);
  });
});
