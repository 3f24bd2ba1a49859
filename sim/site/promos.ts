// The promotions: their types and list, each member's favourites, the detail of one promotion, the
// sponsorships, and the welfare centre's gifts, whose claim pays the gift into the main wallet once.
// Favourite and claim failures are forced replies, e.g.
// {"force": [{"path": "/website/discount/favorites/save", "code": "1002", "message": "收藏失败"}]}.
import Decimal from 'decimal.js';
import type { Ctx, Route } from '../backend';
import type { DecodedBody } from '../body';
import { PARTNER_PROMO_PATH } from '../customer';
import { H5PagePath } from '../h5/pages';
import { simOrigins } from '../layout';
import { mainAccount, OUTSIDE } from '../ledger';
import type { Member, World } from '../world';
import { CODES, fail, ok, withMember } from './envelope';

export const PROMO_CODES = { notClaimable: '6101', unknownGift: '6102' } as const;

/**
 * No seeded promotion has this type: it asks promoList for the member's marked ones instead. It
 * must match the typeId of the first entry in seededPromoTypes.
 */
export const FAVOURITES_TYPE = 10;

export function seededPromoTypes(): { typeId: number; name: string; hot: boolean }[] {
  return [
    { typeId: 10, name: '收藏', hot: false },
    { typeId: 0, name: '全部', hot: false },
    { typeId: 1, name: '体育', hot: true },
    { typeId: 2, name: '真人', hot: false },
    { typeId: 3, name: '电竞', hot: false },
  ];
}

/**
 * The type matches a typeId of seededPromoTypes and is what the list filters on.
 */
export interface SeededPromo {
  id: number;
  title: string;
  type: number;
  imageUrl: string;
  addTime: string;
  beginTime: string;
  endTime: string;
  url: string;
}

/** Pages on the site's own web-page origin, and one of an outside partner (id 15). */
export function seededPromos(): SeededPromo[] {
  const { static: files, h5Prod, customer } = simOrigins;
  // The end day is 10 plus the id, so 12 ends on 2027-01-22 and 15 on 2027-01-25. An id above 21
  // would give a day January does not have.
  const promo = (id: number, title: string, type: number, image: string, url: string): SeededPromo => ({
    id,
    title,
    type,
    imageUrl: `${files}/home/${image}`,
    addTime: '2026-12-01 10:00:00',
    beginTime: '2026-12-01 10:00:00',
    endTime: `2027-01-${String(10 + id).padStart(2, '0')} 23:59:59`,
    url,
  });
  return [
    promo(12, '体育串关加赠', 1, 'banner-2.jpg', `${h5Prod}${H5PagePath.promo}?id=12`),
    promo(13, '新会员首存礼', 1, 'banner-1.jpg', `${h5Prod}${H5PagePath.promo}?id=13`),
    promo(14, '真人百家乐返水', 2, 'banner-3.webp', `${h5Prod}${H5PagePath.promo}?id=14`),
    promo(15, '合作伙伴专享', 3, 'banner-1.jpg', `${customer}${PARTNER_PROMO_PATH}`),
  ];
}

export function seededSponsors(): { id: number; title: string; image: string; url: string }[] {
  const { static: files, h5Prod } = simOrigins;
  return [
    {
      id: 31,
      title: '官方球衣赞助',
      image: `${files}/home/banner-1.jpg`,
      url: `${h5Prod}${H5PagePath.promo}?sponsor=31`,
    },
    {
      id: 32,
      title: '电竞战队合作',
      image: `${files}/home/banner-2.jpg`,
      url: `${h5Prod}${H5PagePath.promo}?sponsor=32`,
    },
  ];
}

/**
 * One member's gift. Status 0 can be claimed, -2 has expired and 9 has been claimed; a claim
 * changes the status of this object in place.
 */
export interface Gift {
  id: number;
  bonusType: string;
  cash: number;
  multiple: number;
  platformType: string;
  validTime: string;
  addTime: string;
  status: 0 | -2 | 9;
}

/**
 * The record type demands a name for each status, so a status added to Gift will not compile until
 * it is named here. The negative key needs brackets.
 */
const STATUS_NAMES: Record<Gift['status'], string> = { 0: '未领取', [-2]: '已过期', 9: '已领取' };

/** Seven gifts: six unclaimed, so the list runs over a page of five; one expired, one claimed. */
export function seededGifts(): Gift[] {
  // The date follows from the id: 701 was added on 2026-12-01 and 708 on 2026-12-08, so ids must
  // stay within 701 to 731. Odd and even ids get different bonus types.
  const gift = (id: number, cash: number, status: Gift['status'], platformType = '全平台'): Gift => ({
    id,
    bonusType: id % 2 === 0 ? '生日礼金' : '晋级礼金',
    cash,
    multiple: 10,
    platformType,
    validTime: '2027-01-31',
    addTime: `2026-12-${String(id - 700).padStart(2, '0')} 12:30:45`,
    status,
  });
  return [
    gift(701, 88.8, 0),
    gift(702, 18, 0, 'FB体育'),
    gift(703, 58, 0),
    gift(704, 8.88, -2),
    gift(705, 128, 9),
    gift(706, 38, 0),
    gift(707, 66, 0),
    gift(708, 16, 0),
  ];
}

/**
 * Both maps are keyed by member id. The inner favourites map goes from promotion id to the time it
 * was saved, in milliseconds.
 */
interface PromoState {
  favourites: Map<string, Map<number, number>>;
  gifts: Map<string, Gift[]>;
}

// Kept beside the world, so a reset (a fresh world) starts them afresh too.
const states = new WeakMap<World, PromoState>();

/**
 * Creates the state on first use. The weak map lets the state of a discarded world be collected
 * together with it.
 */
function stateOf(world: World): PromoState {
  let s = states.get(world);
  if (!s) {
    s = { favourites: new Map(), gifts: new Map() };
    states.set(world, s);
  }
  return s;
}

/**
 * Returns the live map, not a copy, so what a handler sets or deletes in it is kept for the next
 * request.
 */
function favouritesOf(world: World, member: Member): Map<number, number> {
  const all = stateOf(world).favourites;
  let mine = all.get(member.id);
  if (!mine) {
    mine = new Map();
    all.set(member.id, mine);
  }
  return mine;
}

/**
 * Seeds the gifts when a member is first asked about. Each member gets newly built objects, so one
 * member's claim leaves the others' gifts alone, and the claim handler can write to what it finds
 * here.
 */
export function giftsOf(world: World, member: Member): Gift[] {
  const all = stateOf(world).gifts;
  let mine = all.get(member.id);
  if (!mine) {
    mine = seededGifts();
    all.set(member.id, mine);
  }
  return mine;
}

/**
 * Gives undefined for a body that is not a form and for a value that is not a single text, so
 * callers have one missing case to handle.
 */
function field(body: DecodedBody, key: string): string | undefined {
  const v = body.kind === 'form' ? body.value[key] : undefined;
  return typeof v === 'string' ? v : undefined;
}

/**
 * Takes plain digits with an optional minus: "12" gives 12 and "-2" gives -2, while "", "1.5" and
 * " 3" give undefined. So do digits too large to be held exactly as a number.
 */
function wholeNumber(raw: string | null | undefined): number | undefined {
  const n = typeof raw === 'string' && /^-?\d+$/.test(raw) ? Number(raw) : Number.NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Works without a session: a visitor gets the same promotions with no marks. A missing or
 * malformed typeId counts as 0, which lists everything.
 */
function promoList(ctx: Ctx) {
  const typeId = wholeNumber(field(ctx.req.body, 'typeId')) ?? 0;
  const member = ctx.world.sessionMember(ctx.req.headers.cookie);
  const favourites = member ? favouritesOf(ctx.world, member) : new Map<number, number>();
  const promos = seededPromos().map((p) => ({
    ...p,
    favorites: favourites.has(p.id),
    favoritesTime: favourites.get(p.id) ?? 0,
  }));
  // This case comes before the filter by type, which would find nothing for type 10.
  if (typeId === FAVOURITES_TYPE) return ok(promos.filter((p) => p.favorites));
  return ok(typeId === 0 ? promos : promos.filter((p) => p.type === typeId));
}

/**
 * Builds the handler for saving or cancelling, which differ in one step. Saving again replaces the
 * stored time, and cancelling a mark that is not there still succeeds.
 */
function favourite(add: boolean): Route['handle'] {
  return withMember(({ req, world }, member) => {
    const id = wholeNumber(field(req.body, 'discountId'));
    if (id === undefined) return fail(CODES.badRequest, '请求参数格式错误');
    const mine = favouritesOf(world, member);
    if (add) mine.set(id, Date.now());
    else mine.delete(id);
    return ok({ discountId: id, favorite: add });
  });
}

function welfarePage(ctx: Ctx, member: Member) {
  const body = ctx.req.body;
  // A missing or malformed page or size falls back to 1 or 5, and anything below 1 is raised to 1,
  // so the slice below never gets a negative start.
  const page = Math.max(1, wholeNumber(field(body, 'pageNumber')) ?? 1);
  const size = Math.max(1, wholeNumber(field(body, 'pageSize')) ?? 5);
  const status = field(body, 'status') ?? '';
  // Compared as text, so "-2" finds the expired gifts, and an empty or absent status means no
  // filter.
  const rows = giftsOf(ctx.world, member).filter((g) => status === '' || String(g.status) === status);
  // Page 2 of size 5 takes rows 5 to 9, counted from 0. A page past the end gives an empty list,
  // while total still counts all the rows that match.
  const dataList = rows.slice((page - 1) * size, page * size).map((g) => ({
    ...g,
    statusName: STATUS_NAMES[g.status],
  }));
  return ok({ dataList, total: rows.length, pageNumber: page, pageSize: size });
}

export const promoRoutes: Route[] = [
  { method: 'POST', path: '/api/website/discount/type3', handle: () => ok(seededPromoTypes()) },
  { method: 'POST', path: '/api/website/discount/list2', handle: promoList },
  { method: 'POST', path: '/api/website/discount/favorites/save', handle: favourite(true) },
  { method: 'POST', path: '/api/website/discount/favorites/cancel', handle: favourite(false) },
  {
    method: 'POST',
    path: '/api/website/discount/get',
    handle: ({ req }) => {
      const id = wholeNumber(field(req.body, 'id'));
      // A missing or malformed id is undefined here, which equals no promotion's id, so it ends in
      // null data like an unknown one.
      const found = seededPromos().find((p) => p.id === id);
      return ok(found ? { id: found.id, title: found.title, url: found.url } : null);
    },
  },
  { method: 'POST', path: '/api/website/zanzu/list', handle: () => ok(seededSponsors()) },
  { method: 'POST', path: '/api/center/welfareCenter', handle: withMember(welfarePage) },
  {
    method: 'GET',
    path: '/api/bonusjson/distributeBonus',
    handle: withMember(({ req, world }, member) => {
      // The id comes from the query because this route is a GET; the other handlers read theirs
      // from the form body.
      const id = wholeNumber(req.query.get('id'));
      const gift = giftsOf(world, member).find((g) => g.id === id);
      if (!gift) return fail(PROMO_CODES.unknownGift, '礼金不存在');
      if (gift.status !== 0) return fail(PROMO_CODES.notClaimable, '该礼金不可领取');
      // The money moves before the status changes, so if the move throws, the gift stays
      // claimable.
      world.ledger.move(OUTSIDE, mainAccount(member.id), new Decimal(gift.cash), `gift ${gift.id}`);
      // Writes to the member's stored gift. This is what makes the second claim stop at the status
      // check above, and what the welfare list shows from now on.
      gift.status = 9;
      return ok(null);
    }),
  },
];
