// @vitest-environment node
// Domain selection on the stand-in: the domain pool, the lines, the settings and the remote list.
import { cbc } from '@noble/ciphers/aes.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSimClient, type SimClient } from '../client';
import { type RunningSim, startSim } from '../index';
import { simOrigins } from '../layout';
import { corruptedListScenario, remoteListOrigins } from '../remoteList';
import { REMOTE_LIST_IV, REMOTE_LIST_KEY, REMOTE_LIST_PATH } from '../remoteList/settings';
import { decodePoolReport } from './domains';

/**
 * One running sim serves all tests here. The variables are filled in `beforeAll`, so code in a
 * `describe` body must read them inside a function, not while the tests are being collected.
 */
let sim: RunningSim;
let control: SimClient;
let o: Record<string, string>;

beforeAll(async () => {
  sim = await startSim({ quiet: true });
  control = createSimClient(sim.control);
  o = sim.origins;
});
afterAll(() => sim.close());
// Tests share the sim, and two depend on a fresh start: the WRITE test takes the first log entry
// for its path, and the last test switches the scenario.
beforeEach(async () => {
  await control.reset();
});

/**
 * `URLSearchParams` adds the form's own percent-encoding on top of any the caller has applied.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/**
 * Puts the HTTP status beside the envelope's fields, so a test can check either; a reply that
 * isn't JSON makes it throw.
 */
async function envelope(url: string, init?: RequestInit) {
  const res = await fetch(url, init);
  return { status: res.status, ...((await res.json()) as { code: string; message: string; data: unknown }) };
}

describe('the domain pool', () => {
  const pool = (fields: Record<string, string>) =>
    envelope(`${o.prod1}/api/website/domainpool/v3`, form({ client: 'android', ...fields }));

  // The last APP entry comes bare, while H5 lists one origin both ways. GAME is a type the handler
  // doesn't know: it still succeeds, with an empty list.
  it.each([
    ['APP', [simOrigins.pool[0], simOrigins.pool[1], simOrigins.pool[2].replace('http://', '')]],
    ['H5', [simOrigins.h5Prod, simOrigins.pool[3], simOrigins.pool[3].replace('http://', '')]],
    ['GAME', []],
  ])('READs the %s domains, with and without a scheme', async (domainType, list) => {
    expect(await pool({ requestMode: 'READ', domainType })).toMatchObject({ code: '0000', data: list });
  });

  it('records a WRITE with its percent-encoded lists decoded, in the reply and from the log', async () => {
    const valid = [{ domain: 'http://127.0.0.1:47170', costTime: 35, moduleName: '' }];
    const invalid = [{ domain: 'https://127.0.0.1:47172', costTime: 0, moduleName: '' }];
    // The lists are encoded here and again by `form`, so "[" travels as "%255B". Form parsing
    // removes one layer and `decodePoolReport` the other.
    const fields = {
      requestMode: 'WRITE',
      domainType: 'APP',
      validListStr: encodeURIComponent(JSON.stringify(valid)),
      invalidListStr: encodeURIComponent(JSON.stringify(invalid)),
    };
    const report = { domainType: 'APP', valid, invalid };
    expect(await pool(fields)).toMatchObject({ code: '0000', data: report });
    const [logged] = await control.log({ path: '/domainpool/v3' });
    // The logged body still has the inner encoding, so the same decoder must turn it into the
    // report the reply gave.
    expect(decodePoolReport(logged.body)).toEqual(report);
  });

  // Each case breaks one thing. "[{" survives percent-decoding but fails as JSON; "%5B1%5D"
  // decodes to [1], whose entry is no object. The plain "[]" is a valid empty list, so it isn't
  // the cause of the refusal.
  it.each([
    ['no mode', { domainType: 'APP' }],
    [
      'a list that is not percent-encoded JSON',
      { requestMode: 'WRITE', domainType: 'APP', validListStr: '[{', invalidListStr: '[]' },
    ],
    [
      'an entry of the wrong kind',
      { requestMode: 'WRITE', domainType: 'APP', validListStr: '%5B1%5D', invalidListStr: '[]' },
    ],
  ])('refuses %s', async (_name, fields) => {
    expect((await pool(fields)).code).toBe('1001');
  });

  it.each(['pool1', 'pool2', 'prod3'])('answers the timing POST on %s', async (name) => {
    const res = await fetch(`${o[name]}/`, { method: 'POST' });
    expect(res.status).toBe(200);
  });
});

describe('the lines with aliases', () => {
  // The posted 7 is dropped for not being a text. Aliases are numbered after that, candidates
  // first, so the two pool origins become the second and third lines.
  it('names the posted candidates and two extra origins', async () => {
    const out = await envelope(`${o.prod1}/api/website/domainpool`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ valid: ['https://a.example', 7], invalid: [] }),
    });
    expect(out.data).toEqual({
      domain: [
        { alias: '线路1', url: 'https://a.example' },
        { alias: '线路2', url: simOrigins.pool[0] },
        { alias: '线路3', url: simOrigins.pool[1] },
      ],
    });
  });
});

describe('the site settings', () => {
  it('serves every field as a text but the notice switch, with its addresses on stand-in origins', async () => {
    const { data } = await envelope(`${o.prod1}/api/website/setting?platform=android`);
    const settings = data as Record<string, unknown>;
    // An exact count, so adding or removing a setting must change this number too.
    expect(Object.keys(settings)).toHaveLength(21);
    for (const [key, value] of Object.entries(settings)) {
      // The second argument names the key in the failure message, as the loop would otherwise not
      // show which setting failed.
      expect(typeof value, key).toBe(key === 'windowStatus' ? 'boolean' : 'string');
    }
    for (const key of ['imageUrl', 'teamLogoUrl', 'kefu1', 'kefu2', 'kefuUrlAgent', 'imgUrl', 'uploadUrl']) {
      expect(String(settings[key]), key).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    }
  });
});

describe('the remote domain list', () => {
  // A function because `o` is still unset when this `describe` body runs.
  const url = () => `${o.remoteList}${REMOTE_LIST_PATH}`;
  // Undoes the list's layers in turn: base64, AES-CBC with the UTF-8 bytes of key and IV, then
  // JSON. It throws when the padding or the JSON is bad, which the damaged-file test relies on.
  const decipher = (text: string) => {
    const utf8 = new TextEncoder();
    const plain = cbc(utf8.encode(REMOTE_LIST_KEY), utf8.encode(REMOTE_LIST_IV)).decrypt(
      Buffer.from(text, 'base64'),
    );
    return JSON.parse(new TextDecoder().decode(plain)) as unknown;
  };

  it('serves the list enciphered under the test key and IV', async () => {
    const res = await fetch(url());
    expect(res.headers.get('content-type')).toContain('text/plain');
    expect(decipher(await res.text())).toEqual(remoteListOrigins());
  });

  it('serves a damaged file in the corrupted scenario', async () => {
    await control.scenario(corruptedListScenario);
    const text = await (await fetch(url())).text();
    // Wrapped in a function so that `expect` catches the error; whether decryption or JSON parsing
    // fails makes no difference.
    expect(() => decipher(text)).toThrow();
  });
});
