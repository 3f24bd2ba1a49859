// BTI's event detail: the event of the list with every market, its list markets first.
import type { Ctx, Reply } from '../backend';
import { btiEventsReply, eventIdOf } from '../books/bti-data';
import { detailMarkets } from '../books/detail';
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
  const listed = event.Markets.map((m, i) => ({ ...m, Name: m.MarketType.Name, MarketOrder: i }));
  const extra = detailMarkets(ctx.world.seed, fixture, now, (i) => suspended.has(`${fixture.key}-d${i}`)).map(
    (m) => btiDetailMarket(fixture, m, listed.length + m.index),
  );
  // The book sends its markets in no particular order; the order field sorts them.
  return bookJson({ ...event, Markets: [...extra, ...listed].reverse() });
}
