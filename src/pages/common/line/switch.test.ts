/*
 * Calls switchLine and checks that the configuration and the request client both move to the new
 * domain. Both are shared state, so the values read at load are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config, config } from '../../../config';
import { fakePlatform } from '../../../platform/fake';
import { Request, request } from '../../../utils/request';
import { switchLine } from './index';

const before = { env: config.env, url: config.baseUrl, h5: config.h5Domain };
afterEach(() => {
  Config.init(before.env, { url: before.url });
  // Written after Config.init, in the same order as in switchLine.
  config.h5Domain = before.h5;
  Request.init(before.url);
});

describe('switching the line', () => {
  it('moves the configuration and the request client to the chosen domain, keeping env and web pages', async () => {
    // Set by hand before the switch, to show that it outlives Config.init.
    config.h5Domain = 'https://h5.chosen.example';
    await fakePlatform().preferences.set('switchEnv/h2', 'true');
    await switchLine('https://line2.example');
    expect(config.baseUrl).toBe('https://line2.example');
    expect(config.env).toBe(before.env);
    expect(config.h5Domain).toBe('https://h5.chosen.example');
    expect(request.baseUrl).toBe('https://line2.example');
  });
});
