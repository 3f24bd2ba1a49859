/*
 * Checks both sources of site domains: the enciphered remote list and the site's own line list.
 * The real request client runs, while a fake transport answers it and records what was sent;
 * device values and toasts are mocked. The remote tests make their files with encipher from the
 * key and IV in the settings, so they follow the settings when those change.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, config } from '../../config';
import { settings } from '../../config/settings';
import { Request } from '../request';
import { bodyText, reply, useFakeTransport } from '../request/testTransport';
import { TransportError } from '../request/transport';
import { Toast } from '../toast';
import { getDomainListReq } from './domainList';
import { installDomainSelection } from './index';
import { decipherDomainList, getGiteeDomain } from './remoteDomainList';

// vi.mock is hoisted above the imports, so the request client already loads with these fixed
// device values.
vi.mock('../device', () => ({ getDeviceId: async () => 'dev-1', getDeviceVersion: async () => '1.2.3' }));
vi.mock('../toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

const utf8 = new TextEncoder();

/**
 * Makes what decipherDomainList must undo: AES in CBC mode, padded to whole blocks by the library,
 * then written as base64.
 */
function encipher(plain: string): string {
  const key = utf8.encode(settings.remoteDomainListKey);
  const iv = utf8.encode(settings.remoteDomainListIv);
  return Buffer.from(cbc(key, iv).encrypt(utf8.encode(plain))).toString('base64');
}

beforeEach(() => {
  // This comes first because the next line reads config.baseUrl, which depends on the chosen
  // environment.
  Config.init('prod');
  Request.init(config.baseUrl);
  installDomainSelection();
  // The mock is shared by the whole file, so calls from earlier tests must go before a test can
  // expect none.
  vi.mocked(Toast.info).mockClear();
});

describe('the remote domain list', () => {
  it('is fetched bare from its address and deciphers to its usable origins', async () => {
    const file = encipher(
      JSON.stringify([
        'https://l1.example',
        'http://127.0.0.1:47172',
        'http://l2.example',
        'https://l3.example/x',
      ]),
    );
    const { sent } = useFakeTransport(() => reply(`${file}\n`, 200));
    // The plain http origin and the address with a path are dropped, while http on the loopback
    // address stays. The newline after the base64 text does no harm.
    expect(await getGiteeDomain()).toEqual(['https://l1.example', 'http://127.0.0.1:47172']);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(settings.remoteDomainListUrl);
    // Header names may come in any case, so they are lowered before the search for the device
    // number.
    expect(Object.keys(sent[0].headers).map((k) => k.toLowerCase())).not.toContain('device_no');
    expect(sent[0].headers).not.toHaveProperty('Cookie');
  });

  it('uses the key and IV of the build settings', () => {
    expect(settings.remoteDomainListKey).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(settings.remoteDomainListIv).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(decipherDomainList(encipher('["https://a.example"]'))).toBe('["https://a.example"]');
    const sealed = encipher('["https://a.example"]');
    const key = settings.remoteDomainListKey;
    // The replacement also has 16 characters, so the deciphering differs by the key's value and
    // not by its length.
    settings.remoteDomainListKey = 'OtherKey16Chars0';
    try {
      expect(decipherDomainList(sealed)).toBe('');
    } finally {
      // The settings object is shared with the other tests, so the key goes back even when the
      // expectation fails.
      settings.remoteDomainListKey = key;
    }
  });

  // The second row uses fifteen bytes because CBC ciphertext comes in whole blocks of 16. Whatever
  // the cause, the caller sees an empty list and no exception.
  it.each([
    ['text that is not base64', () => reply('%%% not base64 %%%', 200)],
    ['bytes that are no ciphertext', () => reply(Buffer.from('fifteen bytes!!').toString('base64'), 200)],
    ['a plain text that is not JSON', () => reply(encipher('hello'), 200)],
    ['JSON that is not a list', () => reply(encipher('{"a":1}'), 200)],
    ['a missing file', () => reply('Not Found', 404)],
    ['a transport failure', () => new TransportError('reset', 'down')],
  ])('is empty for %s, without a toast', async (_name, answer) => {
    useFakeTransport(answer);
    expect(await getGiteeDomain()).toEqual([]);
    expect(Toast.info).not.toHaveBeenCalled();
  });
});

describe('getDomainListReq', () => {
  it('posts the candidates as JSON and reads the lines with their aliases', async () => {
    const { sent } = useFakeTransport(() =>
      reply({
        code: '0000',
        data: {
          domain: [
            { alias: '线路1', url: 'https://one.example' },
            { alias: '线路2', url: 'http://two.example' },
            { alias: null, url: 'https://three.example/' },
          ],
        },
      }),
    );
    // The second line is left out because its plain http address is not accepted. The third stays:
    // its null alias reads as empty text and its address loses the trailing slash.
    expect(await getDomainListReq()).toEqual([
      { alias: '线路1', url: 'https://one.example' },
      { alias: '', url: 'https://three.example' },
    ]);
    expect(sent[0].url).toBe(`${config.baseUrl}/api/website/domainpool`);
    expect(sent[0].headers['Content-Type']).toBe('application/json');
    // The candidates are the production domains because the setup chose prod; no domain is
    // reported as invalid with this request.
    expect(JSON.parse(bodyText(sent[0]))).toEqual({ valid: settings.domainMap.prod, invalid: [] });
  });

  // In the first row the numeric alias makes DomainItem.fromJson throw, so one malformed line
  // empties the whole list. That differs from a line with an unusable address, which is merely
  // skipped.
  it.each([
    [
      'a line of the wrong kind',
      () => reply({ code: '0000', data: { domain: [{ alias: 1, url: 'https://a.example' }] } }),
    ],
    ['data without a list', () => reply({ code: '0000', data: { domain: 'x' } })],
    ['a failure code', () => reply({ code: '5000', message: '系统繁忙' })],
    ['a reply that is not JSON', () => reply('<html>busy</html>', 200)],
  ])('is empty for %s, without a toast', async (_name, answer) => {
    useFakeTransport(answer);
    expect(await getDomainListReq()).toEqual([]);
    expect(Toast.info).not.toHaveBeenCalled();
  });
});
