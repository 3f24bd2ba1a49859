/*
 * Checks the interest wallet's requests against a fake request layer: what the calls send, and
 * that a money move changes the key of the stored answers. The fake records each post in `sent`
 * and answers with whatever `reply` holds at that moment, so a case sets `reply` before it calls.
 * Both are reset before each case, but the services module is loaded once, so its cache key and
 * listeners carry over from case to case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const sent: { path: string; data: unknown; subKey?: string; force?: boolean; toast?: boolean }[] = [];
let reply: () => Promise<unknown> = () => Promise.resolve(null);

vi.mock('../../../utils/request', () => ({
  // The cache options come back as given, which lets the cases read the key and the forced refresh
  // from what was posted.
  buildCacheOptions: (_s: number, o: { forceRefresh?: boolean; subKey?: string }) => o,
  request: {
    post: (
      path: string,
      args: {
        data?: unknown;
        isErrorToast?: boolean;
        options?: { cache?: { forceRefresh?: boolean; subKey?: string } };
      } = {},
    ) => {
      sent.push({
        path,
        data: args.data,
        toast: args.isErrorToast,
        subKey: args.options?.cache?.subKey,
        force: args.options?.cache?.forceRefresh,
      });
      return reply();
    },
  },
}));

const { depositFund, getListReq, getMemberFundReq, onFundMoved, withdrawFund } = await import('./services');

beforeEach(() => {
  sent.length = 0;
  reply = () => Promise.resolve(null);
});

describe('interest wallet requests', () => {
  it('asks ten records a page of the filter, and sends a deposit in the site form', async () => {
    reply = () => Promise.resolve({ list: [{ id: 1, cash: 1000, type: 0 }] });
    expect(await getListReq(false, 2, 0)).toMatchObject([{ id: 1, cash: 1000, type: 0 }]);
    reply = () => Promise.resolve(null);
    await depositFund('1000');
    await withdrawFund(7);
    // The money calls tell their own refusals and lost answers: the request layer stays quiet.
    expect(sent.map((s) => [s.path, s.data, s.toast])).toEqual([
      ['/member/fund/list', { type: 0, pageNumber: 2, pageSize: 10 }, undefined],
      ['/game/deposit/fund', { cash: '1000.0' }, false],
      ['/game/withdraw/fund', { fundId: 7 }, false],
    ]);
  });

  it.each([
    ['a deposit', () => depositFund('1000')],
    ['a withdrawal', () => withdrawFund(1)],
    [
      'a refused deposit',
      () => {
        reply = () => Promise.reject(new Error('refused'));
        return depositFund('1000');
      },
    ],
  ])(
    'after %s the stored summary and records are not read again, and the pages are told',
    async (_name, move) => {
      const told = vi.fn();
      const off = onFundMoved(told);
      await getMemberFundReq();
      await getListReq(false, 1, 2);
      const before = sent.map((s) => s.subKey);
      // The refused deposit still rejects; its rejection is swallowed so the reads after it can be
      // checked.
      await move().catch(() => undefined);
      reply = () => Promise.resolve(null);
      await getMemberFundReq();
      await getListReq(false, 1, 2);
      // The last two posts are the reads, summary then list; the move's own post sits before them.
      const after = sent.slice(-2).map((s) => s.subKey);
      expect(after[0]).not.toBe(before[0]);
      expect(after[1]).not.toBe(before[1]);
      expect(told).toHaveBeenCalledTimes(1);
      // The listener set is shared by the cases.
      off();
    },
  );

  it('the summary is always asked afresh', async () => {
    await getMemberFundReq();
    expect(sent[0]).toMatchObject({ path: '/member/fund/get', force: true });
  });
});
