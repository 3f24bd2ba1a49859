// @vitest-environment node
// The member's site messages and unread counts on the stand-in, with and without a session.
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSimClient, type SimClient } from '../client';
import { type RunningSim, startSim } from '../index';
import { demoMember } from '../layout';
import { SEEDED_BONUS_CENTER, SEEDED_MESSAGE_SUM, seededTopMessage } from './messages';

/**
 * One simulator serves all tests here; it is reset through the control client before each test,
 * not restarted.
 */
let sim: RunningSim;
let control: SimClient;
let site: string;

beforeAll(async () => {
  sim = await startSim({ quiet: true });
  control = createSimClient(sim.control);
  site = sim.origins.dev;
});
afterAll(() => sim.close());
beforeEach(async () => {
  await control.reset();
});

/**
 * Reads the envelope without looking at the HTTP status, so the tests judge an answer by its code
 * and data.
 */
async function envelope(path: string, init: RequestInit = {}) {
  const res = await fetch(`${site}${path}`, init);
  return (await res.json()) as { code: string; data: unknown };
}

/**
 * Logs in over HTTP, unlike a session issued directly on a world. The login body is JSON, gzipped
 * and then written as base64.
 */
async function sessionCookie(): Promise<string> {
  const form = { loginName: demoMember.loginName, password: demoMember.password, uuid: 'u', visitorId: 'v' };
  const body = gzipSync(Buffer.from(JSON.stringify(form))).toString('base64');
  const res = await fetch(`${site}/v3/login`, { method: 'POST', body });
  // Without a matching cookie the token is empty, so a failed login shows up as a refused member
  // path in the test.
  const token = /token=([0-9a-f]+)/.exec(res.headers.getSetCookie().join(';'))?.[1] ?? '';
  return `_vid_t=${token};token=${token}`;
}

describe('the site messages', () => {
  it('answers a member with the seeded messages and counts', async () => {
    const cookie = await sessionCookie();
    const post = { method: 'POST', headers: { cookie } };
    expect((await envelope('/api/center/getTopMustMessage', post)).data).toEqual(seededTopMessage());
    expect((await envelope('/api/center/getTopUnread', post)).data).toMatchObject({
      messageSum: SEEDED_MESSAGE_SUM,
      content: expect.stringContaining('提现'),
    });
    // This count is computed from the mailbox, while getTopUnread sends a constant; comparing both
    // with SEEDED_MESSAGE_SUM catches seeds that drift apart from it.
    expect((await envelope('/api/center/message/messageSum', post)).data).toBe(SEEDED_MESSAGE_SUM);
    expect((await envelope('/api/website/mark/num', { headers: { cookie } })).data).toEqual({
      bonusCenter: SEEDED_BONUS_CENTER,
    });
  });

  it('refuses a guest the member paths and counts nothing to claim', async () => {
    for (const path of [
      '/api/center/getTopMustMessage',
      '/api/center/getTopUnread',
      '/api/center/message/messageSum',
    ]) {
      expect((await envelope(path, { method: 'POST' })).code).toBe('9000');
    }
    // This path does not refuse guests: it answers them with a count of 0.
    expect((await envelope('/api/website/mark/num')).data).toEqual({ bonusCenter: 0 });
  });
});
