// The site's member-to-member transfer ("/center/deposit/member"): the payment password, an
// existing member other than oneself, an amount of at most 2 decimals covered by the main wallet;
// then the money moves once from one main wallet to the other.
import Decimal from 'decimal.js';
import type { Ctx, Route } from '../backend';
import { mainAccount } from '../ledger';
import { fail, ok, withMember } from './envelope';
import { checkCashPassword } from './security';

export const MEMBER_TRANSFER_CODES = {
  unknownMember: '7101',
  toSelf: '7102',
  badAmount: '7103',
  noMoney: '7104',
} as const;
export const MEMBER_TRANSFER_MESSAGES = {
  unknownMember: '转入账号不存在',
  toSelf: '不能转账给自己',
  badAmount: '转账金额格式错误',
  noMoney: '中心钱包余额不足',
} as const;

const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/;

function field(ctx: Ctx, key: string): string {
  const body = ctx.req.body;
  const v = body.kind === 'form' ? body.value[key] : undefined;
  return typeof v === 'string' ? v : '';
}

export const memberTransferRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/center/deposit/member',
    handle: withMember((ctx, member) => {
      const refusal = checkCashPassword(ctx, member, field(ctx, 'cashPassword'));
      if (refusal) return refusal;
      const to = ctx.world.members.get(field(ctx, 'loginName'));
      const M = MEMBER_TRANSFER_MESSAGES;
      const C = MEMBER_TRANSFER_CODES;
      if (!to) return fail(C.unknownMember, M.unknownMember);
      if (to.id === member.id) return fail(C.toSelf, M.toSelf);
      const text = field(ctx, 'cash');
      if (!AMOUNT.test(text) || new Decimal(text).lte(0)) return fail(C.badAmount, M.badAmount);
      const cash = new Decimal(text);
      if (member.mainBalance.lt(cash)) return fail(C.noMoney, M.noMoney);
      ctx.world.ledger.move(mainAccount(member.id), mainAccount(to.id), cash, `member ${to.loginName}`);
      return ok(null);
    }),
  },
];
