/*
 * Drives `WithdrawFormStore` through its public calls, with the request functions and the toast
 * replaced by mocks. A test loads withdrawal methods with `setGroup`, enters an amount, flags that
 * a password is present and calls `submit` with the password and a recheck callback. It then looks
 * at what was sent, what the member was told and what the form still holds. The cases cover the
 * choice of account, the USDT and yuan conversion, the range check and the ways a withdrawal can
 * end.
 */
import { configure } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NOT_KNOWN } from '../../../../utils/request/moneyCall';
import { ResponseBasic, ResponseException } from '../../../../utils/request/response';
import { TransportError } from '../../../../utils/request/transport/types';
import { Toast } from '../../../../utils/toast';
import { WithdrawFormStore } from './form.store';
import { withdrawItemFromJson } from './index.model';
import { doBankWithdrawReq, doDigitalWithdrawReq, doUsdtWithdrawReq } from './services';

// Vitest hoists this above the imports, so the store is loaded with the fakes and nothing is sent.
// By default each request resolves with null, which the store takes as success.
vi.mock('./services', () => ({
  doBankWithdrawReq: vi.fn(async () => null),
  doDigitalWithdrawReq: vi.fn(async () => null),
  doUsdtWithdrawReq: vi.fn(async () => null),
}));
vi.mock('../../../../utils/toast', () => ({ Toast: { info: vi.fn() } }));

/**
 * Stands for the caller's reading of the balances, which `submit` runs when the outcome isn't
 * known.
 */
const recheck = vi.fn(async () => undefined);

// MobX then warns about every change of observable state made outside an action.
configure({ enforceActions: 'always' });

// Clearing the mocks forgets their calls but not their implementations. The bank request is made
// to fail or hang in some tests, so its default must be put back or it would leak into the next
// one.
beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(doBankWithdrawReq).mockImplementation(async () => null);
  vi.mocked(doDigitalWithdrawReq).mockImplementation(async () => null);
});

/**
 * Builds account records from short tuples. `virtualInfo` carries the id, so a request shows
 * whether its info and its account belong together; an omitted rate stays undefined.
 */
const accounts = (...list: [number, string, string?][]) =>
  list.map(([memberAccountId, memberCard, virtualRate]) => ({
    memberAccountId,
    memberCard,
    virtualRate,
    virtualInfo: `info-${memberAccountId}`,
  }));

/**
 * The second account has no rate of its own, which the conversion tests rely on.
 */
const trc20 = (list = accounts([601, 'T-601', '7.6'], [602, 'T-602'])) =>
  withdrawItemFromJson({
    code: 'virtual',
    protocol: 'TRC20',
    minCash: '50',
    maxCash: '50000',
    accountList: list,
  });
const erc20 = (list = accounts([611, 'E-611', '7.25'])) =>
  withdrawItemFromJson({
    code: 'virtual',
    protocol: 'ERC20',
    minCash: '200',
    maxCash: '20000',
    accountList: list,
  });

/**
 * TRC20 is at index 0 and ERC20 at index 1, the numbers `onChangeProtocol` takes. The store is
 * told just that a password was entered; the text itself is passed to `submit`.
 */
function usdtForm() {
  const store = new WithdrawFormStore('virtual');
  store.setGroup([trc20(), erc20()]);
  store.onChangePassword(true);
  return store;
}

describe('the account a form sends to', () => {
  it.each([
    ['the chosen account is still listed', [601, 602], 602, 602],
    ['the chosen account vanished', [601, 603], 602, 601],
    ['no account is left', [], 602, 0],
  ] as const)('after a reload where %s', (_case, ids, chosen, after) => {
    const store = new WithdrawFormStore('bank');
    store.setGroup([withdrawItemFromJson({ code: 'bank', accountList: accounts([601, 'a'], [602, 'b']) })]);
    store.onSelectCard(chosen === 602 ? 'b' : 'a');
    // The reloaded accounts carry new card texts ("c601" instead of "a"), so the choice has to
    // survive by account id. A vanished id falls back to the first account, and an empty list
    // gives 0.
    store.setGroup([
      withdrawItemFromJson({
        code: 'bank',
        accountList: ids.map((id) => ({ memberAccountId: id, memberCard: `c${id}` })),
      }),
    ]);
    expect(store.accountId).toBe(after);
  });

  it("a network switch picks that network's first account, or none, and empties both amounts", () => {
    const store = usdtForm();
    store.onChangeUsdtAmount('3');
    store.onChangeProtocol(1);
    expect([store.accountId, store.amount, store.pair.usdtRow]).toEqual([611, '', '']);
    // The ERC20 list is now empty. Going to network 0 and back to 1 makes a real switch onto it,
    // which leaves account 0 and a disabled form.
    store.setGroup([trc20(), erc20([])]);
    store.onChangeProtocol(0);
    store.onChangeProtocol(1);
    expect(store.accountId).toBe(0);
    expect(store.isDisabled).toBe(true);
  });

  // Index 1 outlives the second network here; the store reads the last one left instead of
  // returning nothing.
  it('a network index past a shortened list reads the last network', () => {
    const store = usdtForm();
    store.onChangeProtocol(1);
    store.setGroup([trc20()]);
    expect(store.item?.protocol).toBe('TRC20');
    expect(store.accountId).toBe(601);
  });
});

// USDT typed: 10.1 × 7.6 = 76.76 yuan. Yuan typed: 100 / 7.6 = 13.15789 USDT, with five decimals.
// Account 602 converts with the same 7.6, yet its own empty rate is what gets sent. A trailing
// point is removed before sending.
describe('the USDT and yuan pair sent', () => {
  it.each([
    [
      'USDT typed on an account with a rate',
      601,
      'usdt',
      '10.1',
      { num: '10.1', cash: '76.76', rate: '7.6' },
    ],
    [
      'yuan typed on an account without a rate',
      602,
      'yuan',
      '100',
      { num: '13.15789', cash: '100', rate: '' },
    ],
    ['yuan typed with a trailing point', 601, 'yuan', '100.', { num: '13.15789', cash: '100', rate: '7.6' }],
  ] as const)('%s', async (_case, id, source, typed, sent) => {
    const store = usdtForm();
    store.onSelectCard(`T-${id}`);
    if (source === 'usdt') store.onChangeUsdtAmount(typed);
    else store.onChangeAmount(typed);
    await store.submit('135790', recheck);
    expect(doUsdtWithdrawReq).toHaveBeenCalledWith({
      cashPassword: '135790',
      isTrc20: true,
      memberVirtualId: id,
      virtualInfo: `info-${id}`,
      ...sent,
    });
  });

  // Blur after typing USDT rounds 10.126 to 10.13 and converts again from that: 10.13 × 7.6 =
  // 76.988, cut to 76.98. Blur after typing yuan changes just the row shown, 13.16; the pair to be
  // sent keeps 13.15789 and the typed 100.
  it('leaving the USDT row shows two decimals and keeps the pair together', async () => {
    const store = usdtForm();
    store.onChangeUsdtAmount('10.126');
    store.onUsdtBlur();
    expect(store.pair).toMatchObject({ num: '10.13', cash: '76.98' });
    store.onChangeAmount('100');
    store.onUsdtBlur();
    expect(store.pair).toMatchObject({ num: '13.15789', cash: '100', usdtRow: '13.16' });
  });

  // The switch empties the amounts, so 10 is typed again; at the ERC20 account's 7.25 it gives
  // 72.50, where the former 7.6 would give 76.00.
  it('a change of account converts again at its rate', () => {
    const store = usdtForm();
    store.onChangeUsdtAmount('10');
    store.onChangeProtocol(1);
    store.onChangeUsdtAmount('10');
    expect(store.amount).toBe('72.50');
  });
});

/**
 * The default amount of 100 sits exactly on the lower limit, so tests that use it also show that
 * the limit is allowed.
 */
function bankForm(amount = '100'): WithdrawFormStore {
  const store = new WithdrawFormStore('bank');
  store.setGroup([
    withdrawItemFromJson({
      code: 'bank',
      minCash: '100',
      maxCash: '50000',
      accountList: accounts([501, 'c']),
    }),
  ]);
  store.onChangeAmount(amount);
  store.onChangePassword(true);
  return store;
}

describe('a bank withdrawal', () => {
  it('sends the normalised amount and keeps no password', async () => {
    const store = bankForm('0100.');
    expect(store.rangeRefusal()).toBeUndefined();
    await store.submit('pw-secret', recheck);
    expect(doBankWithdrawReq).toHaveBeenCalledWith('100', 'pw-secret', 501);
    // Searches the store's serialised fields after the submit, so a password left in one of them
    // as plain text would be found.
    expect(JSON.stringify(store)).not.toContain('pw-secret');
  });

  // 99.99 is just under the minimum and 50000 is exactly the maximum, which is still allowed. Zero
  // gets the same range message, not one of its own.
  it.each([
    ['99.99', '单笔取款范围为￥100到50000元'],
    ['0', '单笔取款范围为￥100到50000元'],
    ['50000', undefined],
  ])('%j: %s', (amount, refusal) => {
    const store = new WithdrawFormStore('bank');
    store.setGroup([withdrawItemFromJson({ code: 'bank', minCash: '100', maxCash: '50000' })]);
    store.onChangeAmount(amount);
    expect(store.rangeRefusal()).toBe(refusal);
  });
});

/**
 * An answer from the site that says no. The store tells it apart from transport and parse errors,
 * after which the withdrawal may still have gone through.
 */
const refusal = (code: string, message: string) =>
  new ResponseException({
    requestOptions: { path: '/center/withdraw', method: 'POST' },
    getResponse: new ResponseBasic(),
    code,
    message,
  });

// The last four columns are the result of `submit`, the toast, whether the balances are read again
// and the amount left. A refusal keeps the 100 for another try. A lost, late or unreadable answer
// counts as unknown: it is told once, rechecked once, and the amount is emptied. The account stays
// chosen in all five cases.
describe('how a withdrawal ends', () => {
  it.each([
    ['the site takes it', async (): Promise<unknown> => null, 'done', undefined, false, ''],
    [
      'the site refuses',
      () => Promise.reject(refusal('7003', '中心钱包余额不足')),
      'refused',
      '中心钱包余额不足',
      false,
      '100',
    ],
    [
      'its answer is lost',
      () => Promise.reject(new TransportError('reset', 'ECONNRESET')),
      'unknown',
      NOT_KNOWN.trade,
      true,
      '',
    ],
    [
      'its answer is late',
      () => Promise.reject(new TransportError('timeout', 'receive time-out')),
      'unknown',
      NOT_KNOWN.trade,
      true,
      '',
    ],
    [
      'its answer cannot be read',
      () => Promise.reject(new SyntaxError('Unexpected token <')),
      'unknown',
      NOT_KNOWN.trade,
      true,
      '',
    ],
  ] as const)('%s: %s', async (_case, answer, tap, told, rechecked, amountAfter) => {
    vi.mocked(doBankWithdrawReq).mockImplementation(answer);
    const store = bankForm();
    expect(await store.submit('135790', recheck)).toBe(tap);
    if (told === undefined) expect(Toast.info).not.toHaveBeenCalled();
    else expect(Toast.info).toHaveBeenCalledExactlyOnceWith(told);
    expect(recheck).toHaveBeenCalledTimes(rechecked ? 1 : 0);
    expect([store.amount, store.accountId, store.loading]).toEqual([amountAfter, 501, false]);
  });

  // Both promises are held open by hand, so the test can tap during the request and again during
  // the recheck.
  it('a tap while one is on its way sends nothing and tells nothing; the form is busy until the balances are read again', async () => {
    let answer!: (e: unknown) => void;
    vi.mocked(doBankWithdrawReq).mockReturnValue(new Promise((_, reject) => (answer = reject)));
    let reread!: () => void;
    const slowRecheck = vi.fn(() => new Promise<void>((r) => (reread = r)));
    const store = bankForm();
    const first = store.submit('135790', slowRecheck);
    // Read without awaiting anything: the form must be busy as soon as `submit` is called, or a
    // quick second tap could send again.
    expect(store.loading).toBe(true);
    expect(await store.submit('135790', slowRecheck)).toBe('ignored');
    answer(new TransportError('reset', 'ECONNRESET'));
    // The rejection reaches the store some microtasks later, so the test waits until the recheck
    // has started.
    await vi.waitFor(() => expect(slowRecheck).toHaveBeenCalledOnce());
    expect(store.loading).toBe(true);
    expect(await store.submit('135790', slowRecheck)).toBe('ignored');
    reread();
    // The first tap gets its result once the recheck has finished, and from then on the form is
    // free again.
    expect(await first).toBe('unknown');
    expect(store.loading).toBe(false);
    expect(doBankWithdrawReq).toHaveBeenCalledOnce();
    expect(Toast.info).toHaveBeenCalledExactlyOnceWith(NOT_KNOWN.trade);
  });

  // 99 is below the minimum of 100. The refused amount stays in the form, so it can be corrected.
  it('an amount out of range is told and nothing is sent', async () => {
    const store = bankForm();
    store.onChangeAmount('99');
    expect(await store.submit('135790', recheck)).toBe('outOfRange');
    expect(Toast.info).toHaveBeenCalledExactlyOnceWith('单笔取款范围为￥100到50000元');
    expect(doBankWithdrawReq).not.toHaveBeenCalled();
    expect(store.amount).toBe('99');
  });

  // Both kinds go through the same request function; its last argument is what tells them apart.
  it.each(['aliwechat', 'zfb'] as const)('the %s form sends its own kind', async (kind) => {
    const store = new WithdrawFormStore(kind);
    store.setGroup([
      withdrawItemFromJson({ code: kind, minCash: '100', maxCash: '500', accountList: accounts([701, 'd']) }),
    ]);
    store.onChangeAmount('150');
    store.onChangePassword(true);
    expect(await store.submit('135790', recheck)).toBe('done');
    expect(doDigitalWithdrawReq).toHaveBeenCalledExactlyOnceWith('150', '135790', 701, kind);
  });
});
