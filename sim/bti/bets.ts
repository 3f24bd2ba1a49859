// BTI's betting routes: the bet calculation (price, line, limits, removed selections), placing a
// purchase (taken, held in live delay, declined, or a new offer when the price moved) and the
// member's recent purchases, which is also how a held purchase is asked about.
import Decimal from 'decimal.js';
import type { Ctx, Reply, Route } from '../backend';
import { type Order, type OrderState, ordersOf, placeBet, pollOrder, shiftedOdds } from '../books/betting';
import { type BTIEvent, btiEventsReply, btiOutrightsReply } from '../books/bti-data';
import { conflictingLegs, nextPlacement, type ParlayLeg, parlayOffers, placeParlay } from '../books/parlay';
import { bookCaller, bookJson, header, jsonObject } from '../bookWire';
import { bookNow } from '../clock';
import type { Member } from '../world';

/**
 * The code a client acts on travels in the body as ErrorCode, beside the HTTP status, and the text
 * is wrapped in a list of one message.
 */
const btiError = (status: number, code: number, message: string): Reply =>
  bookJson({ ErrorCode: code, ErrorMessages: [{ Message: message }] }, status);

/**
 * Wraps a betting handler so that it runs only for a caller with a member. The checks go in a
 * fixed order: no Bearer header gives 401 with 1002, a token without a member gives 401 with 1001,
 * and only then does a wrong locale give 400 with 2001. A handler can therefore use its member
 * without testing for it.
 */
export function member(handle: (ctx: Ctx, member: Member) => Reply) {
  return (ctx: Ctx): Reply => {
    const auth = header(ctx.req.headers, 'authorization');
    if (!auth.startsWith('Bearer ')) return btiError(401, 1002, 'Authorization required');
    const caller = bookCaller(ctx, 'bti', auth.slice('Bearer '.length));
    if (!caller?.member) return btiError(401, 1001, 'Token is not valid');
    // A GET carries its locale in the query and every other method in the JSON body, so a POST
    // with locale in its URL alone is refused.
    const locale = ctx.req.method === 'GET' ? ctx.req.query.get('locale') : jsonObject(ctx).locale;
    if (locale !== 'zh') return btiError(400, 2001, 'Unsupported locale');
    return handle(ctx, caller.member);
  };
}

type Market = BTIEvent['Markets'][number];
type Selection = Market['Selections'][number];

/**
 * The part of an event, market and selection that betting needs. It is narrow enough for outrights
 * to fit as well, so the callers never ask which kind they were given.
 */
interface Found {
  event: { _id: string; Participants: readonly { Name: string }[] };
  market: Pick<Market, '_id' | 'IsSuspended' | 'BetslipLine'>;
  selection: Pick<Selection, 'BetslipLine' | 'DisplayOdds'>;
}

/**
 * The fields read from an outright when its reply is cast. There are no participants among them,
 * which is why findBTISelection supplies NO_TEAMS.
 */
interface OutrightEvent {
  _id: string;
  Markets: (Found['market'] & { Selections: (Found['selection'] & { _id: string })[] })[];
}

/** An outright has no teams: its bets name none. */
const NO_TEAMS = [{ Name: '' }, { Name: '' }] as const;

/** A selection of the events or outrights on offer now, by its id. */
export function findBTISelection(seed: number, nowMs: number, id: string): Found | undefined {
  // The very large take asks for the whole list instead of one page; otherwise a selection further
  // down would look as if it had been withdrawn.
  for (const event of btiEventsReply(seed, nowMs, { take: 1_000_000 }).Events) {
    for (const market of event.Markets) {
      const selection = market.Selections.find((s) => s._id === id);
      if (selection) return { event, market, selection };
    }
  }
  // Outrights are searched only when no event holds the id.
  for (const event of btiOutrightsReply(seed, nowMs).Events as OutrightEvent[]) {
    for (const market of event.Markets) {
      const selection = market.Selections.find((s) => s._id === id);
      if (selection) return { event: { _id: event._id, Participants: NO_TEAMS }, market, selection };
    }
  }
  return undefined;
}

/**
 * Any value other than exactly 'hk', a missing one included, means decimal odds.
 */
const isHK = (style: unknown) => style === 'hk';
/**
 * Hong Kong odds leave out the returned stake, so they are the decimal odds less 1: 1.85 is shown
 * as "0.85". All arithmetic stays in decimal odds and only the text is converted.
 */
const display = (eu: Decimal, hk: boolean) => (hk ? eu.minus(1) : eu).toFixed(2);
/**
 * The way back from display: "0.85" in Hong Kong style becomes 1.85. Numbers and numeric text are
 * both taken; anything else, or a value that is not finite, gives undefined, which the placing
 * routes answer with a 400.
 */
const euOf = (text: unknown, hk: boolean): Decimal | undefined => {
  const n = typeof text === 'number' ? text : typeof text === 'string' ? Number(text) : Number.NaN;
  return Number.isFinite(n) ? new Decimal(n).plus(hk ? 1 : 0) : undefined;
};

/** The line value of a selection ("大于 2.5" → 2.5, "曼城 -0.5" → -0.5); null without one. */
function pointsOf(line: string): number | null {
  // Only a number at the very end counts, with its sign. The line must also contain a space, so a
  // bare "2.5" or a name with digits joined to it gives null.
  const m = /[-+]?\d+(?:\.\d+)?$/.exec(line.trim());
  return m && line.includes(' ') ? Number(m[0]) : null;
}

/**
 * Gives '' for an empty list or a malformed first entry; calculate then reports the selection as
 * removed without searching for it.
 */
const firstId = (list: unknown): string => {
  const first = Array.isArray(list) ? list[0] : undefined;
  return first && typeof first === 'object' ? String((first as Record<string, unknown>).Id ?? '') : '';
};

/**
 * Malformed entries become '' and are not dropped, so the length is still the number of selections
 * sent. calculate chooses between a single and a parlay by that length.
 */
const ids = (list: unknown): string[] =>
  Array.isArray(list)
    ? list.map((e) => (e && typeof e === 'object' ? String((e as Record<string, unknown>).Id ?? '') : ''))
    : [];

/** A selection of the slip as a parlay leg, or undefined when the book no longer offers it. */
function parlayLeg(ctx: Ctx, id: string, now: number): (ParlayLeg & { found: Found }) | undefined {
  // Both a blank id and one that is no longer found end as undefined. Each caller decides what
  // that means: the calculation leaves the leg out, while placing declines the whole purchase.
  const found = id === '' ? undefined : findBTISelection(ctx.world.seed, now, id);
  if (!found) return undefined;
  return {
    matchId: found.event._id,
    selectionId: id,
    baseOdds: new Decimal(found.selection.DisplayOdds.Decimal),
    suspended: found.market.IsSuspended || ctx.scenario.bets.bti.suspended,
    selection: {
      matchId: found.event._id,
      marketId: found.market._id,
      selectionId: id,
      homeTeam: found.event.Participants[0].Name,
      awayTeam: found.event.Participants[1].Name,
      marketName: found.market.BetslipLine,
      selectionName: found.selection.BetslipLine,
    },
    found,
  };
}

/**
 * A parlay's calculation: every leg still offered (a suspended one listed as removed, one that
 * cannot be combined with another as related) and the bets on offer for them, "Combo" of all legs,
 * "System{k}from{n}", the full cover by its name and the Lucky cover.
 */
function calculateParlay(ctx: Ctx, wanted: string[], hk: boolean): Reply {
  const bets = ctx.scenario.bets.bti;
  const now = bookNow(ctx);
  // Legs no longer offered are dropped here, so everything below, the conflict indexes included,
  // counts only those that remain.
  const legs = wanted.flatMap((id) => {
    const leg = parlayLeg(ctx, id, now);
    return leg ? [leg] : [];
  });
  // The result holds positions in legs, which the lookup by i below depends on. Filtering or
  // sorting legs between the two would mark the wrong selections.
  const conflicts = conflictingLegs(legs, bets);
  // One suspended leg is enough to empty the Bets list of the reply. A related leg is only listed,
  // and what can still be offered is left to parlayOffers.
  const removed = legs.filter((l) => l.suspended).map((l) => l.selectionId);
  const related = legs.filter((_, i) => conflicts.has(i)).map((l) => l.selectionId);
  // A key is set only when it has ids, so a slip without problems answers with an empty object.
  const nonActive: Record<string, string[]> = {};
  if (removed.length > 0) nonActive.SelectionRemoved = removed;
  if (related.length > 0) nonActive.RelatedSelections = related;
  const mapped = legs.map((l) => ({ Id: l.selectionId }));
  return bookJson({
    NonActiveSelections: nonActive,
    Selections: legs.map((leg) => {
      // The shift is applied when replying and baseOdds stays as it was, because parlayOffers is
      // given the same legs together with the same bet settings.
      const eu = shiftedOdds(leg.baseOdds, bets);
      return {
        Id: leg.selectionId,
        DisplayOdds: display(eu, hk),
        TrueOdds: eu.toNumber(),
        BetslipLine: leg.found.selection.BetslipLine,
        IsEarlyPayout: false,
        Points: pointsOf(leg.found.selection.BetslipLine),
      };
    }),
    Bets:
      removed.length > 0
        ? []
        : parlayOffers(legs, 'bti', bets).map((o) => ({
            Type: o.type,
            SelectionsMapped: mapped,
            NumberOfBets: o.bets,
            MinStake: o.minStake,
            MaxStake: o.maxStake,
            DisplayOdds: o.odds.toFixed(2),
            TrueOdds: o.odds.toNumber(),
          })),
  });
}

/**
 * Prices a slip without placing anything. Two or more selections go to calculateParlay; a single
 * one is answered here, either with its price and limits or as removed with no bets.
 */
function calculate(ctx: Ctx): Reply {
  const body = jsonObject(ctx);
  const wanted = ids(body.Selections);
  if (wanted.length >= 2) return calculateParlay(ctx, wanted, isHK(body.OddsStyle));
  const id = firstId(body.Selections);
  const hk = isHK(body.OddsStyle);
  const bets = ctx.scenario.bets.bti;
  const found = id === '' ? undefined : findBTISelection(ctx.world.seed, bookNow(ctx), id);
  if (!found || found.market.IsSuspended || bets.suspended) {
    return bookJson({ NonActiveSelections: { SelectionRemoved: [id] }, Selections: [], Bets: [] });
  }
  // With shifted odds of 1.9 and Hong Kong style, DisplayOdds is "0.90" while TrueOdds stays 1.9.
  const eu = shiftedOdds(found.selection.DisplayOdds.Decimal, bets);
  return bookJson({
    NonActiveSelections: {},
    Selections: [
      {
        Id: id,
        DisplayOdds: display(eu, hk),
        TrueOdds: eu.toNumber(),
        BetslipLine: found.selection.BetslipLine,
        IsEarlyPayout: false,
        Points: pointsOf(found.selection.BetslipLine),
      },
    ],
    Bets: [
      { Type: 'Single', MinStake: bets.minStake, MaxStake: bets.maxStake, SelectionsMapped: [{ Id: id }] },
    ],
  });
}

/** BTI's purchase status texts for the stand-in's order states. */
const statusText: Record<OrderState, string> = {
  pending: 'LiveDelay',
  accepted: 'Open',
  won: 'Open',
  lost: 'Open',
  reserved: 'Open',
  refused: 'Declined',
  oddsChanged: 'NewOffer',
  cashedOut: 'Open',
};

/**
 * Orders do not record the odds style themselves, so it is kept here by object identity: a copy of
 * an order would not be recognised. Being weak, the set does not keep an order alive. Only place
 * adds to it.
 */
const hkOrders = new WeakSet<Order>();

/** The order was placed in Hong Kong odds. */
export const isHKOrder = (order: Order) => hkOrders.has(order);

/**
 * The reply for a single purchase. It reads hkOrders to choose the odds style, so the order has to
 * be marked before this is called.
 */
function placed(order: Order): Record<string, unknown> {
  return {
    Id: order.id,
    Status: statusText[order.state],
    Bets: [
      {
        DisplayOdds: display(order.odds, hkOrders.has(order)),
        PotentialReturns: order.potentialReturn.toNumber(),
      },
    ],
  };
}

/** The purchase's status from its bets': held while one is, a new offer while one is, else taken or declined. */
function purchaseStatus(statuses: string[]): string {
  // The order of these tests is the precedence. Open with LiveDelay gives LiveDelay, since the
  // purchase is not finished; Open with Declined gives Open, since one bet was taken. An empty
  // list gives Declined.
  if (statuses.includes('LiveDelay')) return 'LiveDelay';
  if (statuses.includes('NewOffer')) return 'NewOffer';
  if (statuses.includes('Open')) return 'Open';
  return 'Declined';
}

/** A parlay purchase: one bet per staked type, every bet over all the selections. */
function placeParlayBets(ctx: Ctx, m: Member, body: Record<string, unknown>): Reply {
  const hk = isHK(body.OddsStyle);
  const selections = (Array.isArray(body.Selections) ? body.Selections : []) as Record<string, unknown>[];
  const betList = (Array.isArray(body.Bets) ? body.Bets : []) as Record<string, unknown>[];
  // An unusable type or stake is not refused yet: it becomes '' or undefined, so that the check
  // below can judge the request as a whole.
  const stakes = betList.map((b) => ({
    type: typeof b?.Type === 'string' ? b.Type : '',
    unitStake: typeof b?.Stake === 'number' ? new Decimal(b.Stake) : undefined,
  }));
  // Stays in step with selections, one entry for each, because the odds are matched to the legs by
  // position.
  const sent = selections.map((s) => euOf(s?.DisplayOdds, hk));
  if (
    betList.length === 0 ||
    stakes.some((s) => !s.unitStake) ||
    sent.some((o) => !o) ||
    body.AutoAcceptMode !== 'None'
  ) {
    // One bad stake or price refuses the entire request before anything is placed. The casts to
    // Decimal further down rely on this check having passed.
    return btiError(400, 2001, 'Invalid bet request');
  }
  const now = bookNow(ctx);
  // Unlike the calculation, this keeps undefined for a missing leg. Dropping it would shift the
  // later legs against their sent odds and would place a smaller parlay than the one asked for.
  const legs = selections.map((s) => parlayLeg(ctx, typeof s?.Id === 'string' ? s.Id : '', now));
  // Declines the purchase as a whole, with an empty Id, while still answering each bet that was
  // sent under its own Type.
  const declined = (message: string) =>
    bookJson({
      Id: '',
      Status: 'Declined',
      ErrorMessages: [{ Message: message }],
      Bets: betList.map((b) => ({
        Type: b.Type,
        Status: 'Declined',
        PotentialReturns: b.PotentialReturns ?? 0,
      })),
    });
  if (legs.some((l) => !l)) return declined('Selection is not available');
  // There are two levels of refusal: the result itself can be refused, which declines everything,
  // or single bets within it can be, while the others stand.
  const result = placeParlay(ctx.world, ctx.scenario, {
    book: 'bti',
    style: 'bti',
    memberId: m.id,
    legs: legs as NonNullable<(typeof legs)[number]>[],
    sentOdds: sent as Decimal[],
    // BTI takes no price change by itself: a moved price comes back as a new offer.
    acceptance: 'none',
    stakes: stakes.map((s) => ({ type: s.type, unitStake: s.unitStake as Decimal })),
    // Orders and placements are numbered from different bases: order 12 is "41000012" and
    // placement 12 is "42000012". One purchase can hold several orders, so it needs an id of its
    // own.
    newId: (seq) => String(41_000_000 + seq),
    placementId: String(42_000_000 + nextPlacement(ctx.world)),
    now,
  });
  if (result.kind === 'refused') return declined(result.message);
  const answered = result.results.map((r) =>
    r.kind === 'refused'
      ? {
          Type: r.stake.type,
          Status: 'Declined',
          PotentialReturns: 0,
          ErrorMessages: [{ Message: r.message }],
        }
      : {
          Type: r.stake.type,
          Status: statusText[r.order.state],
          DisplayOdds: r.order.odds.toFixed(2),
          PotentialReturns: r.order.potentialReturn.toNumber(),
        },
  );
  // Keeps only the orders that were made. The first one supplies the purchase id, which is '' when
  // every bet was refused.
  const placed = result.results.flatMap((r) => (r.kind === 'refused' ? [] : [r.order]));
  return bookJson({
    Id: placed[0]?.parlay?.placement ?? '',
    Status: purchaseStatus(answered.map((b) => b.Status)),
    Bets: answered,
  });
}

/**
 * Places a single bet, or hands a slip of two or more selections to placeParlayBets. For a single,
 * only the first entry of Bets is read.
 */
function place(ctx: Ctx, m: Member): Reply {
  const body = jsonObject(ctx);
  if (Array.isArray(body.Selections) && body.Selections.length >= 2) return placeParlayBets(ctx, m, body);
  const bet = (Array.isArray(body.Bets) ? body.Bets[0] : undefined) as Record<string, unknown> | undefined;
  const sel = (Array.isArray(body.Selections) ? body.Selections[0] : undefined) as
    | Record<string, unknown>
    | undefined;
  const hk = isHK(body.OddsStyle);
  const stake = typeof bet?.Stake === 'number' ? new Decimal(bet.Stake) : undefined;
  const sent = euOf(sel?.DisplayOdds, hk);
  // The stake must be a JSON number, while the odds may also be numeric text. AutoAcceptMode has
  // to be 'None', in keeping with the acceptance passed to placeBet.
  if (!bet || !sel || !stake || !sent || typeof sel.Id !== 'string' || body.AutoAcceptMode !== 'None') {
    return btiError(400, 2001, 'Invalid bet request');
  }
  const now = bookNow(ctx);
  // A selection that is gone still goes to placeBet, as suspended, with odds 0 and blank names, so
  // no separate refusal is needed here.
  const found = findBTISelection(ctx.world.seed, now, sel.Id);
  const result = placeBet(ctx.world, ctx.scenario, {
    book: 'bti',
    memberId: m.id,
    stake,
    sentOdds: sent,
    baseOdds: new Decimal(found?.selection.DisplayOdds.Decimal ?? 0),
    suspended: !found || found.market.IsSuspended,
    // BTI takes no price change by itself: a moved price comes back as a new offer.
    acceptance: 'none',
    selection: {
      matchId: found?.event._id ?? '',
      marketId: found?.market._id ?? '',
      selectionId: sel.Id,
      homeTeam: found?.event.Participants[0].Name ?? '',
      awayTeam: found?.event.Participants[1].Name ?? '',
      marketName: found?.market.BetslipLine ?? '',
      selectionName: found?.selection.BetslipLine ?? '',
    },
    newId: (seq) => String(41_000_000 + seq),
    now,
  });
  // A refused bet has no order to describe, so the reply repeats the odds and returns the client
  // sent.
  if (result.kind === 'refused') {
    return bookJson({
      Id: '',
      Status: 'Declined',
      ErrorMessages: [{ Message: result.message }],
      Bets: [{ DisplayOdds: sel.DisplayOdds, PotentialReturns: bet.PotentialReturns ?? 0 }],
    });
  }
  // Must come before placed, which looks the order up here: without the mark, odds sent as "0.85"
  // would come back as "1.85".
  if (hk) hkOrders.add(result.order);
  return bookJson(placed(result.order));
}

/** How long a purchase stays in the member's recent purchases. */
const RECENT_MS = 30 * 60_000;

/**
 * Serves the purchases route and is also the answer to updatePurchases, so both show the orders in
 * the same shape.
 */
export function purchases(ctx: Ctx, m: Member): Reply {
  const now = bookNow(ctx);
  // The age filter runs before polling, so an order older than 30 minutes is not polled by this
  // route. One exactly 30 minutes old is still included.
  const recent = ordersOf(ctx.world, 'bti', m.id)
    .filter((o) => now - o.placedAt <= RECENT_MS)
    .map((o) => pollOrder(ctx.world, ctx.scenario, o, now));
  // Holds two kinds of entry for now: finished rows for singles, and placeholders of Id and orders
  // for parlays, which are shaped once every order has been seen.
  const list: Record<string, unknown>[] = [];
  const parlays = new Map<string, Order[]>();
  for (const o of recent) {
    if (!o.parlay) {
      const status = statusText[o.state];
      list.push({
        Id: o.id,
        Status: status,
        CreationDate: new Date(o.placedAt).toISOString(),
        Bets: [
          {
            Name: 'Single',
            Stake: o.stake.toNumber(),
            PotentialReturns: o.potentialReturn.toNumber(),
            StatusUpdateTime: new Date(now).toISOString(),
            Status: status,
            SelectionsMapped: [{ Id: o.selection.selectionId }],
          },
        ],
      });
      continue;
    }
    const placement = o.parlay.placement;
    const group = parlays.get(placement);
    // The placeholder in list holds this same array, so adding here also extends the purchase
    // already queued.
    if (group) group.push(o);
    else {
      const orders = [o];
      parlays.set(placement, orders);
      // One purchase per placement, in the place of its first type.
      list.push({ Id: placement, orders });
    }
  }
  // The second pass turns placeholders into purchases. It has to wait until the loop ends, because
  // a later order may still join a placement; rows for singles pass through unchanged.
  const shaped = list.map((p) => {
    const orders = p.orders as Order[] | undefined;
    if (!orders) return p;
    const bets = orders.map((o) => ({
      Name: o.parlay?.type ?? '',
      Stake: o.parlay?.unitStake.toNumber() ?? 0,
      NumberOfBets: o.parlay?.bets ?? 1,
      PotentialReturns: o.potentialReturn.toNumber(),
      StatusUpdateTime: new Date(now).toISOString(),
      Status: statusText[o.state],
      SelectionsMapped: (o.parlay?.legs ?? []).map((l) => ({ Id: l.selectionId })),
    }));
    // Three bet types staked together come out as one purchase with three bets, its status drawn
    // from all of them and its date from the first order.
    return {
      Id: p.Id,
      Status: purchaseStatus(bets.map((b) => b.Status)),
      CreationDate: new Date(orders[0].placedAt).toISOString(),
      Bets: bets,
    };
  });
  return bookJson({ Purchases: shaped });
}

export const btiBetRoutes: Route[] = [
  { method: 'POST', path: '/api/rogue/v1/betting/calculateBets', handle: member(calculate) },
  { method: 'POST', path: '/api/rogue/v1/betting/placeBets', handle: member(place) },
  { method: 'GET', path: '/api/rogue/v1/betting/getPurchases', handle: member(purchases) },
];
