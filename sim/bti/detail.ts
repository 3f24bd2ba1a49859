// BTI's event detail: the event of the list with every market, its list markets first.
import type { Ctx, Reply } from '../backend';
import { btiEventsReply, eventIdOf } from '../books/bti-data';
import { detailMarkets, extraCount } from '../books/detail';
import { btiDetailMarket } from '../books/detailWire';
import { fixtures } from '../books/fixtures';
import { bookJson } from '../bookWire';
import { bookNow } from '../clock';

export function btiEventDetail(ctx: Ctx): Reply {
  const id = ctx.req.query.get('id') ?? '';
  const now = bookNow(ctx);
  const [event] = btiEventsReply(ctx.world.seed, now, {
    eventIds: [id],
    take: 1,
    goals: ctx.scenario.goals.bti,
  }).Events;
  const fixture = fixtures(ctx.world.seed, now).find((f) => eventIdOf(f) === id);
  if (!event || !fixture)
    return bookJson({ ErrorCode: 2004, ErrorMessages: [{ Message: 'Event not found' }] }, 404);
  const suspended = new Set(ctx.scenario.suspendedMarkets);
  // In a two-way market of the list the second side is the away side: 3 here, as BTI's detail has it.
  const listed = event.Markets.map((m, i) => ({
    ...m,
    Name: m.MarketType.Name,
    MarketOrder: i,
    Selections: m.Selections.map((s) => (m.Selections.length === 2 && s.Side === 2 ? { ...s, Side: 3 } : s)),
  }));
  const extra = detailMarkets(ctx.world.seed, fixture, now, extraCount(fixture, listed.length), (i) =>
    suspended.has(`${fixture.key}-d${i}`),
  ).map((m) => btiDetailMarket(fixture, m, listed.length + m.index));
  // The book sends its markets in no particular order; the order field sorts them.
  return bookJson({ ...event, Markets: [...extra, ...listed].reverse() });
}
