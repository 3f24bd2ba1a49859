import { configure } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WithdrawFormStore } from './form.store';
import { withdrawItemFromJson } from './index.model';
import { doBankWithdrawReq, doUsdtWithdrawReq } from './services';

vi.mock('./services', () => ({
  doBankWithdrawReq: vi.fn(async () => null),
  doDigitalWithdrawReq: vi.fn(async () => null),
  doUsdtWithdrawReq: vi.fn(async () => null),
}));

configure({ enforceActions: 'always' });

beforeEach(() => {
  vi.clearAllMocks();
});

const accounts = (...list: [number, string, string?][]) =>
  list.map(([memberAccountId, memberCard, virtualRate]) => ({
    memberAccountId,
    memberCard,
    virtualRate,
    virtualInfo: `info-${memberAccountId}`,
  }));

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
    store.setGroup([trc20(), erc20([])]);
    store.onChangeProtocol(0);
    store.onChangeProtocol(1);
    expect(store.accountId).toBe(0);
    expect(store.isDisabled).toBe(true);
  });

  it('a network index past a shortened list reads the last network', () => {
    const store = usdtForm();
    store.onChangeProtocol(1);
    store.setGroup([trc20()]);
    expect(store.item?.protocol).toBe('TRC20');
    expect(store.accountId).toBe(601);
  });
});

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
    await store.send('135790');
    expect(doUsdtWithdrawReq).toHaveBeenCalledWith({
      cashPassword: '135790',
      isTrc20: true,
      memberVirtualId: id,
      virtualInfo: `info-${id}`,
      ...sent,
    });
  });

  it('leaving the USDT row shows two decimals and keeps the pair together', async () => {
    const store = usdtForm();
    store.onChangeUsdtAmount('10.126');
    store.onUsdtBlur();
    expect(store.pair).toMatchObject({ num: '10.13', cash: '76.98' });
    store.onChangeAmount('100');
    store.onUsdtBlur();
    expect(store.pair).toMatchObject({ num: '13.15789', cash: '100', usdtRow: '13.16' });
  });

  it('a change of account converts again at its rate', () => {
    const store = usdtForm();
    store.onChangeUsdtAmount('10');
    store.onChangeProtocol(1);
    store.onChangeUsdtAmount('10');
    expect(store.amount).toBe('72.50');
  });
});

describe('a bank withdrawal', () => {
  it('sends the normalised amount and keeps no password', async () => {
    const store = new WithdrawFormStore('bank');
    store.setGroup([
      withdrawItemFromJson({
        code: 'bank',
        minCash: '100',
        maxCash: '50000',
        accountList: accounts([501, 'card']),
      }),
    ]);
    store.onChangeAmount('0100.');
    store.onChangePassword(true);
    expect(store.rangeRefusal()).toBeUndefined();
    await store.send('pw-secret');
    expect(doBankWithdrawReq).toHaveBeenCalledWith('100', 'pw-secret', 501);
    expect(JSON.stringify(store)).not.toContain('pw-secret');
  });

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
