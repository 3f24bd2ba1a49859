// @vitest-environment node
// Deposits and withdrawals on the stand-in: each order credited once after its confirmation, each
// withdrawal moving the main wallet once, and every refusal moving nothing.
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSimClient, type SimClient } from '../client';
import { type RunningSim, startSim } from '../index';
import { securityMembers as S } from '../world';
import { DEPOSIT_CODES, DEPOSIT_CONFIRM_MS, DOWN_PAY_ID } from './deposit';
import { WITHDRAW_CODES } from './withdraw';

/**
 * The first three are set once for the whole run, but every signIn replaces cookie, and post sends
 * whatever it holds, so requests act as the member who signed in last.
 */
let sim: RunningSim;
let control: SimClient;
let site: string;
let cookie: string;

beforeAll(async () => {
  sim = await startSim({ quiet: true });
  control = createSimClient(sim.control);
  site = sim.origins.dev;
});
afterAll(() => sim.close());
/**
 * The login body is the JSON form gzipped and then base64-encoded, sent straight to the site's
 * origin without post's /api prefix. The hex token is picked out of the joined Set-Cookie headers
 * and sent back under both cookie names.
 */
async function signIn(loginName: string): Promise<void> {
  const form = { loginName, password: S.password, uuid: 'u', visitorId: 'v' };
  const body = gzipSync(Buffer.from(JSON.stringify(form))).toString('base64');
  const res = await fetch(`${site}/v3/login`, { method: 'POST', body });
  const token = /token=([0-9a-f]+)/.exec(res.headers.getSetCookie().join(';'))?.[1] ?? '';
  cookie = `_vid_t=${token};token=${token}`;
}

// The reset comes first, so each test may count on a main wallet of 1000.00 and the starting
// accounts, whatever an earlier test moved or added. Speed and sign-in are then set up on that
// fresh state.
beforeEach(async () => {
  await control.reset();
  await control.scenario({ speed: 10 });
  // Holds an account of every withdrawal channel in account management.
  await signIn(S.withdrawer);
});

async function post(path: string, fields: Record<string, string | number> = {}) {
  // Numbers become text because the body is form-encoded; the withdrawal handlers read their
  // fields as strings and convert them themselves.
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${site}/api${path}`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return (await res.json()) as { code: string; data: unknown };
}

/**
 * Reads the balance through the site as text with two decimals, so the tests compare exact strings
 * such as '899.50' and no float rounding comes in.
 */
const money = async () => ((await post('/member/info')).data as { money: string }).money;

describe('deposits on the stand-in', () => {
  it('credits an order once, after its confirmation', async () => {
    const order = await post('/center/deposit/online', { payId: 1101, cash: '100' });
    expect(order.code).toBe('0000');
    // Placing the order alone credits nothing yet.
    expect(await money()).toBe('1000.00');
    // At speed 10 the confirmation takes a tenth of its normal time; the extra 100 ms is slack for
    // the credit to land.
    await new Promise((r) => setTimeout(r, DEPOSIT_CONFIRM_MS / 10 + 100));
    expect(await money()).toBe('1100.00');
    // Waits out a second whole confirmation period, in which a repeated credit would show as
    // 1200.00.
    await new Promise((r) => setTimeout(r, DEPOSIT_CONFIRM_MS / 10 + 100));
    expect(await money()).toBe('1100.00');
  });

  // The first and last rows keep the amount at 100, so the channel decides; the others keep
  // channel 1101, so the amount does.
  it.each([
    [{ payId: DOWN_PAY_ID, cash: '100' }, DEPOSIT_CODES.channelDown],
    [{ payId: 1101, cash: '99' }, DEPOSIT_CODES.badAmount],
    [{ payId: 1101, cash: '100.5' }, DEPOSIT_CODES.badAmount],
    [{ payId: 1101, cash: '0' }, DEPOSIT_CODES.badAmount],
    [{ payId: 4242, cash: '100' }, DEPOSIT_CODES.unknownChannel],
  ])('refuses %j', async (fields, code) => {
    expect((await post('/center/deposit/online', fields)).code).toBe(code);
  });
});

describe('withdrawals on the stand-in', () => {
  // Fills in a valid payment password, which is checked before anything else, so each row reaches
  // the account and pair checks.
  const usdt = (fields: Record<string, string | number>) =>
    post('/center/withdraw/virtual/trc20', { cashPassword: S.cashPassword, virtualInfo: 'x', ...fields });

  // A pair passes if either side, rounded down, gives the other. 10.1 × 7.6 is exactly 76.76; 100
  // / 7.6 cut to 5 decimals is 13.15789, though multiplying back gives only 99.99. Account 602 has
  // no rate of its own, so '' must be sent while 7.6 is applied, and sending '7.6' is refused. 290
  // / 7.25 is a true pair, but 611 is no TRC20 account, and that is checked first.
  it.each([
    [
      'the pair from the USDT side',
      { memberVirtualId: 601, cash: '76.76', num: '10.1', rate: '7.6' },
      '0000',
    ],
    [
      'the pair from the yuan side, no rate',
      { memberVirtualId: 602, cash: '100', num: '13.15789', rate: '' },
      '0000',
    ],
    [
      'a float-rounded pair',
      { memberVirtualId: 601, cash: '76.75', num: '10.1', rate: '7.6' },
      WITHDRAW_CODES.badPair,
    ],
    [
      'the fallback rate sent',
      { memberVirtualId: 602, cash: '76.76', num: '10.1', rate: '7.6' },
      WITHDRAW_CODES.badPair,
    ],
    [
      'another network account',
      { memberVirtualId: 611, cash: '290', num: '40', rate: '7.25' },
      WITHDRAW_CODES.badAccount,
    ],
  ])('USDT: %s', async (_case, fields, code) => {
    expect((await usdt(fields)).code).toBe(code);
  });

  it('moves the main wallet once per accepted withdrawal and never on a refusal', async () => {
    const bank = (fields: Record<string, string>) =>
      post('/center/withdraw', { memberBankId: '501', ...fields });
    // The refusals follow the handler's order: password, amount format, channel limits, then
    // balance. 99.99 is just under the bank minimum of 100, and 5000 is within the limits but more
    // than the 1000.00 held.
    expect((await bank({ cash: '100', cashPassword: '000000' })).code).toBe('1103');
    expect((await bank({ cash: '100.001', cashPassword: S.cashPassword })).code).toBe(
      WITHDRAW_CODES.badAmount,
    );
    expect((await bank({ cash: '99.99', cashPassword: S.cashPassword })).code).toBe(
      WITHDRAW_CODES.outOfRange,
    );
    expect((await bank({ cash: '5000', cashPassword: S.cashPassword })).code).toBe(WITHDRAW_CODES.noMoney);
    // One reading after all four refusals shows that none of them moved money; the accepted 100.5
    // then leaves 899.50.
    expect(await money()).toBe('1000.00');
    expect((await bank({ cash: '100.5', cashPassword: S.cashPassword })).code).toBe('0000');
    expect(await money()).toBe('899.50');
  });
});

describe('the withdrawal accounts on the stand-in', () => {
  // Names just the parts of the reply these tests read.
  type Channels = {
    bank: { accountList: { memberAccountId: number; memberCard: string }[] };
    trc20: { accountList: { memberAccountId: number; memberCard: string; virtualRate: string }[] };
  };
  const channels = async () => (await post('/withdraw/channels')).data as Channels;
  // Puts an account on file through the simulator's own /sim/accounts, which takes JSON and names
  // the member by loginName, so no cookie is sent.
  const putOnFile = async (kind: string, name: string, cardNumber: string) => {
    const res = await fetch(`${site}/sim/accounts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ loginName: S.withdrawer, kind, name, cardNumber }),
    });
    return (await res.json()) as { id: number };
  };

  it('offers no account to a member whose account management holds none', async () => {
    await signIn(S.realNamed);
    const none = await channels();
    expect([none.bank.accountList, none.trc20.accountList]).toEqual([[], []]);
  });

  it('lists the cards of the account management, and takes withdrawals to them', async () => {
    const before = (await channels()).bank.accountList.map((a) => a.memberAccountId);
    expect(before).toEqual([501, 502]);
    const card = await putOnFile('bank', '建设银行', '6217000000001234');
    const address = await putOnFile('virtual', 'USDT-TRC20', 'TXyz0000000000Ab12');
    const after = await channels();
    // The new card must come last, after the existing ones, with the id that putOnFile returned.
    expect(after.bank.accountList.map((a) => a.memberAccountId)).toEqual([...before, card.id]);
    expect(after.bank.accountList.at(-1)?.memberCard).toBe('建设银行 **** 1234');
    // The name USDT-TRC20 is what places the address in this channel. Without a 0x prefix, the
    // mask keeps the first four and last four characters.
    expect(after.trc20.accountList.at(-1)).toMatchObject({
      memberAccountId: address.id,
      memberCard: 'TXyz****Ab12',
    });
    const sent = await post('/center/withdraw', {
      cashPassword: S.cashPassword,
      memberBankId: card.id,
      cash: '100',
    });
    expect(sent.code).toBe('0000');
    expect(await money()).toBe('900.00');
  });

  it('refuses a card the member does not have', async () => {
    // Password and amount are valid here, so the unknown card id is the sole reason to refuse.
    const sent = await post('/center/withdraw', {
      cashPassword: S.cashPassword,
      memberBankId: 9999,
      cash: '100',
    });
    expect(sent.code).toBe(WITHDRAW_CODES.badAccount);
  });
});
