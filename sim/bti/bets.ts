// BTI's betting routes: the bet calculation (price, line, limits, removed selections), placing a
// purchase (taken, held in live delay, declined, or a new offer when the price moved) and the
// member's recent purchases, which is also how a held purchase is asked about.
import Decimal from 'decimal.js';
import type { Ctx, Reply, Route } from '../backend';
import { type Order, type OrderState, ordersOf, placeBet, pollOrder, shiftedOdds } from '../books/betting';
import { type BTIEvent, btiEventsReply } from '../books/bti-data';
import { bookCaller, bookJson, header, jsonObject } from '../bookWire';
import type { Member } from '../world';

const btiError = (status: number, code: number, message: string): Reply =>
  bookJson({ ErrorCode: code, ErrorMessages: [{ Message: message }] }, status);

function member(handle: (ctx: Ctx, member: Member) => Reply) {
  return (ctx: Ctx): Reply => {
    const auth = header(ctx.req.headers, 'authorization');
    if (!auth.startsWith('Bearer ')) return btiError(401, 1002, 'Authorization required');
    const caller = bookCaller(ctx, 'bti', auth.slice('Bearer '.length));
    if (!caller?.member) return btiError(401, 1001, 'Token is not valid');
    const locale = ctx.req.method === 'GET' ? ctx.req.query.get('locale') : jsonObject(ctx).locale;
    if (locale !== 'zh') return btiError(400, 2001, 'Unsupported locale');
    return handle(ctx, caller.member);
  };
}

type Market = BTIEvent['Markets'][number];
type Selection = Market['Selections'][number];

interface Found {
  event: BTIEvent;
  market: Market;
  selection: Selection;
}

/** A selection of the events on offer now, by its id. */
export function findBTISelection(seed: number, nowMs: number, id: string): Found | undefined {
  for (const event of btiEventsReply(seed, nowMs, { take: 1_000_000 }).Events) {
    for (const market of event.Markets) {
      const selection = market.Selections.find((s) => s._id === id);
      if (selection) return { event, market, selection };
    }
  }
  return undefined;
}

const isHK = (style: unknown) => style === 'hk';
const display = (eu: Decimal, hk: boolean) => (hk ? eu.minus(1) : eu).toFixed(2);
const euOf = (text: unknown, hk: boolean): Decimal | undefined => {
  const n = typeof text === 'number' ? text : typeof text === 'string' ? Number(text) : Number.NaN;
  return Number.isFinite(n) ? new Decimal(n).plus(hk ? 1 : 0) : undefined;
};

/** The line value of a selection ("大于 2.5" → 2.5, "曼城 -0.5" → -0.5); null without one. */
function pointsOf(line: string): number | null {
  const m = /[-+]?\d+(?:\.\d+)?$/.exec(line.trim());
  return m && line.includes(' ') ? Number(m[0]) : null;
}

const firstId = (list: unknown): string => {
  const first = Array.isArray(list) ? list[0] : undefined;
  return first && typeof first === 'object' ? String((first as Record<string, unknown>).Id ?? '') : '';
};

function calculate(ctx: Ctx): Reply {
  const body = jsonObject(ctx);
  const id = firstId(body.Selections);
  const hk = isHK(body.OddsStyle);
  const bets = ctx.scenario.bets.bti;
  const found = id === '' ? undefined : findBTISelection(ctx.world.seed, Date.now(), id);
  if (!found || found.market.IsSuspended || bets.suspended) {
    return bookJson({ NonActiveSelections: { SelectionRemoved: [id] }, Selections: [], Bets: [] });
  }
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
};

const hkOrders = new WeakSet<Order>();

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

function place(ctx: Ctx, m: Member): Reply {
  const body = jsonObject(ctx);
  const bet = (Array.isArray(body.Bets) ? body.Bets[0] : undefined) as Record<string, unknown> | undefined;
  const sel = (Array.isArray(body.Selections) ? body.Selections[0] : undefined) as
    | Record<string, unknown>
    | undefined;
  const hk = isHK(body.OddsStyle);
  const stake = typeof bet?.Stake === 'number' ? new Decimal(bet.Stake) : undefined;
  const sent = euOf(sel?.DisplayOdds, hk);
  if (!bet || !sel || !stake || !sent || typeof sel.Id !== 'string' || body.AutoAcceptMode !== 'None') {
    return btiError(400, 2001, 'Invalid bet request');
  }
  const now = Date.now();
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
  if (result.kind === 'refused') {
    return bookJson({
      Id: '',
      Status: 'Declined',
      ErrorMessages: [{ Message: result.message }],
      Bets: [{ DisplayOdds: sel.DisplayOdds, PotentialReturns: bet.PotentialReturns ?? 0 }],
    });
  }
  if (hk) hkOrders.add(result.order);
  return bookJson(placed(result.order));
}

/** How long a purchase stays in the member's recent purchases. */
const RECENT_MS = 30 * 60_000;

function purchases(ctx: Ctx, m: Member): Reply {
  const now = Date.now();
  const list = ordersOf(ctx.world, 'bti', m.id)
    .filter((o) => now - o.placedAt <= RECENT_MS)
    .map((o) => pollOrder(ctx.world, ctx.scenario, o, now))
    .map((o) => {
      const status = statusText[o.state];
      return {
        Id: o.id,
        Status: status,
        CreationDate: new Date(o.placedAt).toISOString(),
        Bets: [
          {
            Stake: o.stake.toNumber(),
            PotentialReturns: o.potentialReturn.toNumber(),
            StatusUpdateTime: new Date(now).toISOString(),
            Status: status,
            SelectionsMapped: [{ Id: o.selection.selectionId }],
          },
        ],
      };
    });
  return bookJson({ Purchases: list });
}

export const btiBetRoutes: Route[] = [
  { method: 'POST', path: '/api/rogue/v1/betting/calculateBets', handle: member(calculate) },
  { method: 'POST', path: '/api/rogue/v1/betting/placeBets', handle: member(place) },
  { method: 'GET', path: '/api/rogue/v1/betting/getPurchases', handle: member(purchases) },
];
