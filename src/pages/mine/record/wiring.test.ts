/*
 * Checks the way from the bet slip's pending-records hook to the BTI records' list.
 * installRecordWiring sets the hook, and the first call through it loads the list's code, so that
 * row arrives later. Both tests share one module state, and the second needs the code loaded by
 * the first.
 */
import { configure } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { pendingRecords } from '../../homeSport/components/bettingForm/pendingRecords';
import { btiRecordStore } from './betting/sport/quv/index.store';
import { installRecordWiring } from './wiring';

// Any change to observed MobX state outside an action is reported.
configure({ enforceActions: 'always' });

const purchase = (Id: string, Status: string, oddsValue: unknown = 1.9) => ({
  matchId: 'm1',
  matchType: 1,
  scoreName: '大小',
  oddsType: '大于 2.5',
  homeTeamName: 'A',
  awayTeamName: 'B',
  homeScore: 1,
  awayScore: 0,
  leagueName: 'L',
  oddsValue,
  Id,
  Status,
  CreationDate: '2026-03-01T00:00:00Z',
  Bets: [
    {
      Stake: 10,
      PotentialReturns: 19,
      StatusUpdateTime: '2026-03-01T00:00:01Z',
      Status,
      SelectionsMapped: [{ Id: 's1' }],
    },
  ],
});

describe('the bet slip’s pending BTI purchases', () => {
  it('reach the records’ list, also before its code was there, and leave it when decided', async () => {
    expect(pendingRecords()).toBeUndefined();
    installRecordWiring();
    const records = pendingRecords();
    records?.appendRecord(purchase('P1', 'LiveDelay'));
    // The append waits for the dynamic import, hence the polling. The removal below takes effect
    // at once, as the code is there by then.
    await vi.waitFor(() => expect(btiRecordStore().list.map((r) => r.PurchaseTicketId)).toEqual(['P1']));
    records?.removeById('P1');
    expect(btiRecordStore().list).toEqual([]);
  });

  it('a row the records cannot read is refused to the slip, which leaves it out', () => {
    installRecordWiring();
    // The throw reaches the slip only because the code is loaded: before that, withBtiRecords
    // swallows the error in its catch.
    expect(() => pendingRecords()?.appendRecord(purchase('P2', 'LiveDelay', 'x'))).toThrow();
    expect(btiRecordStore().list).toEqual([]);
  });
});
