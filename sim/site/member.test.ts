// @vitest-environment node
// The member home's endpoints on the stand-in: the address checks and the VIP claims, paid once.
import { beforeEach, describe, expect, it } from 'vitest';
import { type Ctx, dispatch, type Envelope } from '../backend';
import { demoMember } from '../layout';
import { mainAccount } from '../ledger';
import { defaultScenario } from '../scenario';
import { World } from '../world';
import { siteBackend } from '.';
import { POSTCODE_REFUSED, WEEK_GIFT_PATH } from './member';

let world: World;
// Paid marks and saved addresses are kept per World, so a new one gives each test unclaimed gifts
// and the opening balance.
beforeEach(() => {
  world = new World(7);
});

/**
 * Hands a built request straight to dispatch, without a server. A GET gets no body; other methods
 * get a form, even an empty one. The default empty cookie makes the caller a guest.
 */
async function call(path: string, form: Record<string, string> = {}, cookie = '', method = 'POST') {
  const ctx: Ctx = {
    req: {
      method,
      origin: 'http://127.0.0.1:1',
      path,
      query: new URLSearchParams(),
      headers: cookie ? { cookie } : {},
      body: method === 'GET' ? { kind: 'none' } : { kind: 'form', value: form },
    },
    world,
    scenario: defaultScenario([]),
  } as Ctx;
  const reply = await dispatch(siteBackend, ctx);
  // Stops with the path in the message when a route answers something other than an envelope,
  // instead of failing later on a missing field.
  if (reply.kind !== 'envelope') throw new Error(`${path}: not an envelope`);
  return reply.envelope as Envelope;
}

/**
 * Issues a session on the current world without going through login, so it has to be called inside
 * a test, after beforeEach has made that world.
 */
function session(): string {
  const member = world.members.get(demoMember.loginName)!;
  const token = world.issueSession(member);
  return `token=${token}`;
}

const balance = () =>
  world.ledger.balance(mainAccount(world.members.get(demoMember.loginName)!.id)).toFixed(2);

describe('the member home on the stand-in', () => {
  // Each row breaks one check and passes the others, so the message shows which check refused it:
  // no province or city, a one-character address, a four-digit postcode.
  it.each([
    [{ province: '', city: '', addressDetails: '路1号', mailbox: '100020' }, '请选择省份和城市'],
    [
      { province: '北京市', city: '北京市', addressDetails: '路', mailbox: '100020' },
      '详细地址不能少于2个字',
    ],
    [{ province: '北京市', city: '北京市', addressDetails: '路1号', mailbox: '1000' }, POSTCODE_REFUSED],
  ])('refuses the address %j', async (form, message) => {
    const answer = await call('/api/member/saveAddress', form, session());
    expect(answer.message).toBe(message);
  });

  it('keeps a saved address in the member record', async () => {
    const cookie = session();
    const address = { province: '北京市', city: '北京市', addressDetails: '路1号', mailbox: '100020' };
    expect((await call('/api/member/saveAddress', address, cookie)).code).toBe('0000');
    const profile = await call('/api/member/info', {}, cookie);
    expect((profile.data as { addressMap: unknown }).addressMap).toEqual(address);
  });

  it('pays the upgrade gift and the weekly red packet once each', async () => {
    const cookie = session();
    expect(balance()).toBe('10000.00');
    expect((await call('/api/member/cash/vip', { groupId: '102' }, cookie)).code).toBe('0000');
    expect((await call('/api/member/cash/vip', { groupId: '102' }, cookie)).message).toBe('礼金已领取');
    // 105 means level 5, above the member's level 2, so it is refused as not reached.
    expect((await call('/api/member/cash/vip', { groupId: '105' }, cookie)).message).toBe('未达到领取条件');
    expect((await call(WEEK_GIFT_PATH, {}, cookie)).code).toBe('0000');
    expect((await call(WEEK_GIFT_PATH, {}, cookie)).message).toBe('本周红包已领取');
    // 10000 + 36 for the level 2 gift (2 * 18) + 10 for the weekly packet (2 * 5). The three
    // refused claims added nothing.
    expect(balance()).toBe('10046.00');
    // Gifts are moved from the outside account, not created, so the ledger as a whole must still
    // sum to zero.
    expect(world.ledger.total().isZero()).toBe(true);
  });

  it('answers "9000" without a session', async () => {
    expect((await call('/api/member/vip/info', {}, '', 'GET')).code).toBe('9000');
  });
});
