// The BTI purchases the book has not finished yet, shared by the bet slip (which adds and removes
// them after a bet) and the records page (which refreshes them). One instance, created on first use.
import { action, makeObservable, observableShallow } from 'mobx';
import { onSignIn, onSignOut } from '../../../../../auth/signIn/sessionHooks';
import { asList, isObject, type JsonObject, ReadError } from '../../../../../homeSport/index/model/read';
import { BtiBetItem } from './index.model';

/** Codes the client writes into pending rows itself. */
export const BtiPendingStatus = { waiting: -1, opened: 0, declined: 17, newOffer: 1080 } as const;

const text = (v: unknown): string => {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new ReadError('expected a text or a number');
};

const number = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  if (!Number.isFinite(n)) throw new ReadError('expected a number');
  return n;
};

const firstStatus = (purchase: JsonObject): unknown => {
  const bets = asList(purchase.Bets);
  return isObject(bets[0]) ? bets[0].Status : undefined;
};

/** The row a pending purchase makes, from a slip selection with the purchase's keys over it. */
function pendingRow(map: JsonObject): BtiBetItem {
  const bets = asList(map.Bets).map((b) => {
    if (!isObject(b)) throw new ReadError('a bet must be an object');
    return b;
  });
  const first = bets[0] ?? {};
  const home = text(map.homeTeamName ?? '');
  const away = text(map.awayTeamName ?? '');
  return BtiBetItem.fromJson({
    PurchaseTicketId: text(map.Id),
    CreationDate: text(map.CreationDate),
    OddStyleId: number(map.matchType ?? 0),
    NumberOfBets: bets.length,
    NumberOfLines: 1,
    ComboSize: 1,
    BetName: text(map.scoreName ?? ''),
    Stake: text(first.Stake),
    TotalStake: number(text(first.Stake)),
    UnitStake: 0,
    Gain: text(first.PotentialReturns),
    AmountToWin: 0,
    BetTicketId: '',
    BetTypeId: 1,
    BetClientOdds: '',
    BetTrueOdds: 0,
    BetStatusId: map.Status === 'NewOffer' ? BtiPendingStatus.newOffer : BtiPendingStatus.waiting,
    PurchaseStatusId: -1,
    Selections: bets.map((bet) => {
      const mapped = asList(bet.SelectionsMapped);
      return {
        SelectionId: isObject(mapped[0]) ? text(mapped[0].Id) : '',
        Score1: number(map.homeScore ?? 0),
        Score2: number(map.awayScore ?? 0),
        SelectionName: text(map.oddsType ?? ''),
        Team1name: home,
        Team2name: away,
        LeagueName: text(map.leagueName ?? ''),
        SportName: '',
        EventName: `${home} VS ${away}`,
        MarketName: text(map.scoreName ?? ''),
        EnSelectionName: '',
        EnTeam1name: '',
        EnTeam2name: '',
        EnLeagueName: '',
        EnSportName: '',
        EnEventName: '',
        EnMarketName: '',
        SportId: 0,
        EventTypeId: 0,
        EventId: '',
        MarketId: '',
        Points: 0,
        SelectionClientOdds: text(map.oddsValue),
        SelectionTrueOdds: number(map.oddsValue),
        StartEventDate: text(bet.StatusUpdateTime),
        SelectionStatus: 0,
        IsSelectionLive: false,
        Result: '',
      };
    }),
  });
}

export class BtiRecordStore {
  list: BtiBetItem[] = [];
  /** Purchases the book has finished: left out of the next refresh. */
  removeIds: string[] = [];

  constructor() {
    makeObservable(
      this,
      {
        list: observableShallow,
        removeIds: observableShallow,
        updateList: action,
        appendRecord: action,
        removeById: action,
        clear: action,
      },
      { name: '_BtiRecordStore' },
    );
  }

  /** Refreshes the rows from a pending-purchase list; a finished purchase shows once more, then goes. */
  updateList(purchases: readonly unknown[]): void {
    if (purchases.length === 0) {
      this.list = [];
      this.removeIds = [];
      return;
    }
    const byId = new Map<string, JsonObject>();
    for (const p of purchases) {
      if (isObject(p) && typeof p.Id === 'string' && !byId.has(p.Id)) byId.set(p.Id, p);
    }
    const next: BtiBetItem[] = [];
    const removed = [...this.removeIds];
    const finish = (id: string) => {
      if (!removed.includes(id)) removed.push(id);
    };
    for (const row of this.list) {
      const purchase = byId.get(row.PurchaseTicketId);
      if (!purchase) continue;
      if (!removed.includes(row.PurchaseTicketId)) next.push(row);
      const status = firstStatus(purchase);
      if (status === 'Declined') {
        row.BetStatusId = BtiPendingStatus.declined;
        finish(row.PurchaseTicketId);
      } else if (status === 'NewOffer') {
        row.BetStatusId = BtiPendingStatus.newOffer;
      } else if (status === 'Open') {
        row.BetStatusId = BtiPendingStatus.opened;
        finish(row.PurchaseTicketId);
      }
    }
    this.list = next;
    this.removeIds = removed;
  }

  /** After a BTI bet: marks a listed purchase, or adds a new one still in delay or with a new offer. */
  appendRecord(map: JsonObject): void {
    const id = map.Id;
    const known = this.list.find((row) => row.PurchaseTicketId === id);
    if (known) {
      if (map.Status === 'NewOffer') known.BetStatusId = BtiPendingStatus.newOffer;
      this.list = [...this.list];
      return;
    }
    if (map.matchId === '' || map.matchId === undefined) return;
    if (map.Status !== 'LiveDelay' && map.Status !== 'NewOffer') return;
    this.list.push(pendingRow(map));
  }

  /** A session ends: the next member never sees this one's purchases. */
  clear(): void {
    this.list = [];
    this.removeIds = [];
  }

  removeById(id: string): void {
    this.list = this.list.filter((row) => row.PurchaseTicketId !== id);
  }
}

let instance: BtiRecordStore | undefined;

export function btiRecordStore(): BtiRecordStore {
  if (!instance) {
    const store = new BtiRecordStore();
    instance = store;
    onSignOut(() => store.clear());
    onSignIn(() => store.clear());
  }
  return instance;
}
