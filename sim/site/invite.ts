// The invite-a-friend programme: each member's standing (code, link, VIP level, earnings), the code
// application (granted at once here), friend upgrades asked by account, the prize choice, the
// jersey options, and the gift, weekly-rebate and upgrade records, filtered by the range asked.
// A claimed gift or weekly rebate is paid into the main wallet through the ledger, once.
import Decimal from 'decimal.js';
import type { Ctx, Route } from '../backend';
import type { DecodedBody } from '../body';
import { simOrigins } from '../layout';
import { mainAccount, OUTSIDE } from '../ledger';
import type { Member, World } from '../world';
import { CODES, fail, ok, withMember } from './envelope';

export const INVITE_CODES = { unknownFriend: '6301', prizeTaken: '6302', notClaimable: '6303' } as const;

/** The prizes a member may choose, by bonus type id. */
export const PRIZE_IDS = [2164, 2166, 2168] as const;

export interface InviteRecordRow {
  id: number;
  loginName: string;
  /** "YYYY-MM-DD", local time. */
  day: string;
}

/**
 * Two small state codes drive the claims. A gift can be claimed while button is 1 and a weekly
 * rebate while status is 1; claiming sets either to 9. advStatus goes from 0 to 9 when the code is
 * granted.
 */
interface InviteState {
  advStatus: number;
  advCode: string;
  /** Friends whose upgrade was asked for, with the day asked. */
  upgrades: { id: number; loginName: string; postTime: number; status: number }[];
  prizes: { bonusTypeId: number; team: string; size: string }[];
  gifts: {
    id: number;
    loginName: string;
    bonusAvailable: string;
    toApply: number;
    alreadyApply: number;
    button: number;
    day: string;
  }[];
  rebates: {
    id: string;
    loginName: string;
    gameBigType: string;
    rebatesInfo: number;
    status: number;
    rebatesCashWeek: number;
    day: string;
  }[];
}

/**
 * Keyed first by world, then by member id. A fresh world finds no entry and starts from the seed
 * again, and the weak key lets the state of a discarded world be collected.
 */
const states = new WeakMap<World, Map<string, InviteState>>();

/**
 * The accounts that count as invited by the member; an upgrade asked for another name is refused.
 */
export const FRIENDS = ['friend01', 'friend02', 'friend03'] as const;

/**
 * The zero padding matters beyond looks: the range filter compares days as text, and "2026-3-1"
 * would sort after "2026-12-01".
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * setDate accepts zero and negative days and rolls back through the months, so 40 days before 10
 * March 2026 gives 29 January 2026.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return dayText(d);
};

/**
 * Seeds the member on first use and then returns the same stored object. The handlers change it in
 * place, so it must not be replaced by a copy.
 */
export function inviteStateOf(world: World, member: Member): InviteState {
  let all = states.get(world);
  if (!all) {
    all = new Map();
    states.set(world, all);
  }
  let s = all.get(member.id);
  if (!s) {
    // Both seeded lists hold one claimable row dated today and one unclaimable row dated 40 days
    // back, so a short range ending tomorrow shows the first and a wider one shows both. The days
    // are worked out when the member's state is first asked for.
    s = {
      advStatus: 0,
      advCode: '',
      upgrades: [],
      prizes: [],
      gifts: [
        {
          id: 501,
          loginName: 'friend01',
          bonusAvailable: '首存礼',
          toApply: 58,
          alreadyApply: 0,
          button: 1,
          day: daysAgo(0),
        },
        {
          id: 502,
          loginName: 'friend02',
          bonusAvailable: '注册礼',
          toApply: 0,
          alreadyApply: 18,
          button: 9,
          day: daysAgo(40),
        },
      ],
      rebates: [
        {
          id: 'R601',
          loginName: 'friend01',
          gameBigType: '2',
          rebatesInfo: 700,
          status: 1,
          rebatesCashWeek: 70,
          day: daysAgo(0),
        },
        {
          id: 'R602',
          loginName: 'friend03',
          gameBigType: '1',
          rebatesInfo: 100.5,
          status: 0,
          rebatesCashWeek: 8.04,
          day: daysAgo(40),
        },
      ],
    };
    all.set(member.id, s);
  }
  return s;
}

/**
 * One string from a form body, or undefined for another kind of body, a missing key or a value
 * that is not a string.
 */
function field(body: DecodedBody, key: string): string | undefined {
  const v = body.kind === 'form' ? body.value[key] : undefined;
  return typeof v === 'string' ? v : undefined;
}

/**
 * Whole numbers in plain digits, with an optional minus; "501" gives 501, while "R601" and "5.0"
 * give undefined.
 */
function wholeNumber(raw: string | undefined): number | undefined {
  const n = typeof raw === 'string' && /^-?\d+$/.test(raw) ? Number(raw) : Number.NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * advCode, advStatus, tgUrl and organizer follow the member; the other values are fixed, so
 * claiming a gift does not change the totals shown here. tgUrl stays empty until a code is
 * granted, since the link is built from it.
 */
function info(s: InviteState, member: Member) {
  return {
    advCode: s.advCode,
    advUrl: '',
    bonus: 1234.56,
    inviterCashNext: 128,
    bonusEsport: 0,
    inviterCash: 88,
    bonusLive: 34.56,
    inviterLive: '8',
    inviterLiveNext: '8',
    inviterSport: '10',
    bonusSport: 1112,
    groupNameMax: 'VIP5',
    inviterValidNum: 2,
    inviterTotalNum: 3,
    bonusInviter: 88,
    inviterEsportNext: '10',
    beginTime: '2026/12/01',
    groupLevel: 3,
    inviterEsport: '10',
    organizerGroupName: '',
    groupLevelNext: 4,
    inviterSportNext: '10',
    tgUrl: s.advCode ? `${simOrigins.h5Prod}/register?code=${s.advCode}` : '',
    advStatus: s.advStatus,
    groupName: 'VIP3',
    hasInviterMe: false,
    downUrl: '',
    topImage: '',
    organizer: member.loginName,
    groupNameNext: 'VIP4',
    inviterImage: '',
    endTime: '2027/02/28',
    latest: [
      { loginName: 'ab***1', info: 'ab***1 获得 邀请礼金 88元' },
      { loginName: 'cd***2', info: 'cd***2 获得 精品球衣' },
    ],
    webImageUrl: null,
    totalBonus: 1234.6,
    totalLiquidBonus: 88,
    totalLiquidCondition: 3888,
  };
}

/** Rows whose day lies in [beginTime, endTime), both "YYYY-MM-DD". */
function inRange<T extends { day: string }>(ctx: Ctx, rows: T[]): T[] {
  const begin = field(ctx.req.body, 'beginTime') ?? '';
  const end = field(ctx.req.body, 'endTime') ?? '';
  // Text comparison equals date order for this format. A row dated on endTime itself is left out.
  // A missing beginTime sets no lower bound, while a missing endTime becomes an empty string,
  // which no day sorts below, so nothing is found.
  return rows.filter((r) => r.day >= begin && r.day < end);
}

/**
 * Filters by range first and pages afterwards, so totalSize counts the rows in the range, not
 * those on the page. Page 3 of size 20 takes rows 40 to 59. Missing numbers give page 1 and size
 * 20, and values below 1 are raised to 1.
 */
function paged<T extends { day: string }>(ctx: Ctx, rows: T[]) {
  const page = Math.max(1, wholeNumber(field(ctx.req.body, 'pageNumber')) ?? 1);
  const size = Math.max(1, wholeNumber(field(ctx.req.body, 'pageSize')) ?? 20);
  const found = inRange(ctx, rows);
  // day exists for the filter and is taken out of the rows before they are sent.
  const list = found.slice((page - 1) * size, page * size).map(({ day: _day, ...r }) => r);
  return { list, totalSize: found.length };
}

/**
 * A short name for the route table below. The functions above have a parameter of the same name,
 * which hides this one inside them.
 */
const member = withMember;

/**
 * Brings the money in from outside the member's accounts. An amount of zero makes no ledger entry
 * at all, so a claim worth nothing would leave no trace in the moves.
 */
function pay(world: World, m: Member, amount: number, memo: string): void {
  if (amount > 0) world.ledger.move(OUTSIDE, mainAccount(m.id), new Decimal(amount), memo);
}

export const inviteRoutes: Route[] = [
  {
    method: 'POST',
    path: '/v2/api/inviter/info',
    handle: member(({ world }, m) => ok(info(inviteStateOf(world, m), m))),
  },
  {
    method: 'POST',
    path: '/api/inviter/apply/code',
    handle: member(({ world }, m) => {
      const s = inviteStateOf(world, m);
      // Applying again succeeds but changes nothing, so a code once granted stays the same. An id
      // ending in 10001 gives Q10001.
      if (s.advStatus === 0) {
        s.advStatus = 9;
        s.advCode = `Q${m.id.slice(-5)}`;
      }
      return ok(null);
    }),
  },
  {
    method: 'POST',
    path: '/api/inviter/up/vip',
    handle: member(({ req, world }, m) => {
      const loginName = field(req.body, 'loginName') ?? '';
      // Checked before the state is touched, so a refused name adds no upgrade row.
      if (!(FRIENDS as readonly string[]).includes(loginName))
        return fail(INVITE_CODES.unknownFriend, '该会员不是您的受邀人');
      const s = inviteStateOf(world, m);
      // The newest request goes first. The id is worked out before the row is added, so the first
      // request gets 1 and the next gets 2; this holds as long as rows are never removed.
      s.upgrades.unshift({
        id: s.upgrades.length + 1,
        loginName,
        postTime: Math.floor(Date.now() / 1000),
        status: 0,
      });
      return ok(null);
    }),
  },
  {
    method: 'POST',
    path: '/json/discount/dis226/save',
    handle: member(({ req, world }, m) => {
      const bonusTypeId = wholeNumber(field(req.body, 'bonusTypeId'));
      // A missing or malformed id and an id outside the prize list get the same refusal.
      if (bonusTypeId === undefined || !(PRIZE_IDS as readonly number[]).includes(bonusTypeId)) {
        return fail(CODES.badRequest, '请求参数格式错误');
      }
      const s = inviteStateOf(world, m);
      // Each prize can be taken once per member, whatever team or size is sent the second time;
      // different prizes do not block each other.
      if (s.prizes.some((p) => p.bonusTypeId === bonusTypeId))
        return fail(INVITE_CODES.prizeTaken, '该奖品已申请');
      s.prizes.push({
        bonusTypeId,
        team: field(req.body, 'team') ?? '',
        size: field(req.body, 'size') ?? '',
      });
      return ok(null);
    }),
  },
  {
    method: 'POST',
    path: '/api/website/jersey/list',
    handle: () => ok({ sizeList: ['S', 'M', 'L', 'XL'], teamList: ['皇家马德里', '巴塞罗那', '曼城'] }),
  },
  {
    method: 'POST',
    path: '/v2/api/inviter/bonus/list',
    handle: member((ctx, m) => ok(paged(ctx, inviteStateOf(ctx.world, m).gifts))),
  },
  {
    method: 'POST',
    path: '/v2/api/inviter/bonus/get',
    handle: member(({ req, world }, m) => {
      const id = wholeNumber(field(req.body, 'id'));
      const gift = inviteStateOf(world, m).gifts.find((g) => g.id === id);
      // An id that matches no gift gives undefined here and is refused like a gift already
      // claimed.
      if (gift?.button !== 1) return fail(INVITE_CODES.notClaimable, '该礼金不可领取');
      // The order matters: toApply is both the amount paid and the amount added to alreadyApply,
      // so it is cleared last. Gift 501 pays 58, then shows alreadyApply 58 and toApply 0.
      // Clearing it earlier would pay nothing.
      pay(world, m, gift.toApply, `invite gift ${gift.id}`);
      gift.button = 9;
      gift.alreadyApply += gift.toApply;
      gift.toApply = 0;
      return ok(null);
    }),
  },
  {
    method: 'POST',
    path: '/api/inviter/weekBonus/list',
    handle: member((ctx, m) => ok(paged(ctx, inviteStateOf(ctx.world, m).rebates))),
  },
  {
    method: 'POST',
    path: '/api/inviter/weekBonus/get',
    handle: member(({ req, world }, m) => {
      // Rebate ids are text such as "R601", so the field is compared as it is and not read as a
      // number.
      const id = field(req.body, 'id');
      const row = inviteStateOf(world, m).rebates.find((r) => r.id === id);
      if (row?.status !== 1) return fail(INVITE_CODES.notClaimable, '该返水不可领取');
      pay(world, m, row.rebatesCashWeek, `invite rebate ${row.id}`);
      // Closes the rebate after it is paid, so a repeat is refused. rebatesCashWeek keeps its
      // amount, and the list still shows what was paid.
      row.status = 9;
      return ok(null);
    }),
  },
  {
    method: 'POST',
    path: '/api/inviter/upvip/list',
    handle: member((ctx, m) => {
      // The stored upgrades keep a time in seconds and no day, so the local day the range filter
      // needs is derived here. The rows are copies, which leaves the stored ones unchanged, and
      // the two VIP levels are the same for all rows.
      const rows = inviteStateOf(ctx.world, m).upgrades.map((u) => ({
        ...u,
        oldVip: 'VIP0',
        upVip: 'VIP3',
        day: dayText(new Date(u.postTime * 1000)),
      }));
      // The count is dropped: this list is answered without totalSize, unlike the gift and rebate
      // lists.
      const { list } = paged(ctx, rows);
      return ok({ list });
    }),
  },
];
