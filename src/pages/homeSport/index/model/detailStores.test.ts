import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBasic, ResponseException } from '../../../../utils/request/response';
import { SportItemInfo } from './match';

const get = vi.hoisted(() => vi.fn());
const getH1 = vi.hoisted(() => vi.fn());
const postH1 = vi.hoisted(() => vi.fn());
vi.mock('../../../../utils/request', async () => {
  const types = await vi.importActual<typeof import('../../../../utils/request/types')>(
    '../../../../utils/request/types',
  );
  return { buildCacheOptions: types.buildCacheOptions, request: { get, getH1, postH1 } };
});

const { BTISportDetailStore } = await import('../bti/detail/detail.store');
const { FBSportDetailStore } = await import('../fb/detail/detail.store');
const { OBSportDetailStore } = await import('../ob/detail/detail.store');

const refusal = (code: string | undefined, message: string) =>
  new ResponseException({
    requestOptions: { method: 'GET', path: '/', baseUrl: '', headers: {} } as never,
    getResponse: new ResponseBasic({ code, message }),
    message,
    code,
  });
const lost = () => refusal(undefined, '网络异常,请您稍后重试 ECONNRESET');

/** One open market of each book's detail reply, and the answers that say the match has gone. */
const books = [
  {
    book: 'BTI',
    open: () =>
      get.mockResolvedValue({
        SportId: '1',
        Participants: [{ Name: 'H' }, { Name: 'A' }],
        Markets: [
          {
            _id: 'm1',
            Name: '独赢',
            MarketType: { _id: '1' },
            InMarketGroups: [{ _id: '1' }],
            Selections: [
              { _id: 's1', MarketId: 'm1', Side: 1, IsDisabled: false, DisplayOdds: { Decimal: '1.9' } },
            ],
          },
        ],
      }),
    gone: () => get.mockRejectedValue(refusal('2004', 'Event not found')),
    store: () => new BTISportDetailStore(),
    load: (s: InstanceType<typeof BTISportDetailStore>) => s.getBTINavList('M'),
  },
  {
    book: 'FB',
    open: () =>
      postH1.mockResolvedValue({
        id: 1,
        sid: 1,
        ts: [{ na: 'H' }, { na: 'A' }],
        mg: [
          {
            mty: 1000,
            pe: 1001,
            nm: '独赢',
            tps: ['a'],
            mks: [{ id: 5, ss: 1, op: [{ ty: 1, od: 1.9, nm: '主' }] }],
          },
        ],
      }),
    gone: () => postH1.mockRejectedValue(refusal('1', '赛事不存在')),
    store: () => new FBSportDetailStore(),
    load: (s: InstanceType<typeof FBSportDetailStore>) => s.getFBNavList('M'),
  },
  {
    book: 'OB',
    open: () => {
      get.mockResolvedValue([{ id: '0', marketName: '所有投注', plays: [1] }]);
      getH1.mockResolvedValue([
        {
          hpid: '1',
          hpn: '独赢',
          topKey: 't',
          hl: [{ hid: 'h', ol: [{ oid: 'o1', ots: 'T1', ott: '主', ot: '1', ov: 190000 }] }],
        },
      ]);
    },
    gone: () => get.mockResolvedValue([]),
    store: () => new OBSportDetailStore(),
    load: (s: InstanceType<typeof OBSportDetailStore>) =>
      s.getObNavList(new SportItemInfo({ matchId: 'M' }), 'M', '1'),
  },
] as const;

const cells = (s: {
  typeNavList: readonly { market: readonly { selections: readonly { isLock: boolean; odds: string }[] }[] }[];
}) => s.typeNavList.flatMap((t) => t.market.flatMap((m) => m.selections));

beforeEach(() => {
  get.mockReset();
  getH1.mockReset();
  postH1.mockReset();
});

describe.each(books)('a $book match that has gone', ({ open, gone, store, load }) => {
  it('keeps its markets locked and without prices, and later answers open nothing', async () => {
    const s = store() as never as Parameters<typeof load>[0];
    open();
    await load(s as never);
    expect(cells(s).some((c) => !c.isLock && c.odds !== '')).toBe(true);
    gone();
    await expect(load(s as never)).rejects.toThrow();
    expect(s.goneId).toBe('M');
    expect(cells(s).length).toBeGreaterThan(0);
    expect(cells(s).every((c) => c.isLock && c.odds === '')).toBe(true);
    open();
    await load(s as never);
    expect(cells(s).every((c) => c.isLock && c.odds === '')).toBe(true);
  });

  it('is not taken for gone when an answer is lost', async () => {
    const s = store() as never as Parameters<typeof load>[0];
    open();
    await load(s as never);
    get.mockRejectedValue(lost());
    postH1.mockRejectedValue(lost());
    await expect(load(s as never)).rejects.toThrow();
    expect(s.goneId).toBe('');
    expect(cells(s).some((c) => !c.isLock && c.odds !== '')).toBe(true);
  });
});

describe('the first OB load of a match', () => {
  it('makes the same market ids as the refreshes that follow', async () => {
    books[2].open();
    const s = new OBSportDetailStore();
    await s.getData('A', 'H', 'L', 'M', '1', '1', '');
    const first = s.typeNavList.flatMap((t) => t.market.map((m) => m.marketId));
    await s.getObNavList(new SportItemInfo({ matchId: 'M', homeTeamName: 'H', awayTeamName: 'A' }), 'M', '1');
    const later = s.typeNavList.flatMap((t) => t.market.map((m) => m.marketId));
    expect(first.length).toBeGreaterThan(0);
    expect(first).toEqual(later);
    expect(first.every((id) => id.startsWith('M_'))).toBe(true);
  });
});
