// FB's match detail: the match of the list with every market group, its list groups first.
import type { Ctx, Reply } from '../backend';
import { detailMarkets, extraCount } from '../books/detail';
import { fbDetailGroup } from '../books/detailWire';
import { fbMatchIdOf, fbMatchListReply } from '../books/fb-data';
import { fixtures } from '../books/fixtures';
import { bookJson, jsonObject } from '../bookWire';
import { bookNow } from '../clock';

/**
 * Answers a match-detail request by looking the id up twice: in the list reply for the match as
 * the wire shows it, and among the fixtures for the record its further markets are built from. An
 * id missing from either gets code 1 with null data.
 */
export function fbMatchDetail(ctx: Ctx): Reply {
  const id = String(jsonObject(ctx).matchId ?? '');
  const now = bookNow(ctx);
  const [match] = fbMatchListReply(ctx.world.seed, now, {
    matchIds: [id],
    size: 1,
    goals: ctx.scenario.goals.fb,
  }).data.records;
  const fixture = fixtures(ctx.world.seed, now).find((f) => fbMatchIdOf(f) === id);
  if (!match || !fixture) return bookJson({ code: 1, message: '赛事不存在', data: null });
  const suspended = new Set(ctx.scenario.suspendedMarkets);
  // Markets are suspended by id: fixture key 12 and index 7 are looked up as "9120007".
  const extra = detailMarkets(ctx.world.seed, fixture, now, extraCount(fixture, match.mg.length), (i) =>
    suspended.has(`9${fixture.key}${String(i).padStart(4, '0')}`),
  ).map((m) => fbDetailGroup(fixture, m));
  return bookJson({ code: 0, message: 'success', data: { ...match, mg: [...match.mg, ...extra] } });
}
