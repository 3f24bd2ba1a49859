// The site's session endpoints: sign-in (the token only in Set-Cookie), the member's profile, the
// three sportsbook sessions for members ("/game/…") and visitors ("/website/…"), and the BTI
// balance, which the site answers for the book.
import type { Ctx, Reply, Route } from '../backend';
import type { BookName } from '../bookNames';
import { bookBalance, issueBookToken, obUserIdOf } from '../bookSessions';
import { jsonObject } from '../bookWire';
import { bookNow } from '../clock';
import { demoMember } from '../layout';
import { originsOf } from '../origins';
import type { Member, World } from '../world';
import { CODES, fail, ok, withMember } from './envelope';
import { fundAccount } from './fund';
import { profileEdits } from './member';

export const SIGN_IN_REFUSED = { code: '1002', message: '账号或密码错误' } as const;

/**
 * Accounts whose sign-in the site holds back, by login name (password the demo member's): a payment
 * password to set first ("9014", with the token that setting it needs), a login password to change
 * first ("1905"), a second verification ("9013").
 */
export const HELD_BACK_MEMBERS: Readonly<Record<string, { code: string; message: string; data: unknown }>> = {
  paypwd9014: {
    code: '9014',
    message: '请先设置支付密码',
    data: { token: 'c0ffee00c0ffee00c0ffee00c0ffee00' },
  },
  newpwd1905: { code: '1905', message: '请先修改登录密码', data: null },
  verify9013: { code: '9013', message: '请完成二次验证', data: null },
};

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Checks the sign-in fields; answers the member or the refusal. */
function signIn(ctx: Ctx, extra: readonly string[] = []): Member | Reply {
  const body = jsonObject(ctx);
  for (const key of ['loginName', 'password', 'uuid', 'visitorId', ...extra]) {
    if (!isText(body[key])) return fail(CODES.badRequest, `缺少参数 ${key}`);
  }
  const member = ctx.world.members.get(body.loginName as string);
  if (!member || member.password !== body.password)
    return fail(SIGN_IN_REFUSED.code, SIGN_IN_REFUSED.message);
  return member;
}

function signedIn(ctx: Ctx, member: Member): Reply {
  const token = ctx.world.issueSession(member);
  // Another cookie first, so the client has to pick the session's out of the list.
  return ok(null, {
    'set-cookie': ['lang=zh-CN; Path=/', `token=${token}; Path=/; HttpOnly`],
  });
}

/** The member's record: every field of the type the app reads, `money` as text with two decimals. */
export function profileOf(world: World, member: Member): Record<string, unknown> {
  return {
    loginName: member.loginName,
    money: member.mainBalance.toFixed(2),
    addressMap: { addressDetails: '', city: '', mailbox: '', province: '' },
    advCode: '',
    appNotice: true,
    emailNotice: false,
    gender: 'M',
    testPlay: false,
    extendMoney: '0.00',
    groupId: 1,
    fundRate: '0',
    // What the member's interest-wallet deposits hold now, as the ledger keeps them.
    fundMoney: world.ledger.balance(fundAccount(member.id)).toFixed(2),
    favoriteTeam: '',
    hasOtherBank: member.hasOtherBank === true,
    loginTime: '2026-01-01 12:00:00',
    isAgent: false,
    hour: 0,
    nightModel: false,
    smsStatus: false,
    loginIp: '203.0.113.7',
    haveCashPass: false,
    cash: 0,
    email: '',
    qq: '',
    avatarAddress: '',
    alipay: '',
    level: 1,
    nickName: member.loginName,
    subDay: 30,
    birthData: '',
    quvail: '',
    advStatus: 0,
    realName: member.realName ?? '',
    groupName: 'VIP1',
    weixin: '',
    createTime: '2025-06-01 08:00:00',
    phone: '138****0000',
    jifen: 0,
  };
}

/** The token route of a book, for members (with a live site session) and for visitors. */
function tokenRoutes(
  book: BookName,
  path: string,
  answer: (ctx: Ctx, token: string, member?: Member) => Reply,
): Route[] {
  return [
    {
      method: 'GET',
      path: `/api/game${path}`,
      handle: withMember((ctx, member) => answer(ctx, issueBookToken(ctx.world, book, member), member)),
    },
    {
      method: 'GET',
      path: `/api/website${path}`,
      handle: (ctx) => answer(ctx, issueBookToken(ctx.world, book)),
    },
  ];
}

const json = (value: unknown): Reply => ({
  kind: 'raw',
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

export const sessionRoutes: Route[] = [
  {
    method: 'POST',
    path: '/v3/login',
    handle: (ctx) => {
      const body = jsonObject(ctx);
      const name = body.loginName;
      const held =
        typeof name === 'string' && Object.hasOwn(HELD_BACK_MEMBERS, name)
          ? HELD_BACK_MEMBERS[name]
          : undefined;
      if (held && body.password === demoMember.password) return fail(held.code, held.message, held.data);
      const member = signIn(ctx);
      return 'kind' in member ? member : signedIn(ctx, member);
    },
  },
  {
    method: 'POST',
    path: '/v3/loginWithToken',
    handle: (ctx) => {
      const member = signIn(ctx, ['token']);
      return 'kind' in member ? member : signedIn(ctx, member);
    },
  },
  {
    method: 'POST',
    path: '/api/member/info',
    handle: withMember((ctx, member) =>
      ok({ ...profileOf(ctx.world, member), ...profileEdits(ctx.world, member) }),
    ),
  },
  ...tokenRoutes('fb', '/fb/token', (ctx, token) => {
    const { fb1, fb2, fb3 } = originsOf(ctx.req.origin);
    // Only some of the offered bases answer the access check; see the FB back-end.
    return ok({ apiList: [fb1, fb2, fb3], appUrl: fb3, token });
  }),
  ...tokenRoutes('ob', '/obsport/token', (ctx, token, member) => {
    const o = originsOf(ctx.req.origin);
    return ok({ token, apiDomain: o.ob, userId: member ? obUserIdOf(member) : '', imgDomain: o.static });
  }),
  // BTI's token reply carries the book's address beside the envelope, the token as its data.
  ...tokenRoutes('bti', '/btizx/token2', (ctx, token) =>
    json({ code: CODES.success, message: 'success', appUrl: originsOf(ctx.req.origin).bti, data: token }),
  ),
  {
    method: 'GET',
    path: '/api/game/btizx/balance',
    handle: withMember((ctx, member) => {
      if (ctx.req.query.get('gameId') !== '79') return fail(CODES.badRequest, '参数错误');
      return ok({ gameCash: bookBalance(ctx.world, member.id, 'bti', bookNow(ctx)).toNumber() });
    }),
  },
];
