// @vitest-environment node
// The web pages and the live test stream on real sockets, in the test worker's own port block.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSim, startSim } from '../index';
import { H5PagePath } from './index';

/**
 * One simulator is started before the tests and asked over HTTP, so status codes, headers and
 * bodies are checked as a client gets them. beforeAll fills these two variables, and the tests
 * then pick an origin from `o` by its layout name. They only read from it, so they can share the
 * instance.
 */
let sim: RunningSim;
let o: Record<string, string>;

beforeAll(async () => {
  sim = await startSim({ quiet: true });
  o = sim.origins;
});
afterAll(() => sim.close());

async function get(url: string) {
  const res = await fetch(url);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    cors: res.headers.get('access-control-allow-origin'),
    text: await res.text(),
  };
}

describe('web pages', () => {
  it.each(['h5Prod', 'dev', 'env89', 'uat'])('are served on %s', async (name) => {
    for (const path of Object.values(H5PagePath)) {
      const page = await get(`${o[name]}${path}`);
      expect([page.status, page.type]).toEqual([200, 'text/html; charset=utf-8']);
      expect(page.text).toContain('parent.postMessage');
    }
  });

  it('are not on the production site origins', async () => {
    // prod1 runs the plain site back-end, without the page routes that withH5Pages adds to dev,
    // env89 and uat.
    expect((await get(`${o.prod1}${H5PagePath.bridge}`)).status).toBe(404);
  });
});

describe('live test stream', () => {
  it.each(['static', 'h5Prod'])('plays on %s: a live playlist whose segments load', async (name) => {
    const playlist = await get(`${o[name]}/live/clip/live.m3u8`);
    expect([playlist.status, playlist.type, playlist.cors]).toEqual([
      200,
      'application/vnd.apple.mpegurl',
      '*',
    ]);
    // In HLS an ENDLIST tag marks a playlist as complete, so a live one must not have it.
    expect(playlist.text).not.toContain('ENDLIST');
    // The playlist names its segments relative to itself, so the line found is appended to the
    // playlist's directory.
    const segment = playlist.text.split('\n').find((l) => l.endsWith('.ts'));
    const seg = await fetch(`${o[name]}/live/clip/${segment}`);
    expect([seg.status, seg.headers.get('content-type')]).toEqual([200, 'video/mp2t']);
    expect((await seg.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('answers a stream that does not exist with a 404 the player may read', async () => {
    // Without the CORS header a browser would hide the 404 from a script on another origin, which
    // would see only a failed request.
    const missing = await get(`${o.static}/live/offline/index.m3u8`);
    expect([missing.status, missing.cors]).toEqual([404, '*']);
  });
});
