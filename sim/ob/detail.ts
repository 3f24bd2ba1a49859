// OB's match detail: the categories of a match and the odds of all its plays, its list plays first.
import type { Ctx, Reply } from '../backend';
import { detailMarkets, extraCount } from '../books/detail';
import { OB_ALL_CATEGORY, obDetailCategory, obDetailPlay } from '../books/detailWire';
import { fixtures } from '../books/fixtures';
import { midOf, obMatchesByIdsPayload } from '../books/ob-data';
import { bookNow } from '../clock';

const MAIN_CATEGORY = '76';

/**
 * The lookup both routes share. It needs the match as the lists give it, with the scenario's
 * goals, and also the fixture with the same "mid", because the extra markets are built from the
 * fixture. If either is missing it returns undefined, and both callers answer with an empty list.
 */
function found(ctx: Ctx) {
  const mid = ctx.req.query.get('mid') ?? '';
  const now = bookNow(ctx);
  const [match] = obMatchesByIdsPayload(ctx.world.seed, now, [mid], ctx.scenario.goals.ob);
  const fixture = fixtures(ctx.world.seed, now).find((f) => midOf(f) === mid);
  if (!match || !fixture) return undefined;
  const suspended = new Set(ctx.scenario.suspendedMarkets);
  // A market is suspended by fixture key, "d" and index: for key "abc" and index 3 the scenario
  // must list "abcd3".
  const extra = detailMarkets(ctx.world.seed, fixture, now, extraCount(fixture, match.hps.length), (i) =>
    suspended.has(`${fixture.key}d${i}`),
  );
  return { mid, match, fixture, extra };
}

type Wire = (payload: unknown) => Reply;

export function obCategoryList(ctx: Ctx, wire: Wire): Reply {
  const f = found(ctx);
  if (!f) return wire([]);
  // Seeding the map puts the main category first and keeps it in the answer even when the match
  // lists no plays.
  const byCategory = new Map<string, Set<number>>([[MAIN_CATEGORY, new Set()]]);
  for (const play of f.match.hps) byCategory.get(MAIN_CATEGORY)?.add(Number(play.hpid));
  for (const m of f.extra) {
    const { id, hpid } = obDetailCategory(f.fixture, m);
    if (!byCategory.has(id)) byCategory.set(id, new Set());
    byCategory.get(id)?.add(Number(hpid));
  }
  // A play may sit in several categories, so the joined list is made unique: {1, 2} and {2, 5}
  // give 1, 2, 5.
  const all = [...byCategory.values()].flatMap((s) => [...s]);
  return wire([
    { id: OB_ALL_CATEGORY, marketName: '所有投注', plays: [...new Set(all)] },
    ...[...byCategory].map(([id, plays]) => ({ id, marketName: `分类${id}`, plays: [...plays] })),
  ]);
}

export function obOddsList(ctx: Ctx, wire: Wire): Reply {
  const f = found(ctx);
  if (!f || ctx.req.query.get('mcid') !== OB_ALL_CATEGORY) return wire([]);
  const listed = f.match.hps.map((play, i) => ({
    ...play,
    hpt: 1,
    topKey: `l${i}`,
    hl: play.hl.map((line) => ({
      ...line,
      hn: 1,
      // The list names a winner's sides by their teams; the detail gives them as display texts.
      ol: line.ol.map((o) => {
        // Only sides "1" and "2" without an "onb" lose their "on"; the name still goes out in
        // "otv" and "ott".
        const named = o.onb === undefined && (o.ot === '1' || o.ot === '2');
        return { ...o, on: named ? '' : o.on, otv: o.onb ?? o.on, ott: o.on, os: line.hs === 0 ? 1 : 2 };
      }),
    })),
  }));
  return wire([...listed, ...f.extra.map((m) => obDetailPlay(f.fixture, m, f.mid))]);
}
