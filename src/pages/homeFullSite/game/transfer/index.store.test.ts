import { configure } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../config';
import { Request } from '../../../../utils/request';
import { bodyText, reply, useFakeTransport } from '../../../../utils/request/testTransport';
import { RecycleMixin } from '../../../mine/finance/components/walletCard/recycle';
import { ChildItem } from '../../index.model';
import { TransferState } from './index.store';

vi.mock('../../../../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));
vi.mock('../../../../loadingOverlay', () => ({
  Toast: { info: vi.fn(), loading: vi.fn(), success: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

configure({ enforceActions: 'always' });

const envelope = (code: string, data: unknown = null, message = '') => reply({ code, message, data });
const venue = (useTransferId: boolean, transferId = 5) =>
  new ChildItem(77, '电子捕鱼', '', '', [], '1', transferId, '', useTransferId);

type Answer = (path: string) => ReturnType<typeof envelope> | Promise<ReturnType<typeof envelope>>;

function useSheet(item: ChildItem, answer: Answer = () => envelope('0000', '12.50')) {
  const { sent } = useFakeTransport((req) => answer(new URL(req.url).pathname));
  const onReload = vi.fn();
  const refreshMember = vi.fn(async () => undefined);
  const state = new TransferState(item, onReload, { refreshMember, recycle: new RecycleMixin() });
  const posted = () =>
    sent.map((r) => [new URL(r.url).pathname, new URLSearchParams(bodyText(r)).get('gameId')]);
  return { state, onReload, refreshMember, posted };
}

beforeEach(() => {
  Request.init(config.baseUrl);
});

describe('the in-game transfer', () => {
  it.each([
    ['the transfer id where the venue says so', venue(true), '5'],
    ['the venue id otherwise', venue(false), '77'],
    ['the venue id when the transfer id is not positive', venue(true, -1), '77'],
  ])('moves money into %s, checking the venue by its own id', async (_name, item, wallet) => {
    const { state, posted, onReload } = useSheet(item);
    await state.onTransferToGame();
    expect(posted().slice(0, 2)).toEqual([
      ['/api/game/check/platform/status', '77'],
      ['/api/game/deposit', wallet],
    ]);
    expect(onReload).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(posted().at(-1)).toEqual(['/api/game/balance', wallet]));
    expect(state.transferring).toBe(false);
  });

  it('sends one deposit however quickly the button is tapped again', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    const { state, posted } = useSheet(venue(false), async (path) => {
      if (path.endsWith('/deposit')) await held;
      return envelope('0000', '1.50');
    });
    const first = state.onTransferToGame();
    await vi.waitFor(() => expect(state.transferring).toBe(true));
    await Promise.all([state.onTransferToGame(), state.onTransferToGame()]);
    release();
    await first;
    expect(posted().filter(([p]) => p === '/api/game/deposit')).toHaveLength(1);
  });

  it('does nothing while the balance loads', async () => {
    const { state, posted } = useSheet(venue(false));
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
});
