// @vitest-environment node
// The homes' lists and the version check on the stand-in, as the app asks for them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSimClient, type SimClient } from '../client';
import { type RunningSim, startSim } from '../index';
import { updateForceRule } from './home';

let sim: RunningSim;
let control: SimClient;
let site: string;
let files: string;

beforeAll(async () => {
  sim = await startSim({ quiet: true });
  control = createSimClient(sim.control);
  site = sim.origins.prod1;
  files = sim.origins.static;
});
afterAll(() => sim.close());
// A forced reply set by one test could otherwise answer the version check of the next.
beforeEach(async () => {
  await control.reset();
});

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

async function envelope(url: string, init?: RequestInit) {
  return (await (await fetch(url, init)).json()) as { code: string; message: string; data: unknown };
}

describe('the home lists', () => {
  it('answers at most `limit` notices', async () => {
    const all = await envelope(`${site}/api/website/notice/list`, form({ limit: '30' }));
    // The limit of 30 exceeds the seeded list, so all three notices come back; the limit of 2 then
    // shows the cut.
    expect(all.code).toBe('0000');
    expect((all.data as unknown[]).length).toBe(3);
    const two = await envelope(`${site}/api/website/notice/list`, form({ limit: '2' }));
    expect(two.data).toHaveLength(2);
  });

  it('answers banners whose pictures the static origin serves', async () => {
    const { data } = await envelope(`${site}/api/website/banner/list`, form({}));
    const banners = data as { imageUrl: string }[];
    expect(banners.length).toBeGreaterThan(1);
    for (const b of banners) {
      // The picture addresses are built from the fixed origins of the layout, so the host is
      // swapped for the static origin this run reports and the path is kept. The fetch then shows
      // that the file behind the path exists and is served as an image.
      const picture = await fetch(b.imageUrl.replace(/^http:\/\/[^/]+/, files));
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toMatch(/^image\//);
    }
  });
});

describe('the version check', () => {
  // A GET with its fields in the query, unlike the form posts above.
  const check = () => envelope(`${site}/api/website/check/version2?appName=quv.app&version=1.0.0`);

  it('is current until an update is forced, then announces it once', async () => {
    expect((await check()).code).toBe('0000');
    // The rule is made with its default of one use. The first check consumes it and gets 1409, and
    // the second falls through to the route's own reply, 0000.
    await control.scenario({ force: [updateForceRule(true)] });
    const forced = await check();
    expect(forced).toMatchObject({ code: '1409', data: { versionNumber: '1.1.0', isStronger: true } });
    expect((await check()).code).toBe('0000');
  });
});
