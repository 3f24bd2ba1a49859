// One malformed row or field of a list reply costs that row or field alone: the other rows, the
// totals and the page stay.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getWithdrawInfoReq } from './finance/withdraw/services';
import { getBetTotal } from './record/betting/casino/service';
import { getQUVBetData } from './record/betting/sport/quv/services';
import { purchaseJson } from './record/betting/sport/quv/testPurchases';

/**
 * Vitest moves vi.mock calls above the imports, so a factory can use only variables that exist by
 * then; vi.hoisted creates these two early enough.
 */
const get = vi.hoisted(() => vi.fn());
const post = vi.hoisted(() => vi.fn());

vi.mock('../../utils/request', async () => {
  // The types module is loaded for real, so buildCacheOptions keeps its true behaviour and only
  // get and post are replaced.
  const types =
    await vi.importActual<typeof import('../../utils/request/types')>('../../utils/request/types');
  return { buildCacheOptions: types.buildCacheOptions, request: { get, post } };
});

// A reset drops the prepared answers as well as the recorded calls, so no test can pass on a reply
// left by the one before.
beforeEach(() => {
  get.mockReset();
  post.mockReset();
});

/**
 * The overrides are spread last, so a test can replace a good field with a malformed one.
 */
const purchase = (id: string, over: Record<string, unknown> = {}) =>
  purchaseJson({ PurchaseTicketId: id, ...over });
const venue = (gameName: string, over: Record<string, unknown> = {}) => ({
  gameName,
  gameBigType: '3',
  bet: '10',
  valid: '9',
  net: '-1',
  num: 1,
  ...over,
});
/**
 * The totals are fixed and match three venues of stake 10. They must come through as 30 even when
 * a venue is dropped, which shows that they are not summed again from the rows that remain.
 */
const casinoReply = (list: unknown[]) => ({ total: { bet: '30', valid: '27', num: 3, net: '-3' }, list });

const btiIds = async () =>
  (await getQUVBetData(true, undefined, 0, 'open', undefined)).map((p) => p.PurchaseTicketId);

/**
 * One case of the table: answer installs the reply and has to run before read, whose reduced
 * result is compared with want.
 */
interface Row {
  name: string;
  answer: () => void;
  read: () => Promise<unknown>;
  want: unknown;
}

describe('a list reply with one malformed row keeps the others', () => {
  const rows: Row[] = [
    {
      name: 'BTI purchases: a purchase with a text stake amount',
      // P2 has a text where a number belongs and 'junk' is no object at all; both go, and P1 and
      // P3 keep their order.
      answer: () =>
        get.mockResolvedValue({
          Purchases: [purchase('P1'), purchase('P2', { TotalStake: '10' }), 'junk', purchase('P3')],
        }),
      read: btiIds,
      want: ['P1', 'P3'],
    },
    {
      name: 'BTI purchases: a purchase without its legs',
      answer: () => get.mockResolvedValue({ Purchases: [purchase('P1'), purchase('P2', { Selections: 3 })] }),
      read: btiIds,
      want: ['P1'],
    },
    {
      name: 'casino totals: a venue with a numeric stake, and a bad child',
      // B goes because its stake is a number, not a text. C stays although two of its children are
      // unreadable, and keeps only C1.
      answer: () =>
        post.mockResolvedValue(
          casinoReply([
            venue('A'),
            venue('B', { bet: 10 }),
            venue('C', { children: [venue('C1'), null, 7] }),
          ]),
        ),
      read: async () => {
        const res = await getBetTotal('2024-05-17', '2024-05-17');
        return [res.total, res.list.map((v) => [v.gameName, v.children.map((c) => c.gameName)])];
      },
      want: [
        { bet: '30', valid: '27', num: 3, net: '-3' },
        [
          ['A', []],
          ['C', ['C1']],
        ],
      ],
    },
  ];
  it.each(rows)('$name', async (row) => {
    row.answer();
    expect(await row.read()).toEqual(row.want);
  });
});

describe('the withdrawal channels with a named field of another kind', () => {
  // The first argument is spread at the top level, where it can replace the whole trc20 entry,
  // while the second changes single fields inside bank. A post to any other path is answered with
  // an empty object.
  const channels = (over: Record<string, unknown>, bank: Record<string, unknown> = {}) => {
    post.mockImplementation(async (path: string) =>
      path === '/withdraw/channels'
        ? { bank: { minCash: 100, maxCash: 5000, hot: 1, ...bank }, trc20: { hot: 2 }, ...over }
        : {},
    );
    return getWithdrawInfoReq();
  };
  const topay = (bankCardWithdrawTimes: unknown, bankCardWithdrawTimesFlag: unknown) => ({
    topay: { bankCardWithdrawTimes, bankCardWithdrawTimesFlag },
  });

  // The last array of a case is the expected virtual flag, card count, card flag and bank hot
  // value. For example, the text '3.7' is read as 3 and 'many' as 0, while the number 1 does not
  // count as a true flag.
  it.each([
    ['numbers and booleans', { canWithdrawVirtual: true, ...topay(3, true) }, {}, [true, 3, true, 1]],
    [
      'numeric texts and "true"',
      { canWithdrawVirtual: 'true', ...topay('3.7', 'true') },
      { hot: '2' },
      [true, 3, true, 2],
    ],
    ['"false" texts', { canWithdrawVirtual: 'false', ...topay('0', 'false') }, {}, [false, 0, false, 1]],
    [
      'objects and words',
      { canWithdrawVirtual: {}, ...topay('many', []) },
      { hot: 'hot' },
      [false, 0, false, 0],
    ],
    ['numbers for flags', { canWithdrawVirtual: 1, ...topay(true, 1) }, { hot: [1] }, [false, 0, false, 0]],
  ])('%s: the defaults stand in, both tabs stay', async (_, over, bank, [virtual, num, flag, hot]) => {
    const info = await channels(over, bank);
    expect([info.canWithdrawVirtual, info.bankCardNum, info.bankCardFlag, info.bankList[0]?.hot]).toEqual([
      virtual,
      num,
      flag,
      hot,
    ]);
    expect([info.bankList.length, info.usdtList.length]).toEqual([1, 1]);
  });

  // The two channels fail differently. An unreadable bank limit rejects the whole call although
  // trc20 is fine, whereas a numeric explain in trc20 only leaves usdtList empty.
  it('keeps every other field strict: a channel whose limit is an object gives no tab', async () => {
    await expect(channels({}, { minCash: {} })).rejects.toThrow();
    const info = await channels({ trc20: { hot: 2, explain: 5 } });
    expect(info.usdtList).toEqual([]);
  });
});
