/*
 * Drives the transfer sheet's state through the request layer over a fake transport, so the tests
 * see the paths and wallet ids that would be sent. Each test builds a sheet with its own answers,
 * starts a refresh, a deposit or a recall, then checks the requests, the busy flags, the toasts
 * and the reloads of the game. Held promises keep a request open where a second tap has to arrive
 * in the middle of a move.
 */
import { configure } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../config';
import { Request } from '../../../../utils/request';
import { NOT_KNOWN } from '../../../../utils/request/moneyCall';
import { bodyText, reply, useFakeTransport } from '../../../../utils/request/testTransport';
import { TransportError } from '../../../../utils/request/transport/types';
import { RecycleMixin } from '../../../mine/finance/components/walletCard/recycle';
import { ChildItem } from '../../index.model';
import { TransferState } from './index.store';

const lost = () => new TransportError('reset', 'ECONNRESET');

vi.mock('../../../../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));

import { Toast } from '../../../../utils/toast';

vi.mock('../../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn(), success: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

// MobX now complains when an observable changes outside an action, which covers the writes the
// state makes after an await.
configure({ enforceActions: 'always' });

const envelope = (code: string, data: unknown = null, message = '') => reply({ code, message, data });
const venue = (useTransferId: boolean, transferId = 5) =>
  new ChildItem(77, '电子捕鱼', '', '', [], '1', transferId, '', useTransferId);

type Reply = ReturnType<typeof envelope> | Error;
type Answer = (path: string) => Reply | Promise<Reply>;

/**
 * Builds a sheet with watched callbacks. `money` is a function because the state reads the main
 * wallet again after a move, so a test can change the figure in between. `posted` maps the sent
 * requests at each call, so it also shows those made since the last look.
 */
function useSheet(item: ChildItem, answer: Answer = () => envelope('0000', '12.50'), money = () => '100.00') {
  const { sent } = useFakeTransport((req) => answer(new URL(req.url).pathname));
  const onReload = vi.fn();
  const refreshMember = vi.fn(async () => undefined);
  const state = new TransferState(item, onReload, { refreshMember, money, recycle: new RecycleMixin() });
  const posted = () =>
    sent.map((r) => [new URL(r.url).pathname, new URLSearchParams(bodyText(r)).get('gameId')]);
  return { state, onReload, refreshMember, posted };
}

// The toast mocks are shared by the whole file, so calls left from one test would spoil the counts
// of the next.
beforeEach(() => {
  Request.init(config.baseUrl);
  vi.mocked(Toast.info).mockClear();
  vi.mocked(Toast.success).mockClear();
});

describe('the in-game transfer', () => {
  it.each([
    ['the transfer id where the venue says so', venue(true), '5'],
    ['the venue id otherwise', venue(false), '77'],
    ['the venue id when the transfer id is not positive', venue(true, -1), '77'],
  ])('moves money into %s, checking the venue by its own id', async (_name, item, wallet) => {
    const { state, posted, onReload } = useSheet(item);
    await state.onTransferToGame();
    // Only the first two requests have a fixed place here: the check goes out under 77 even when
    // the deposit goes to wallet 5.
    expect(posted().slice(0, 2)).toEqual([
      ['/api/game/check/platform/status', '77'],
      ['/api/game/deposit', wallet],
    ]);
    expect(onReload).toHaveBeenCalledTimes(1);
    // The balance is read again in the background after the move, so the test has to wait for that
    // request.
    await vi.waitFor(() => expect(posted().at(-1)).toEqual(['/api/game/balance', wallet]));
    expect(state.transferring).toBe(false);
  });

  it('sends one deposit however quickly the button is tapped again', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    const { state, posted } = useSheet(venue(false), async (path) => {
      // Holding the deposit open keeps the first move running while the later taps arrive.
      if (path.endsWith('/deposit')) await held;
      return envelope('0000', '1.50');
    });
    const first = state.onTransferToGame();
    await vi.waitFor(() => expect(state.transferring).toBe(true));
    // Both extra taps must finish while the deposit is still held; if they waited for it, this
    // line would never complete, as the release comes after it.
    await Promise.all([state.onTransferToGame(), state.onTransferToGame()]);
    release();
    await first;
    expect(posted().filter(([p]) => p === '/api/game/deposit')).toHaveLength(1);
  });

  it('does nothing while the balance loads', async () => {
    const { state, posted } = useSheet(venue(false));
    // Not awaited on purpose: the loading flag is set before the first await inside, so it is
    // already true on the next line.
    const loading = state.initBalance();
    expect(state.balanceLoading).toBe(true);
    await state.onTransferToGame();
    await loading;
    expect(posted().map(([p]) => p)).toEqual(['/api/game/balance']);
    expect(state.balance).toBe('12.50');
  });

  it.each([
    ['goes on after the check answers "1"', '1', true],
    ['stops after any other refusal of the check', '5001', false],
  ])('%s', async (_name, code, deposits) => {
    const { state, posted, onReload } = useSheet(venue(false), (path) =>
      path.endsWith('/status') ? envelope(code, null, '场馆维护中') : envelope('0000'),
    );
    await state.onTransferToGame().catch(() => undefined);
    expect(posted().some(([p]) => p === '/api/game/deposit')).toBe(deposits);
    expect(onReload).toHaveBeenCalledTimes(deposits ? 1 : 0);
    expect(state.transferring).toBe(false);
  });

  it('keeps the balance shown when a refresh fails', async () => {
    let fail = false;
    // The number 100 arrives as "100.00"; the later failure throws before the balance is set, so
    // that text stays, and the loading flag is still cleared.
    const { state } = useSheet(venue(false), () =>
      fail ? envelope('5000', null, '系统繁忙') : envelope('0000', 100),
    );
    await state.initBalance();
    expect(state.balance).toBe('100.00');
    fail = true;
    await expect(state.initBalance()).rejects.toBeTruthy();
    expect([state.balance, state.balanceLoading]).toEqual(['100.00', false]);
  });

  it('recalls every venue, then refreshes and reloads the game', async () => {
    const { state, posted, onReload, refreshMember } = useSheet(venue(false));
    await state.onRecycle();
    expect(posted()[0][0]).toBe('/api/game/withdraw/all');
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(refreshMember).toHaveBeenCalledTimes(1);
    expect(state.recycling).toBe(false);
  });

  // A lost or unreadable answer leaves the outcome unknown, so the figures decide. A deposit
  // starting from main wallet 100.00 and venue 0.00 that ends at 0.00 and 100.00 has moved, and
  // the game reloads; unchanged figures mean no reload. A refusal shows the site's own message and
  // reads nothing again. A lost check sends no deposit, so there is nothing to read again either.
  it.each([
    // [call, request, answer, balance read after, main wallet read after, told, reloaded]
    ['一键转入', '/deposit', lost, '100.00', '0.00', NOT_KNOWN.venueTransfer, true],
    ['一键转入', '/deposit', lost, '0.00', '100.00', NOT_KNOWN.venueTransfer, false],
    [
      '一键转入',
      '/deposit',
      () => reply('{"code":"0000",', 200),
      '100.00',
      '0.00',
      NOT_KNOWN.venueTransfer,
      true,
    ],
    [
      '一键转入',
      '/deposit',
      () => envelope('5003', null, '中心钱包余额不足'),
      '0.00',
      '100.00',
      '中心钱包余额不足',
      false,
    ],
    ['一键转入', '/status', lost, '0.00', '100.00', NOT_KNOWN.venueTransfer, false],
    ['主账户回收', '/withdraw/all', lost, '0.00', '400.00', NOT_KNOWN.venueTransfer, true],
    ['主账户回收', '/withdraw/all', lost, '0.00', '100.00', NOT_KNOWN.venueTransfer, false],
    [
      '主账户回收',
      '/withdraw/all',
      () => envelope('5000', null, '系统繁忙'),
      '0.00',
      '100.00',
      '系统繁忙',
      false,
    ],
  ] as const)(
    '%s answered by %s as given: told, refreshed before the button is free, the game reloaded only when money moved',
    async (call, path, answer, balanceAfter, moneyAfter, told, reloaded) => {
      let balance = '0.00';
      let money = '100.00';
      let release: () => void = () => undefined;
      let hold = false;
      const held = new Promise<void>((r) => (release = r));
      const { state, onReload, refreshMember, posted } = useSheet(
        venue(false),
        async (p) => {
          if (p.endsWith(path)) {
            // The figures change before the answer is given, as if the site had made the move and
            // only its reply went missing.
            [balance, money] = [balanceAfter, moneyAfter];
            return answer();
          }
          if (p.endsWith('/balance') && hold) await held;
          return envelope('0000', balance);
        },
        () => money,
      );
      // Loads the starting balance, so the figures taken before the move are real ones; the member
      // refresh it causes is then cleared from the count.
      await state.onRefresh();
      refreshMember.mockClear();
      hold = true;
      const tap = () => (call === '一键转入' ? state.onTransferToGame() : state.onRecycle());
      const busy = () => (call === '一键转入' ? state.transferring : state.recycling);
      const run = tap();
      const refused = told !== NOT_KNOWN.venueTransfer;
      // The figures are read again only when the move itself was sent and its outcome is unknown,
      // not after a refusal or a lost check.
      const rechecked = !refused && path !== '/status';
      if (rechecked) {
        // The held balance request stops the run inside its re-read. A second tap there must
        // return without sending, and the move must still count as busy.
        await vi.waitFor(() => expect(state.balanceLoading).toBe(true));
        await tap();
        expect(busy()).toBe(true);
      }
      release();
      await run;
      expect(busy()).toBe(false);
      expect(vi.mocked(Toast.info).mock.calls).toEqual([[told]]);
      expect(Toast.success).not.toHaveBeenCalled();
      // One request in total, the second tap included.
      expect(posted().filter(([p]) => p?.endsWith(path))).toHaveLength(1);
      expect(refreshMember).toHaveBeenCalledTimes(rechecked ? 1 : 0);
      expect(onReload).toHaveBeenCalledTimes(reloaded ? 1 : 0);
      if (rechecked) expect(state.balance).toBe(balanceAfter);
    },
  );
});
