// The site's slot games: a paged list per e-game venue, the member's favourites across venues (a
// toggle without direction) and a search by name. Every game runs on the game host; its address
// names its venue in "gameId". Favourites live with the world, so a reset forgets them.
import type { Ctx, Route } from '../backend';
import { simOrigins } from '../layout';
import type { World } from '../world';
import { CODES, fail, ok, withMember } from './envelope';

/**
 * The list route takes its page size from the request, not from here. At 30, venue 68's 75 games
 * make pages of 30, 30 and 15.
 */
export const SLOT_PAGE_SIZE = 30;

interface SlotGame {
  id: number;
  venueId: number;
  name: string;
  transferId: number;
  mobileModel: number;
  hot: boolean;
}

const NAMES = [
  '麻将胡了',
  '赏金船长',
  '寻宝黄金城',
  '招财喵',
  '金钱兔',
  '亡灵大盗',
  '凤凰传奇',
  '龙虎争霸',
  '水果派对',
  '幸运熊猫',
  '糖果派对',
  '夜市人生',
];

/** Games per venue: PG has two pages and a half, the others one short page. */
const VENUE_COUNTS: ReadonlyArray<readonly [number, number]> = [
  [68, 75],
  [70, 12],
  [72, 14],
  [9, 10],
  [77, 8],
  [73, 6],
];

/**
 * Uses no randomness, so ids and names are the same on every load. Names repeat after twelve with
 * a number added: index 12 gets the first name again with " 2".
 */
function build(): SlotGame[] {
  const out: SlotGame[] = [];
  for (const [venueId, count] of VENUE_COUNTS) {
    for (let i = 0; i < count; i++) {
      // Venue 68 runs from 68001 to 68075. Ids stay unique only while a venue has fewer than 1000
      // games.
      const id = venueId * 1000 + i + 1;
      // One game whose name carries an ampersand, for searches typed with a character reference.
      const name =
        venueId === 72 && i === 0
          ? 'Tom & Jerry'
          : `${NAMES[i % NAMES.length]}${i >= NAMES.length ? ` ${Math.floor(i / NAMES.length) + 1}` : ''}`;
      out.push({
        id,
        venueId,
        name,
        transferId: venueId === 77 ? 5 : 0,
        mobileModel: i % 5 === 1 ? 2 : 1,
        hot: i % 3 === 0,
      });
    }
  }
  return out;
}

export const slotGames: readonly SlotGame[] = build();

/**
 * Weak keys let a discarded world take its favourites with it. The inner map goes from member id
 * to game ids.
 */
const favourites = new WeakMap<World, Map<string, Set<number>>>();

/**
 * Returns the stored set itself, created on first use, so a change made to it is the saved change.
 */
function favouritesOf(world: World, memberId: string): Set<number> {
  let byMember = favourites.get(world);
  if (!byMember) {
    byMember = new Map();
    favourites.set(world, byMember);
  }
  let set = byMember.get(memberId);
  if (!set) {
    set = new Set();
    byMember.set(memberId, set);
  }
  return set;
}

/**
 * `liked` comes in ready-made, so a reply looks up the member's favourites once, not per game.
 * `sort` is the place within the venue: 68075 gives 75.
 */
function wire(game: SlotGame, liked: ReadonlySet<number>) {
  const q = `gameId=${game.venueId}&id=${game.id}`;
  return {
    haveTest: false,
    imageUrl: `${simOrigins.game}/art.svg?id=${game.id}`,
    name: game.name,
    gameUrl: `${simOrigins.game}/slot?${q}`,
    gameTestUrl: '',
    id: game.id,
    sort: game.id % 100,
    transferId: game.transferId,
    hot: game.hot,
    openType: 1,
    isFavorite: liked.has(game.id),
    mobileModel: game.mobileModel,
  };
}

/**
 * A body of another kind, or a field that isn't text, reads as undefined. `Number` turns that into
 * NaN, which the handlers' checks refuse.
 */
function form(ctx: Ctx): Record<string, string | undefined> {
  const body = ctx.req.body;
  if (body.kind !== 'form') return {};
  return Object.fromEntries(
    Object.entries(body.value).map(([k, v]) => [k, typeof v === 'string' ? v : undefined]),
  );
}

/**
 * Without a session the set is empty and not stored, so visitors can list and search too, with no
 * game marked.
 */
function memberFavourites(ctx: Ctx): ReadonlySet<number> {
  const member = ctx.world.sessionMember(ctx.req.headers.cookie);
  return member ? favouritesOf(ctx.world, member.id) : new Set();
}

export const slotRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/website/slot/list',
    handle: (ctx) => {
      const f = form(ctx);
      const venueId = Number(f.gameId);
      const page = Number(f.pageNumber);
      const size = Number(f.pageSize);
      if (
        !Number.isInteger(venueId) ||
        !Number.isInteger(page) ||
        page < 1 ||
        !Number.isInteger(size) ||
        size < 1
      ) {
        return fail(CODES.badRequest, '请求参数格式错误');
      }
      const all = slotGames.filter((g) => g.venueId === venueId);
      const liked = memberFavourites(ctx);
      // Page 3 at size 30 slices 60 to 90 and gets venue 68's last 15 games. A page past the end
      // gives an empty list, not a failure.
      const gameList = all.slice((page - 1) * size, page * size).map((g) => wire(g, liked));
      return ok({
        totalNumber: all.length,
        pageNumber: page,
        totalPage: Math.ceil(all.length / size),
        pageSize: size,
        gameList,
      });
    },
  },
  {
    method: 'POST',
    path: '/api/website/slot/favorite/list',
    handle: withMember((ctx, member) => {
      const liked = favouritesOf(ctx.world, member.id);
      // Filtering the catalogue keeps its order, whatever order the games were liked in.
      return ok({ gameList: slotGames.filter((g) => liked.has(g.id)).map((g) => wire(g, liked)) });
    }),
  },
  {
    method: 'POST',
    path: '/api/website/slot/favorite',
    handle: withMember((ctx, member) => {
      const id = Number(form(ctx).sysId);
      // A missing `sysId` is NaN, which equals no id, so it ends here too and only ids from the
      // catalogue reach the set.
      if (!slotGames.some((g) => g.id === id)) return fail(CODES.badRequest, '游戏不存在');
      const liked = favouritesOf(ctx.world, member.id);
      // Sending the same request twice restores the earlier state. The reply doesn't say which way
      // it went.
      if (liked.has(id)) liked.delete(id);
      else liked.add(id);
      return ok(null);
    }),
  },
  {
    method: 'POST',
    path: '/api/website/slot/filter/list',
    handle: (ctx) => {
      const text = form(ctx).likeGameName ?? '';
      const liked = memberFavourites(ctx);
      // Every name includes the empty string, so without this check an empty search would return
      // the whole catalogue. Matching is case-sensitive: "tom" doesn't find "Tom & Jerry".
      const found = text === '' ? [] : slotGames.filter((g) => g.name.includes(text));
      return ok({ gameList: found.map((g) => wire(g, liked)) });
    },
  },
];
