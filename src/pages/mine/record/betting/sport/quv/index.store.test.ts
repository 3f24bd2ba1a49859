/*
 * Drives `BtiRecordStore` directly, without network or timers, through the life of a pending row:
 * added from a slip selection, marked with a new offer, finished, dropped or removed by id. Inputs
 * are made by spreading a purchase over the slip, the merged shape `appendRecord` takes, while
 * `updateList` gets bare purchases. Each test starts from an empty store.
 */
import { configure } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { BtiPendingStatus, BtiRecordStore } from './index.store';

// Makes MobX warn about any change to observed state outside an action.
configure({ enforceActions: 'always' });

const slip = {
  matchId: 'm1',
  matchType: 1,
  scoreName: '大小',
  oddsType: '大于 2.5',
  oddsValue: 1.9,
  homeTeamName: 'A',
  awayTeamName: 'B',
  homeScore: 1,
  awayScore: 0,
  leagueName: 'L',
};
/**
 * Status is set on the purchase and on each bet because the store reads both: `appendRecord` looks
 * at the purchase's, `updateList` at the first bet's.
 */
const purchase = (Id: string, Status: string, bets = 1) => ({
  Id,
  Status,
  CreationDate: '2026-03-01T00:00:00Z',
  Bets: Array.from({ length: bets }, () => ({
    Stake: 10,
    PotentialReturns: 19,
    StatusUpdateTime: '2026-03-01T00:00:01Z',
    Status,
    SelectionsMapped: [{ Id: 's1' }],
  })),
});

let store: BtiRecordStore;
// Built directly rather than taken from `btiRecordStore()`, whose single instance would carry rows
// over between tests.
beforeEach(() => {
  store = new BtiRecordStore();
});

describe('pending BTI purchases', () => {
  it('add a purchase in delay or with a new offer, with one selection per bet', () => {
    store.appendRecord({ ...slip, ...purchase('P1', 'LiveDelay', 2) });
    store.appendRecord({ ...slip, ...purchase('P2', 'NewOffer') });
    expect(
      store.list.map((r) => [r.PurchaseTicketId, r.BetStatusId, r.NumberOfBets, r.Selections.length]),
    ).toEqual([
      ['P1', BtiPendingStatus.waiting, 2, 2],
      ['P2', BtiPendingStatus.newOffer, 1, 1],
    ]);
    expect(store.list[0].Selections[0]).toMatchObject({
      EventName: 'A VS B',
      SelectionTrueOdds: 1.9,
      SelectionId: 's1',
    });
  });

  it.each([
    ['an open purchase', { ...slip, ...purchase('P', 'Open') }],
    ['a purchase in trader delay', { ...slip, ...purchase('P', 'TraderDelay') }],
    ['a selection without a match', { ...slip, matchId: '', ...purchase('P', 'LiveDelay') }],
  ])('add nothing for %s', (_name, map) => {
    store.appendRecord(map);
    expect(store.list).toEqual([]);
  });

  it('mark a listed purchase with a new offer, and fail on values that do not fit', () => {
    store.appendRecord({ ...slip, ...purchase('P', 'LiveDelay') });
    store.appendRecord({ ...slip, ...purchase('P', 'NewOffer') });
    expect(store.list.map((r) => r.BetStatusId)).toEqual([BtiPendingStatus.newOffer]);
    // The id must be unlisted: for the known 'P' the store returns before it reads the odds. 'x'
    // passes as text but not as a number, and the throw comes before the push, so the list keeps
    // its one row.
    expect(() => store.appendRecord({ ...slip, oddsValue: 'x', ...purchase('Q', 'LiveDelay') })).toThrow();
    expect(store.list).toHaveLength(1);
  });

  it('show a finished purchase once more, then drop it; an empty list empties all', () => {
    store.appendRecord({ ...slip, ...purchase('P1', 'LiveDelay') });
    store.appendRecord({ ...slip, ...purchase('P2', 'LiveDelay') });
    store.appendRecord({ ...slip, ...purchase('P3', 'LiveDelay') });
    // P3 is missing from this update and goes at once. P1 and P2 are kept because the store checks
    // `removeIds` before adding them to it.
    store.updateList([purchase('P1', 'Declined'), purchase('P2', 'Open')]);
    expect(store.list.map((r) => [r.PurchaseTicketId, r.BetStatusId])).toEqual([
      ['P1', BtiPendingStatus.declined],
      ['P2', BtiPendingStatus.opened],
    ]);
    // The same input again: both ids are now in `removeIds`, so neither row is carried over.
    store.updateList([purchase('P1', 'Declined'), purchase('P2', 'Open')]);
    expect(store.list).toEqual([]);
    expect(store.removeIds).toEqual(['P1', 'P2']);
    store.updateList([]);
    expect(store.removeIds).toEqual([]);
  });

  it('remove one purchase by its id', () => {
    store.appendRecord({ ...slip, ...purchase('P1', 'LiveDelay') });
    store.appendRecord({ ...slip, ...purchase('P2', 'LiveDelay') });
    store.removeById('P1');
    expect(store.list.map((r) => r.PurchaseTicketId)).toEqual(['P2']);
  });
});
