// The site's withdrawals: the channels offered (bank card, USDT on two networks, digital account,
// Alipay) with the member's bound accounts and each channel's limits, and one request per kind of
// account. A withdrawal checks the payment password, the account, the amount (at most 2 decimals,
// within the channel's limits, covered by the main wallet) and, for USDT, that the quantity and the
// yuan amount are the pair the account's rate gives; then the money leaves the main wallet once.
import Decimal from 'decimal.js';
import type { Ctx, Reply, Route } from '../backend';
import { mainAccount } from '../ledger';
import type { Member, World } from '../world';
import { memberAccounts, type StoredAccount } from './accounts';
import { fail, ok, withMember } from './envelope';
import { checkCashPassword } from './security';

/** Where the money of accepted withdrawals goes until the site pays it out. */
export const PAYOUTS = 'payouts';

export const WITHDRAW_CODES = {
  badAmount: '7001',
  outOfRange: '7002',
  noMoney: '7003',
  badAccount: '7004',
  badPair: '7005',
} as const;
export const WITHDRAW_MESSAGES = {
  badAmount: '提现金额格式错误',
  outOfRange: '提现金额超出范围',
  noMoney: '中心钱包余额不足',
  badAccount: '提现账户不存在',
  badPair: '提现数量与汇率不符',
} as const;

const tips = '单笔提现范围以页面为准\\n提现审核时间约5-30分钟';

export const WITHDRAW_LIMITS = {
  bank: ['100', '50000'],
  trc20: ['50', '50000'],
  erc20: ['200', '20000'],
  digital: ['100', '30000'],
  zfb: ['100', '10000'],
} as const;

type Kind = keyof typeof WITHDRAW_LIMITS;

interface WithdrawAccount {
  memberAccountId?: number;
  memberVirtualId?: number;
  memberCard: string;
  virtualInfo?: string;
  virtualRate?: string;
}

const last4 = (n: string) => n.slice(-4);
const CHAIN_OF: Record<string, 'trc20' | 'erc20'> = { 'USDT-TRC20': 'trc20', 'USDT-ERC20': 'erc20' };

/** An account of the member's account management as a withdrawal channel lists it. */
function asWithdrawAccount(kind: Kind, a: StoredAccount): WithdrawAccount {
  switch (kind) {
    case 'bank':
      return { memberAccountId: a.id, memberCard: `${a.name} **** ${last4(a.cardNumber)}` };
    case 'trc20':
    case 'erc20': {
      const head = a.cardNumber.slice(0, a.cardNumber.startsWith('0x') ? 6 : 4);
      return {
        memberAccountId: a.id,
        memberCard: `${head}****${last4(a.cardNumber)}`,
        virtualInfo: a.cardNumber,
        virtualRate: a.rate ?? '',
      };
    }
    case 'digital':
      return {
        memberVirtualId: a.id,
        memberCard: `${a.platformName || a.name} ${a.cardNumber.slice(0, 4)}****`,
      };
    case 'zfb':
      return {
        memberVirtualId: a.id,
        memberCard: `支付宝 ${a.cardNumber.slice(0, 3)}****${last4(a.cardNumber)}`,
      };
  }
}

/** The accounts a channel offers: those the member holds in account management (and has not unbound). */
function accountsFor(world: World, member: Member, kind: Kind): readonly WithdrawAccount[] {
  const books = memberAccounts(world, member);
  const own =
    kind === 'trc20' || kind === 'erc20'
      ? books.virtual.filter((a) => CHAIN_OF[a.name] === kind)
      : kind === 'bank'
        ? books.bank
        : kind === 'digital'
          ? books.digital
          : books.zfb;
  return own.map((a) => asWithdrawAccount(kind, a));
}

function channels(world: World, member: Member): Record<string, unknown> {
  const list = (kind: Kind) => accountsFor(world, member, kind);
  return {
    // The bank limits come as numbers, the others as texts.
    bank: {
      explain: tips,
      hot: 1,
      minCash: 100,
      maxCash: 50000,
      accountList: list('bank'),
      hasCashPass: true,
    },
    trc20: { explain: tips, hot: 2, minCash: '50', maxCash: '50000', accountList: list('trc20') },
    erc20: { explain: tips, hot: 0, minCash: '200', maxCash: '20000', accountList: list('erc20') },
    digital: {
      explain: tips,
      hot: 0,
      minCash: '100',
      maxCash: '30000',
      digitalList: list('digital'),
    },
    alipay: { explain: tips, hot: 0, minCash: '100', maxCash: '10000' },
    canWithdrawVirtual: true,
    topay: { bankCardWithdrawTimes: 3, bankCardWithdrawTimesFlag: false },
  };
}

function field(ctx: Ctx, key: string): string {
  const body = ctx.req.body;
  const v = body.kind === 'form' ? body.value[key] : undefined;
  return typeof v === 'string' ? v : '';
}

const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/;

function accountIdsOf(world: World, member: Member, kind: Kind): number[] {
  return accountsFor(world, member, kind).map((a) => (a.memberAccountId ?? a.memberVirtualId) as number);
}

/** Yuan per USDT that the site applies for the account: its own rate, else 7.6. */
function rateOf(
  world: World,
  member: Member,
  kind: 'trc20' | 'erc20',
  id: number,
): { given: string; applied: Decimal } | undefined {
  const account = accountsFor(world, member, kind).find((a) => a.memberAccountId === id);
  if (!account) return undefined;
  const given = account.virtualRate ?? '';
  return { given, applied: new Decimal(given || '7.6') };
}

function withdraw(kind: Kind, idKey: string) {
  return withMember((ctx, member: Member): Reply => {
    const refusal = checkCashPassword(ctx, member, field(ctx, 'cashPassword'));
    if (refusal) return refusal;
    const id = Number(field(ctx, idKey));
    if (!accountIdsOf(ctx.world, member, kind).includes(id))
      return fail(WITHDRAW_CODES.badAccount, WITHDRAW_MESSAGES.badAccount);
    const cashText = field(ctx, 'cash');
    if (!AMOUNT.test(cashText)) return fail(WITHDRAW_CODES.badAmount, WITHDRAW_MESSAGES.badAmount);
    const cash = new Decimal(cashText);
    const [min, max] = WITHDRAW_LIMITS[kind];
    if (cash.lte(0) || cash.lt(min) || cash.gt(max))
      return fail(WITHDRAW_CODES.outOfRange, WITHDRAW_MESSAGES.outOfRange);
    if (kind === 'trc20' || kind === 'erc20') {
      const rate = rateOf(ctx.world, member, kind, id);
      const numText = field(ctx, 'num');
      if (!rate || field(ctx, 'rate') !== rate.given || !/^\d+(\.\d{1,5})?$/.test(numText)) {
        return fail(WITHDRAW_CODES.badPair, WITHDRAW_MESSAGES.badPair);
      }
      const num = new Decimal(numText);
      const fromNum = num.times(rate.applied).toDecimalPlaces(2, Decimal.ROUND_DOWN);
      const fromCash = cash.div(rate.applied).toDecimalPlaces(5, Decimal.ROUND_DOWN);
      if (!fromNum.eq(cash) && !fromCash.eq(num))
        return fail(WITHDRAW_CODES.badPair, WITHDRAW_MESSAGES.badPair);
    }
    if (member.mainBalance.lt(cash)) return fail(WITHDRAW_CODES.noMoney, WITHDRAW_MESSAGES.noMoney);
    ctx.world.ledger.move(mainAccount(member.id), PAYOUTS, cash, `withdraw ${kind}`);
    return ok(null);
  });
}

export const withdrawRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/withdraw/channels',
    handle: withMember((ctx, member) => ok(channels(ctx.world, member))),
  },
  {
    method: 'POST',
    path: '/api/center/withdraw/zfb/get',
    handle: withMember((ctx, member) => ok({ zfbList: accountsFor(ctx.world, member, 'zfb'), hot: 0 })),
  },
  { method: 'POST', path: '/api/center/withdraw', handle: withdraw('bank', 'memberBankId') },
  { method: 'POST', path: '/api/center/withdraw/digital', handle: withdraw('digital', 'memberVirtualId') },
  { method: 'POST', path: '/api/center/withdraw/zfb', handle: withdraw('zfb', 'memberVirtualId') },
  {
    method: 'POST',
    path: '/api/center/withdraw/virtual/trc20',
    handle: withdraw('trc20', 'memberVirtualId'),
  },
  { method: 'POST', path: '/api/center/withdraw/virtual', handle: withdraw('erc20', 'memberVirtualId') },
];
