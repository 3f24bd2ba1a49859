// The member home's site endpoints: the profile's editable parts (gender, address, notice
// switches), the inviter summary, the member banners, the agent contacts, the VIP programme with
// its claims (paid into the main wallet through the ledger, once each) and the tutorials.
import Decimal from 'decimal.js';
import type { Ctx, Route } from '../backend';
import { simOrigins } from '../layout';
import { mainAccount, OUTSIDE } from '../ledger';
import type { Member, World } from '../world';
import { CODES, fail, ok, withMember } from './envelope';

export interface MemberAddress {
  province: string;
  city: string;
  addressDetails: string;
  /**
   * Holds the postcode: saveAddress accepts exactly six digits here.
   */
  mailbox: string;
}

interface MemberHome {
  gender: string;
  /**
   * Absent until the first save; profileEdits then reports null.
   */
  address?: MemberAddress;
  /**
   * The keys must match NOTICE_MODELS, through which editMemberSet picks the switch to change.
   */
  notices: { smsStatus: boolean; appNotice: boolean; emailNotice: boolean };
  vipLevel: number;
  /** Progress to the next level, as the site writes it. */
  schedule: string;
  /** Levels whose upgrade bonus has been paid. */
  promotionPaid: Set<number>;
  /**
   * Set by claimWeekGift and cleared by upgrade; nothing else in this module resets it, and no
   * calendar week is checked.
   */
  weekPaid: boolean;
  advCode: string;
  advStatus: number;
}

/** Where each seeded member stands in the VIP programme; anyone else is at level 1. */
export const VIP_SEED: Readonly<Record<string, { level: number; schedule: string }>> = {
  demo001: { level: 2, schedule: '45.50' },
  demo002: { level: 0, schedule: '12.00' },
  safeuser: { level: 5, schedule: '100.00' },
};

/**
 * Counts level 0 as well, so the levels run from 0 to 9 and the highest is VIP_LEVEL_COUNT - 1.
 */
export const VIP_LEVEL_COUNT = 10;
export const WEEK_GIFT_PATH = '/json/discount/dis238';

/** The upgrade bonus of a level: nothing for level 0. */
export const promotionCashOf = (level: number): string => (level === 0 ? '0.00' : `${level * 18}.00`);
/** The weekly red packet of a level; levels below 2 get none. */
export const weekCashOf = (level: number): string => (level < 2 ? '0' : `${level * 5}.00`);

/**
 * Held per World, so claims and edits made in one world do not show in another.
 */
const homes = new WeakMap<World, Map<string, MemberHome>>();

/**
 * Creates the record on first use and then returns that same object, so handlers change the stored
 * state directly. Records are keyed by member id, while the seed is looked up by login name.
 */
export function memberHome(world: World, member: Member): MemberHome {
  let map = homes.get(world);
  if (!map) {
    map = new Map();
    homes.set(world, map);
  }
  let home = map.get(member.id);
  if (!home) {
    // Read only when the record is created; from then on the level and progress live in the
    // record.
    const vip = VIP_SEED[member.loginName] ?? { level: 1, schedule: '0.00' };
    home = {
      gender: 'M',
      notices: { smsStatus: false, appNotice: true, emailNotice: false },
      vipLevel: vip.level,
      schedule: vip.schedule,
      promotionPaid: new Set(),
      weekPaid: false,
      advCode: member.loginName === 'demo002' ? 'QV8K2M' : '',
      advStatus: member.loginName === 'demo002' ? 9 : 0,
    };
    map.set(member.id, home);
  }
  return home;
}

/** What the member home adds to the member's record. */
export function profileEdits(world: World, member: Member): Record<string, unknown> {
  const home = memberHome(world, member);
  // The notice switches are spread flat beside the other fields, and the address is copied so that
  // a change to the answer does not reach the stored one.
  return {
    gender: home.gender,
    addressMap: home.address ? { ...home.address } : null,
    ...home.notices,
    groupName: `VIP${home.vipLevel}`,
    level: home.vipLevel,
    advCode: home.advCode,
    advStatus: home.advStatus,
  };
}

/**
 * Reduces a repeated field to its first value. A body that is no form gives an empty object, so
 * handlers see undefined fields and refuse them through their ordinary checks.
 */
function formOf(ctx: Ctx): Record<string, string | undefined> {
  const body = ctx.req.body;
  if (body.kind !== 'form') return {};
  return Object.fromEntries(Object.entries(body.value).map(([k, v]) => [k, Array.isArray(v) ? v[0] : v]));
}

export const POSTCODE_REFUSED = '邮编格式错误';

/**
 * The checks run in a fixed order and the first failure decides the message. Nothing is stored
 * until all have passed, so a refused form leaves the previous address as it was.
 */
function saveAddress(ctx: Ctx, member: Member) {
  const f = formOf(ctx);
  const address: MemberAddress = {
    province: f.province ?? '',
    city: f.city ?? '',
    addressDetails: f.addressDetails ?? '',
    mailbox: f.mailbox ?? '',
  };
  if (address.province === '' || address.city === '') return fail(CODES.badRequest, '请选择省份和城市');
  // Trimming applies to the length check alone: "路 " counts as one character and is refused, but
  // an accepted address is stored with its spaces.
  if (address.addressDetails.trim().length < 2) return fail(CODES.badRequest, '详细地址不能少于2个字');
  if (!/^\d{6}$/.test(address.mailbox)) return fail(CODES.badRequest, POSTCODE_REFUSED);
  // Replaces the whole address; there is no merging with the earlier one.
  memberHome(ctx.world, member).address = address;
  return ok(null);
}

/**
 * The names a request may switch. Looking modelName up in this list keeps other keys from being
 * written into notices.
 */
const NOTICE_MODELS = ['smsStatus', 'appNotice', 'emailNotice'] as const;

function editMemberSet(ctx: Ctx, member: Member) {
  const f = formOf(ctx);
  const model = NOTICE_MODELS.find((m) => m === f.modelName);
  // The flag must be exactly 'true' or 'false'. A value such as '1' is refused and not read as
  // false.
  if (!model || (f.flag !== 'true' && f.flag !== 'false')) return fail(CODES.badRequest, '参数错误');
  const home = memberHome(ctx.world, member);
  home.notices[model] = f.flag === 'true';
  // Answers all three switches after the change, not just the edited one; nightModel and testPlay
  // are constants.
  return ok({ ...home.notices, nightModel: false, testPlay: false, loginName: member.loginName });
}

export function seededMemberBanners(): Record<string, unknown>[] {
  const { static: files, h5Prod } = simOrigins;
  const banner = (bannerId: unknown, title: string, openType: string, openValue: string, pic: string) => ({
    bannerId,
    title,
    image: `${files}/home/${pic}`,
    imageUrl: `${files}/home/${pic}`,
    imageUrlMedium: '',
    imageUrlSmall: '',
    openType,
    openValue,
  });
  // The rows differ in their targets on purpose of coverage: a full address, a discount number, a
  // bare number under type url and an empty value. A consumer has to cope with each.
  return [
    banner(21, '站点活动页', 'url', `${h5Prod}/app/bridge.html`, 'banner-1.jpg'),
    banner(22, '会员专享优惠', 'discount', '57', 'banner-2.jpg'),
    banner(23, '邀请好友', 'url', '226', 'banner-3.webp'),
    banner(24, '敬请期待', 'url', '', 'banner-1.jpg'),
    // A broken record of the site's: its id is no number.
    banner('x24', '坏数据', 'url', `${h5Prod}/promo`, 'banner-2.jpg'),
  ];
}

export const AGENT_CONTACTS: Readonly<Record<string, string>> = {
  qq: '800123456',
  telegram: '@quv_agent',
  email: 'agent@example.com',
  skype: 'live:quv.agent',
  kefu: `${simOrigins.h5Prod}/app/bridge.html?agent=1`,
};

/**
 * Describes one level as seen by this member: the amounts follow from the level alone, while the
 * two claim states also depend on the member's record.
 */
function vipLevelItem(home: MemberHome, level: number): Record<string, unknown> {
  const reached = level <= home.vipLevel;
  const promotionCash = promotionCashOf(level);
  // 2 means nothing to claim (level not reached, or no bonus), 1 already paid, 0 open. A new level
  // 2 member gets 2 for level 0, 0 for levels 1 and 2, and 2 from level 3 up. These conditions
  // must agree with claimLevelGift.
  const promotionStatus = !reached || promotionCash === '0.00' ? 2 : home.promotionPaid.has(level) ? 1 : 0;
  // The weekly packet belongs to the current level, so other levels show 0. Its codes differ from
  // promotionStatus: here 2 means claimed, there 1 does.
  const own = level === home.vipLevel;
  // groupId is 100 + level and claimLevelGift subtracts the same 100, so the two change together.
  // The rates go through toFixed(1) because sums such as 0.3 + 3 * 0.1 carry floating-point noise.
  return {
    betCash: `${level * 20000}.00`,
    birthdayCash: `${level * 10}.00`,
    depositCash: `${level * 5000}.00`,
    esportRebates: (0.3 + level * 0.1).toFixed(1),
    fundRate: (1 + level * 0.5).toFixed(1),
    gift: '',
    groupId: 100 + level,
    hongbaoNumsMax: '1',
    keepBetCash: `${level * 6000}.00`,
    level,
    monthCash: '0',
    monthStatus: 0,
    name: `VIP${level}`,
    outMoneyMax: `${(level + 1) * 50000}`,
    outNumsMax: level + 5,
    pokerRebates: (0.4 + level * 0.1).toFixed(1),
    pokerRescueCash: '0',
    promotionCash,
    promotionStatus,
    showLevel: true,
    slotRebates: (0.5 + level * 0.1).toFixed(1),
    slotRescueCash: '0',
    sportsRebates: (0.5 + level * 0.1).toFixed(1),
    videoRebates: (0.4 + level * 0.1).toFixed(1),
    videoRebatesMax: '0',
    weekBonusStatus: own ? (home.weekPaid ? 2 : 1) : 0,
    weekCash: weekCashOf(level),
    weekCashLiquid: '1',
  };
}

function vipInfo(home: MemberHome, member: Member): Record<string, unknown> {
  const level = home.vipLevel;
  // Capped at 9, so a member at the top level gets that level as the next one, not a level missing
  // from levelList.
  const next = Math.min(level + 1, VIP_LEVEL_COUNT - 1);
  // At level 2, betCash is 2 * 20000 + 3456 = 43456.00 against a nextBetCash of 3 * 20000 =
  // 60000.00. The multipliers 20000, 5000 and 6000 also stand in vipLevelItem and must match, or
  // the summary and the level list disagree.
  return {
    betCash: `${level * 20000 + 3456}.00`,
    depositCash: `${level * 5000 + 800}.00`,
    hasKeep: level > 0,
    keepBetCash: `${level * 1200}.00`,
    keepDate: '2026-03-31 23:59:59',
    keepSchedule: level === 0 ? '0.00' : '20.00',
    level,
    loginName: member.loginName,
    name: `VIP${level}`,
    needKeepBetCash: `${level * 6000}.00`,
    nextBetCash: `${next * 20000}.00`,
    nextDepositCash: `${next * 5000}.00`,
    nextKeepBetCash: `${next * 6000}.00`,
    nextLevel: next,
    schedule: home.schedule,
    levelList: Array.from({ length: VIP_LEVEL_COUNT }, (_, i) => vipLevelItem(home, i)),
  };
}

/**
 * Does not check for repeats: callers must test and set their own paid mark first. The money comes
 * from OUTSIDE, which keeps both sides of the ledger equal.
 */
function pay(ctx: Ctx, member: Member, amount: string, memo: string): void {
  ctx.world.ledger.move(OUTSIDE, mainAccount(member.id), new Decimal(amount), memo);
}

function claimLevelGift(ctx: Ctx, member: Member) {
  const home = memberHome(ctx.world, member);
  // "102" gives level 2. A missing groupId gives NaN and an empty one gives -100, and the range
  // check below refuses both.
  const level = Number(formOf(ctx).groupId) - 100;
  if (!Number.isInteger(level) || level < 0 || level >= VIP_LEVEL_COUNT)
    return fail(CODES.badRequest, '参数错误');
  // Lower levels may be claimed too, not just the current one: a level 2 member can take 101
  // (18.00) and 102 (36.00), but not 105.
  if (level > home.vipLevel || promotionCashOf(level) === '0.00') return fail('1002', '未达到领取条件');
  if (home.promotionPaid.has(level)) return fail('1002', '礼金已领取');
  // Marked before paying, with no await since the check above, so two requests cannot both pass it
  // for the same level.
  home.promotionPaid.add(level);
  pay(ctx, member, promotionCashOf(level), `vip upgrade gift ${level}`);
  return ok(null);
}

function claimWeekGift(ctx: Ctx, member: Member) {
  const home = memberHome(ctx.world, member);
  const cash = weekCashOf(home.vipLevel);
  // Levels 0 and 1 have a packet of '0' and stop here, before the paid mark is looked at. Level 2
  // goes on with 10.00.
  if (new Decimal(cash).lte(0)) return fail('1002', '未达到领取条件');
  if (home.weekPaid) return fail('1002', '本周红包已领取');
  home.weekPaid = true;
  pay(ctx, member, cash, 'vip week gift');
  return ok(null);
}

function upgrade(ctx: Ctx, member: Member) {
  const home = memberHome(ctx.world, member);
  // Compares text, so progress must be exactly '100.00'. Of the seeded members safeuser qualifies
  // and moves from level 5 to 6; level 9 has nowhere to go.
  if (home.schedule !== '100.00' || home.vipLevel >= VIP_LEVEL_COUNT - 1)
    return fail('1002', '未达到晋级条件');
  home.vipLevel += 1;
  home.schedule = '0.00';
  // Opens the weekly packet again at the new level's amount. promotionPaid is kept, so bonuses
  // already paid stay paid.
  home.weekPaid = false;
  return ok(null);
}

/**
 * Listed out of order, and the route sends them that way; the sort field carries the intended
 * order.
 */
export const VIP_RULES = [
  {
    id: 3,
    title: '保级说明',
    content: '每三个月进行一次保级验证，流水未达标者降一级。',
    infoType: 'vip',
    sort: 3,
  },
  { id: 1, title: '晋级标准', content: '累计存款与流水同时达到要求即可晋级。', infoType: 'vip', sort: 1 },
  { id: 2, title: '礼金发放', content: '晋级礼金与每周红包需在VIP中心手动领取。', infoType: 'vip', sort: 2 },
];

/** Tutorial 12 is the one the site's pages open by id. */
export function seededTutorials(): Record<string, unknown>[] {
  const files = simOrigins.static;
  // The form of content follows showType: comma-separated picture addresses for image, HTML for
  // text, and nothing for pankou.
  return [
    {
      id: 12,
      title: '如何注册',
      helpType: 1,
      bigHelpType: 1,
      showType: 'image',
      introduce: '',
      content: `${files}/home/banner-1.jpg,${files}/home/banner-2.jpg,${files}/home/banner-3.webp`,
    },
    {
      id: 13,
      title: '盘口教程',
      helpType: 2,
      bigHelpType: 1,
      showType: 'pankou',
      introduce: '',
      content: '',
    },
    {
      id: 14,
      title: '常见问题',
      helpType: 3,
      bigHelpType: 1,
      showType: 'text',
      introduce: '',
      content: '<p>问答</p>',
    },
    {
      id: 15,
      title: '如何存款',
      helpType: 4,
      bigHelpType: 1,
      showType: 'image',
      introduce: '',
      content: `${files}/home/banner-2.jpg`,
    },
  ];
}

const post = (path: string, handle: Route['handle']): Route => ({ method: 'POST', path, handle });

/**
 * Routes wrapped in withMember need a session. The contacts, the VIP rules and the tutorials
 * answer without one, and the shared constants are copied before they are sent.
 */
export const memberRoutes: Route[] = [
  post(
    '/api/member/info/edit',
    withMember((ctx, member) => {
      const gender = formOf(ctx).gender;
      if (gender !== 'M' && gender !== 'F') return fail(CODES.badRequest, '性别参数错误');
      memberHome(ctx.world, member).gender = gender;
      return ok(null);
    }),
  ),
  post('/api/member/saveAddress', withMember(saveAddress)),
  post('/api/member/editMemberSet', withMember(editMemberSet)),
  {
    method: 'GET',
    path: '/v2/api/inviter/info',
    handle: withMember((ctx, member) => {
      const home = memberHome(ctx.world, member);
      return ok({ advCode: home.advCode, advStatus: home.advStatus });
    }),
  },
  { method: 'GET', path: '/api/website/contacts', handle: () => ok({ ...AGENT_CONTACTS }) },
  {
    method: 'GET',
    path: '/api/member/vip/info',
    handle: withMember((ctx, member) => ok(vipInfo(memberHome(ctx.world, member), member))),
  },
  post('/api/member/upgrade', withMember(upgrade)),
  post('/api/member/cash/vip', withMember(claimLevelGift)),
  post(WEEK_GIFT_PATH, withMember(claimWeekGift)),
  post('/api/home/text/info/vip', () => ok(VIP_RULES.map((r) => ({ ...r })))),
  post('/api/website/sysHelp', () => ok(seededTutorials())),
];
