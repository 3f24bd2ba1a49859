// Tips of the live-video service for some matches (those with an even id): one per market of the
// book's match list, naming its market and selection the way each book's detail does.
import { btiEventsReply } from '../books/bti-data';
import { fbMatchListReply } from '../books/fb-data';
import { obMatchesByIdsPayload } from '../books/ob-data';

export interface Tip {
  marketId: string;
  selectionId: string;
  tip: string;
  number: number;
}

export const hasMedia = (matchId: string) => /[02468]$/.test(matchId);

export function matchTips(seed: number, nowMs: number, upstream: string, matchId: string): Tip[] {
  if (!hasMedia(matchId)) return [];
  if (upstream === 'BTI') {
    const [event] = btiEventsReply(seed, nowMs, { eventIds: [matchId], take: 1 }).Events;
    return (event?.Markets ?? []).slice(0, 2).map((m, i) => ({
      marketId: m.MarketType._id,
      selectionId: m.Selections[0]._id,
      tip: `${m.MarketType.Name}看好${m.Selections[0].BetslipLine}`,
      number: i + 1,
    }));
  }
  if (upstream === 'FB') {
    const [match] = fbMatchListReply(seed, nowMs, { matchIds: [matchId], size: 1 }).data.records;
    return (match?.mg ?? []).slice(0, 2).map((g, i) => ({
      marketId: String(g.mks[0].id),
      selectionId: String(g.mks[0].op[0].ty),
      tip: `${g.nm}看好主队`,
      number: i + 1,
    }));
  }
  if (upstream === 'OB') {
    const [match] = obMatchesByIdsPayload(seed, nowMs, [matchId]);
    return (match?.hps ?? []).slice(0, 2).map((p, i) => ({
      marketId: p.hpid,
      selectionId: p.hl[0].ol[0].oid,
      tip: `${p.hpn}看好主队`,
      number: i + 1,
    }));
  }
  return [];
}
