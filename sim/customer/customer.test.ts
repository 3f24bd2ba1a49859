// @vitest-environment node
// The customer-service origin, the public IP lookup and the entry screens' site requests, on real sockets.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSim, startSim } from '../index';
import { PUBLIC_IP_PATH } from '../publicIp';
import { DEFAULT_REGION } from '../scenario';
import { CHAT_PATH, PARTNER_PROMO_PATH } from './index';

let sim: RunningSim;
let o: Record<string, string>;

beforeAll(async () => {
  sim = await startSim({ quiet: true });
  o = sim.origins;
});
// If the start failed, sim is still undefined; the optional call keeps the teardown from adding a
// second error.
afterAll(() => sim?.close());

const form = (body: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(body).toString(),
});

describe('the customer-service origin', () => {
  it('greets the member named in the address, escaped, on the chosen line', async () => {
    // The name is percent-encoded for the address and decoded again by the server, so the page
    // receives real angle brackets to escape.
    const res = await fetch(`${o.customer}${CHAT_PATH}?line=2&username=${encodeURIComponent('<b>x</b>')}`);
    const text = await res.text();
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // "<" is character 60 and ">" is 62; the slash is not among the escaped characters and stays
    // as it is.
    expect(text).toContain('您好，&#60;b&#62;x&#60;/b&#62;');
    expect(text).toContain('线路二');
    // With no query at all the greeting falls back to the visitor's wording.
    expect(await (await fetch(`${o.customer}${CHAT_PATH}`)).text()).toContain('您好，访客');
  });

  it('serves an outside promotion page', async () => {
    expect((await fetch(`${o.customer}${PARTNER_PROMO_PATH}`)).status).toBe(200);
  });
});

describe('addresses and favourites', () => {
  it('answers the public address as JSON and the site its visitor address', async () => {
    expect(await (await fetch(`${o.publicIp}${PUBLIC_IP_PATH}`)).json()).toEqual({ ip: DEFAULT_REGION.ip });
    // Both answers are compared with the default region's address, so the two lookups must agree.
    const visit = await (await fetch(`${o.prod1}/api/website/getVisitIp`, form({}))).json();
    expect(visit).toMatchObject({ code: '0000', data: DEFAULT_REGION.ip });
  });

  it('keeps favourites for members only', async () => {
    // The form carries no login. The refusal is read from the code in the JSON envelope, not from
    // the HTTP status.
    const res = await (
      await fetch(`${o.prod1}/api/website/discount/favorites/save`, form({ discountId: '12' }))
    ).json();
    expect(res.code).toBe('9000');
  });
});
