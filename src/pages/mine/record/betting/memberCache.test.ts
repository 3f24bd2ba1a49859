// The record lists a member has seen are cached for that member alone: the next member on the
// device, with the site out of reach, never gets them.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../config';
import { Request, request } from '../../../../utils/request';
import { reply, useFakeTransport } from '../../../../utils/request/testTransport';
import { getBetTotal } from './casino/service';
import { getQUVBetData } from './sport/quv/services';

const member = vi.hoisted(() => ({ name: 'alice' }));
vi.mock('./sport/memberKey', () => ({ memberCacheKey: () => member.name }));
vi.mock('../../../../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));
vi.mock('../../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

const dropped = () => Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' });

describe.each([
  {
    name: 'casino totals',
    body: { code: '0000', data: { total: { bet: '10', valid: '9', num: 1, net: '-1' }, list: [] } },
    read: async () => (await getBetTotal('2024-05-17', '2024-05-17')).total.bet,
    seen: '10',
  },
  {
    name: 'BTI purchases',
    // The book's answer as the request layer hands it on in these tests (no book hooks set).
    body: { code: '0000', data: { Purchases: [] } },
    read: async () => (await getQUVBetData(false, undefined, 0, 'open', undefined)).length,
    seen: 0,
  },
])('$name', ({ body, read, seen }) => {
  beforeEach(async () => {
    Request.init(config.baseUrl);
    await request.clearAll();
    member.name = 'alice';
  });

  it("serve a member's own copy when the site is out of reach, never another member's", async () => {
    let online = true;
    useFakeTransport(() => (online ? reply(body) : dropped()));
    expect(await read()).toEqual(seen);
    online = false;
    member.name = 'bob';
    await expect(read()).rejects.toThrow();
    member.name = 'alice';
    expect(await read()).toEqual(seen);
  });
});
