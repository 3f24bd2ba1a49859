/*
 * Exercises the request client over a fake transport that keeps what was sent, then the choice of
 * HTTP/2 and proxy, and finally two helpers that read cookies and query strings. The device and
 * toast modules are mocked, and each client test starts from a fresh process-wide instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { platform } from '../../platform';
import { ResponseCache } from './cache/responseCache';
import { addClientProxy, getInitClient } from './client';
import { Request, request } from './Request';
import { bodyText, reply, useFakeTransport } from './testTransport';
import { getResCookie, parseQueryParams } from './utils';

vi.mock('../device', () => ({ getDeviceId: async () => 'dev-1', getDeviceVersion: async () => '1.2.3' }));
vi.mock('../toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

describe('Request clients', () => {
  beforeEach(() => Request.init(config.baseUrl));
  afterEach(() => vi.useRealTimers());

  it('replaces the process-wide instance and keeps its time-outs apart; one request may carry its own', async () => {
    const before = request;
    const { sent } = useFakeTransport(() => reply({ code: '0000' }));
    const next = before.init('https://site.example');
    // The imported request is a live binding: init reassigns it in its module and this name
    // follows, while before still holds the old instance.
    expect(request).toBe(next);
    expect(request).not.toBe(before);
    expect(request.baseUrl).toBe('https://site.example');

    await request.get('/website/check');
    // Time-outs given with one request must not stick to the client; the same call after it
    // expects 10 seconds again.
    await request.client.get('/website/check', { transportTimeouts: { connectMs: 2000, receiveMs: 1000 } });
    await request.get('/website/check');
    await request.getH1('/website/check');
    expect(sent.map((r) => [r.connectTimeoutMs, r.receiveTimeoutMs])).toEqual([
      [10_000, 10_000],
      [2000, 1000],
      [10_000, 10_000],
      [10_000, 10_000],
    ]);
  });

  it('sends a multipart body with its own boundary', async () => {
    const { sent } = useFakeTransport(() => reply({ code: '0000' }));
    const form = new FormData();
    form.append('note', 'hello');
    await request.post('/member/feedback', { data: form, options: { contentType: 'multipart/form-data' } });
    // The header name is matched in any letter case, and the boundary must be present because a
    // receiver needs it to split the parts.
    const type = Object.entries(sent[0].headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    expect(bodyText(sent[0])).toContain('name="note"');
  });

  // In these rows the proxy is used only with the flag set and the switcher shown; the last row
  // has the flag alone and stays direct. HTTP/2 stays on only in the first row: the third asks for
  // it too, but the proxy turns it off.
  it.each([
    { proxy: false, isH2: true, shown: false, http2: true, useProxy: false },
    { proxy: false, isH2: false, shown: true, http2: false, useProxy: false },
    { proxy: true, isH2: true, shown: true, http2: false, useProxy: true },
    { proxy: true, isH2: false, shown: false, http2: false, useProxy: false },
  ])('proxy flag $proxy, HTTP/2 $isH2, switcher shown $shown: http2 $http2, proxy $useProxy', async (row) => {
    const prefs = platform().preferences;
    await prefs.set('switchEnv/proxyKey', String(row.proxy));
    if (row.shown) await prefs.set('switchEnv/envInfo', '0');
    const client = getInitClient('https://site.example', new ResponseCache());
    await addClientProxy(client, { isH2: row.isH2 });
    expect(client.transportSettings).toMatchObject({ http2: row.http2, useProxy: row.useProxy });
  });
});

describe('getResCookie', () => {
  // Only a cookie named exactly token counts: xtoken is passed over, blanks and attributes are cut
  // off, and no token gives an empty text.
  it.each([
    [['token=abc'], 'abc'],
    [['sid=1; Path=/', ' token=t-2; HttpOnly; Path=/ '], 't-2'],
    [['xtoken=1', 'token='], ''],
    [['sid=1'], ''],
    [[], ''],
    [undefined, ''],
  ])('%j → %j', (values, token) => {
    expect(getResCookie(values)).toBe(token);
  });
});

describe('parseQueryParams', () => {
  // Values are percent-decoded and the fragment is dropped; the encoded address keeps its own ?a=1
  // as part of u, and a bare key gets an empty text.
  it.each([
    ['https://g.example/play?game=a%20b&lang=zh-CN&flag', { game: 'a b', lang: 'zh-CN', flag: '' }],
    ['/launch?u=https%3A%2F%2Fx.example%2F%3Fa%3D1#top', { u: 'https://x.example/?a=1' }],
    ['https://g.example/play', {}],
  ])('%s', (url, params) => {
    expect(parseQueryParams(url)).toEqual(params);
  });
});
