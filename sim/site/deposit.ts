// The site's deposits: the channel groups a member may pay through, one order per deposit request,
// confirmed a moment later by the pay channel (money comes in from outside exactly once per order),
// and the bank-deposit lock. A channel that is down refuses every order.
import Decimal from 'decimal.js';
import type { Ctx, Reply, Route } from '../backend';
import { simOrigins } from '../layout';
import { mainAccount, OUTSIDE } from '../ledger';
import { walletLogoUrl } from '../static/logos';
import type { Member, World } from '../world';
import { fail, ok, withMember } from './envelope';

/**
 * Keys match those of `DEPOSIT_MESSAGES`, and `placeOrder` uses the two as pairs.
 */
export const DEPOSIT_CODES = { badAmount: '6001', channelDown: '6002', unknownChannel: '6003' } as const;
export const DEPOSIT_MESSAGES = {
  badAmount: '充值金额不在通道限额内',
  channelDown: '该通道维护中，请选择其他通道',
  unknownChannel: '充值通道不存在',
} as const;

/** How long the pay channel takes to confirm an order (divided by the scenario's speed). */
export const DEPOSIT_CONFIRM_MS = 1500;

/** The channel that is down. */
export const DOWN_PAY_ID = 1209;

/**
 * Limits may be numbers or texts because the channel lists mix both; `placeOrder` turns them into
 * `Decimal` before comparing. Channels of the older shape reach this type only through
 * `channelById`.
 */
interface SimChannel {
  payId: number;
  payName: string;
  cashMin: string | number;
  cashMax: string | number;
  suggestAmountList?: string[];
  explain?: string;
  hot?: boolean;
  thirdRate?: string;
  oyBuyRate?: number;
  payType?: string;
  payUrl?: string;
}

/**
 * The doubled backslash puts a backslash and an "n" into the text, not a line break.
 */
const tips = '请按提示金额付款\\n到账时间约1-3分钟\\n如有疑问请联系客服';
const amounts = ['100', '500', '1000', '5000'];

function bankChannels(): SimChannel[] {
  const names = [
    '网银转账',
    '快捷支付',
    '银联扫码',
    '云闪付',
    '工行直连',
    '建行直连',
    '农行直连',
    '招行直连',
    '中行直连',
    '交行直连',
  ];
  // Ids follow the position in `names`, from 1101 to 1110, so inserting or reordering a name
  // changes the ids after it. The first channel alone has whole-number limits and the hot mark;
  // the others carry text limits, one of them with a fraction.
  return names.map((payName, i) => ({
    payId: 1101 + i,
    payName,
    cashMin: i === 0 ? 100 : '50.5',
    cashMax: i === 0 ? 5000 : '20000',
    suggestAmountList: amounts,
    explain: tips,
    hot: i === 0,
  }));
}

const logo = (kind: 'group' | 'channel' | 'contact', name: string | number) =>
  walletLogoUrl(simOrigins.static, kind, name);

/** Every channel with its logo, in the key its shape uses (`payImage`, or `typeLogo` in the older one). */
function withLogos(groups: Record<string, unknown>[]): unknown[] {
  // Groups and channels are copied, so the objects passed in stay as they were.
  return groups.map((g) => ({
    ...g,
    payList: (g.payList as Record<string, unknown>[]).map((c) => {
      // Newer channels carry `payId`, older ones `id`; the logo is looked up by whichever is
      // there.
      const id = (c.payId ?? c.id) as number;
      if (g.code === 'customer') return { ...c, logo: logo('contact', id) };
      // The logo comes before the spread, so a picture already set on the channel would win. For
      // the manual deposit above the order is reversed and the built logo wins.
      return 'payId' in c ? { payImage: logo('channel', id), ...c } : { typeLogo: logo('channel', id), ...c };
    }),
  }));
}

/**
 * The groups in reply order, with the older and newer channel shapes mixed as the site sends them.
 * Every group has its logo but the manual deposit's, which shows the app's own picture.
 */
export function payGroups(): unknown[] {
  // Built anew on each call, for the reply and for each lookup in `channelById`, so an order is
  // checked against the same limits the member was shown.
  return withLogos([
    {
      name: '银行卡充值',
      logoUrl: logo('group', 'bank'),
      code: 'bank',
      hot: 1,
      status: true,
      payList: bankChannels(),
    },
    {
      name: '虚拟币',
      logoUrl: logo('group', 'virtual'),
      code: 'virtual',
      hot: 2,
      status: true,
      discountList: [
        // Pictures on the site's file origin, as the site sends them; the second card always shows
        // the app's own picture, whatever its record says.
        { dicountId: 240, discountImg: `${simOrigins.static}/home/banner-2.jpg` },
        { dicountId: 241, discountImg: `${simOrigins.static}/home/banner-1.jpg` },
        { dicountId: 243, discountImg: `${simOrigins.static}/home/banner-3.webp` },
      ],
      payList: [
        {
          payId: 1301,
          payName: 'USDT-TRC20',
          cashMin: 100,
          cashMax: 50000,
          thirdRate: '7.2',
          oyBuyRate: 7,
          suggestAmountList: ['720', '1440'],
          explain: tips,
        },
        {
          payId: 1302,
          payName: 'USDT-ERC20',
          cashMin: 500,
          cashMax: 50000,
          thirdRate: '7.25',
          oyBuyRate: 7.21,
          explain: tips,
        },
      ],
    },
    {
      name: '数字币',
      logoUrl: logo('group', 'digital'),
      code: 'digital',
      hot: 0,
      status: true,
      payList: [
        { id: 1110, name: 'ZQPay', min: 10, max: 10000, suggestAmountList: amounts, explain: tips },
        { id: 1111, name: 'CGPay', min: 10, max: 10000, explain: tips },
      ],
    },
    {
      name: '数字人民币',
      logoUrl: logo('group', 'digital_cny'),
      code: 'digital_cny',
      hot: 0,
      status: true,
      payList: [{ payId: 1401, payName: '数字人民币', cashMin: 1, cashMax: 3000 }],
    },
    {
      name: '支付宝',
      logoUrl: logo('group', 'alipay'),
      code: 'alipay',
      hot: 0,
      status: true,
      payList: [
        {
          payId: 1201,
          payName: '支付宝扫码',
          cashMin: 100,
          cashMax: 5000,
          suggestAmountList: amounts,
          explain: tips,
        },
        { payId: DOWN_PAY_ID, payName: '支付宝H5', cashMin: 100, cashMax: 5000, explain: tips },
      ],
    },
    {
      name: '微信支付',
      logoUrl: logo('group', 'weChat'),
      code: 'weChat',
      hot: 0,
      status: true,
      payList: [{ payId: 1501, payName: '微信扫码', cashMin: 50, cashMax: 3000, suggestAmountList: amounts }],
    },
    {
      name: '人工充值',
      logoUrl: '',
      code: 'customer',
      hot: 0,
      status: true,
      payList: [
        {
          payId: 1601,
          payName: '客服小美',
          cashMin: 1000,
          cashMax: 100000,
          openType: 'webview',
          url: '/customer/chat?line=1',
        },
        {
          payId: 1602,
          payName: '客服阿杰',
          cashMin: 1000,
          cashMax: 100000,
          openType: 'browser',
          url: 'https://chat.example.test/agent/2',
        },
      ],
    },
    { name: '支付宝/微信', logoUrl: '', code: 'aliwechat', hot: 0, status: false, payList: [] },
  ]);
}

/**
 * Finds a channel in the reply's own list and brings both shapes to one: id 1111 with `min` 10 and
 * `max` 10000 comes back as `payId` 1111, `cashMin` 10, `cashMax` 10000. The first match in group
 * order is returned; a missing limit becomes 0.
 */
function channelById(payId: number): SimChannel | undefined {
  for (const g of payGroups() as { payList: Record<string, unknown>[] }[]) {
    for (const c of g.payList) {
      const id = c.payId ?? c.id;
      if (id === payId) {
        return {
          ...(c as unknown as SimChannel),
          payId,
          cashMin: (c.cashMin ?? c.min ?? 0) as number,
          cashMax: (c.cashMax ?? c.max ?? 0) as number,
        };
      }
    }
  }
  return undefined;
}

/**
 * `confirmed` goes from false to true once, in `confirmDeposit`, and guards against paying the
 * order twice.
 */
export interface DepositOrder {
  orderId: string;
  memberId: string;
  payId: number;
  cash: Decimal;
  confirmed: boolean;
}

/**
 * `bankLock` is what the bank lock route copies into its reply, next to a fixed `isWebPayLock`.
 */
interface DepositState {
  orders: DepositOrder[];
  bankLock: { failNumber: number; maxNumber: number; isCashInLock: boolean; hours: number };
}

/**
 * Keyed by world, so another world starts with no orders and the starting lock values, and an
 * entry doesn't keep its world alive.
 */
const states = new WeakMap<World, DepositState>();

/**
 * Creates the state on first use and then hands out that same object, so a caller's changes to it
 * stay in effect for later requests.
 */
export function depositState(world: World): DepositState {
  let s = states.get(world);
  if (!s) {
    s = { orders: [], bankLock: { failNumber: 2, maxNumber: 5, isCashInLock: false, hours: 3 } };
    states.set(world, s);
  }
  return s;
}

/**
 * A body of another kind counts as an empty form; `placeOrder` then reads `payId` as NaN and
 * answers with the unknown channel code.
 */
function form(ctx: Ctx): Record<string, string | string[]> {
  return ctx.req.body.kind === 'form' ? ctx.req.body.value : {};
}

/** Once per order: the channel's money reaches the member's main wallet. */
export function confirmDeposit(world: World, order: DepositOrder): void {
  if (order.confirmed) return;
  // Set before the money moves, so a second call for the same order returns above without a second
  // transfer.
  order.confirmed = true;
  world.ledger.move(OUTSIDE, mainAccount(order.memberId), order.cash, `deposit ${order.orderId}`);
}

/**
 * Checks run from channel to amount: unknown, down, then out of limits, so a bad amount on the
 * down channel is still reported as channel down. Nothing is stored until all pass, and no money
 * moves here; that waits for the timer.
 */
function placeOrder(ctx: Ctx, member: Member): Reply {
  const f = form(ctx);
  const payId = Number(f.payId);
  const cashText = typeof f.cash === 'string' ? f.cash : '';
  const channel = Number.isSafeInteger(payId) ? channelById(payId) : undefined;
  if (!channel) return fail(DEPOSIT_CODES.unknownChannel, DEPOSIT_MESSAGES.unknownChannel);
  if (payId === DOWN_PAY_ID) return fail(DEPOSIT_CODES.channelDown, DEPOSIT_MESSAGES.channelDown);
  // Only one to nine digits pass, so "", "-5" and "100.5" are refused before `Decimal`, which
  // throws on an empty text, sees them.
  if (!/^\d{1,9}$/.test(cashText)) return fail(DEPOSIT_CODES.badAmount, DEPOSIT_MESSAGES.badAmount);
  const cash = new Decimal(cashText);
  // Limits are rounded down to whole amounts like the cash: a minimum of "50.5" becomes 50, so 50
  // passes and 49 is refused.
  const min = new Decimal(channel.cashMin).floor();
  const max = new Decimal(channel.cashMax).floor();
  // The zero test matters for a channel whose minimum comes out as 0, where "0" would otherwise
  // lie within the limits.
  if (cash.lte(0) || cash.lt(min) || cash.gt(max))
    return fail(DEPOSIT_CODES.badAmount, DEPOSIT_MESSAGES.badAmount);
  const state = depositState(ctx.world);
  // The number is taken from the count before the push, so orders must stay in the list: removing
  // one would let a later order reuse an id.
  const order: DepositOrder = {
    orderId: `D${20261227000000 + state.orders.length + 1}`,
    memberId: member.id,
    payId,
    cash,
    confirmed: false,
  };
  state.orders.push(order);
  const world = ctx.world;
  // At speed 10 the wait is 150 ms. `unref` lets the process exit while a confirmation is pending;
  // the optional call allows for timers without that method. The order is confirmed in the world
  // it was placed in.
  setTimeout(() => confirmDeposit(world, order), DEPOSIT_CONFIRM_MS / ctx.scenario.speed).unref?.();
  return ok({
    orderCash: cash.toNumber(),
    orderId: order.orderId,
    orderTime: new Date().toISOString(),
    showPost: false,
    type: 'online',
    url: `${ctx.req.origin}/api/pay/cashier?orderId=${order.orderId}`,
  });
}

/**
 * All but the cashier page go through `withMember`.
 */
export const depositRoutes: Route[] = [
  { method: 'POST', path: '/api/pay/channels/v2', handle: withMember(() => ok(payGroups())) },
  { method: 'POST', path: '/api/center/deposit/online', handle: withMember(placeOrder) },
  {
    method: 'POST',
    path: '/api/pay/bank/lock',
    handle: withMember((ctx) => ok({ ...depositState(ctx.world).bankLock, isWebPayLock: false })),
  },
  {
    method: 'GET',
    path: '/api/pay/cashier',
    // A raw reply, since a browser opens this address and needs HTML, not the JSON envelope. The
    // page is the same for every order id.
    handle: () => ({
      kind: 'raw',
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><title>收银台</title><p>收银台</p>',
    }),
  },
];
