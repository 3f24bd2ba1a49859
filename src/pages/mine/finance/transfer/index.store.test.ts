/*
 * Runs the transfer page's store through the app's request code over a fake transport, with
 * toasts, device data and the member's record replaced. A test loads the page, enters an amount
 * and submits, then compares the requests sent, the messages told and the amount left. The cases
 * that matter most are those where an answer is lost: the main wallet read afterwards decides
 * whether the amount is cleared or kept.
 */
import { configure } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../config';
import { Request } from '../../../../utils/request';
import { NOT_KNOWN } from '../../../../utils/request/moneyCall';
import { bodyText, reply, useFakeTransport } from '../../../../utils/request/testTransport';
import { TransportError } from '../../../../utils/request/transport/types';
import { Toast } from '../../../../utils/toast';
import { TransferPageStore } from './index.store';

vi.mock('../../../../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));
vi.mock('../../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn(), success: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));
/**
 * Vitest moves `vi.mock` calls above the imports, so an object their factories refer to is made
 * with `vi.hoisted` to exist in time.
 */
const user = vi.hoisted(() => ({
  money: '100.567',
  /** What the next read of the member's record holds. */
  next: '100.567',
  reads: 0,
  // `money` changes only on a read, as for a member whose wallet moved at the site but whose
  // screen still has the old figure.
  async getUpdateUserInfo() {
    user.reads += 1;
    user.money = user.next;
  },
}));
vi.mock('../../../auth/signIn/user.store', () => ({ userStore: () => user }));

// MobX warns when an observable is changed outside an action, which shows up a store that writes
// after an await without one.
configure({ enforceActions: 'always' });

/**
 * In these tests code "0000" is success; another code is a refusal whose `message` is meant for
 * the member.
 */
const envelope = (code: string, data: unknown = null, message = '') => reply({ code, message, data });

/**
 * Balances come as text and as numbers on purpose. The first row is the main wallet, which must
 * not turn up among the venues.
 */
const LIST = [
  { gameId: 1, gameName: '中心钱包', balance: '100.56' },
  { gameId: 89, gameName: '澜石体育', balance: 0 },
  { gameId: 30, gameName: 'QUV体育', balance: '5' },
  { gameId: 38, gameName: '澜石棋牌', balance: 100 },
];

/**
 * Installs `answer` as the site: it gets the path and the decoded form body, and may return an
 * Error in place of a reply to play a lost connection.
 */
function useSite(
  answer: (
    path: string,
    body: URLSearchParams,
  ) => ReturnType<typeof envelope> | Error | Promise<ReturnType<typeof envelope> | Error>,
) {
  const { sent } = useFakeTransport((req) =>
    answer(new URL(req.url).pathname, new URLSearchParams(bodyText(req))),
  );
  // Gives the bodies of the requests whose path ends this way, so a prefix in the base address
  // makes no difference.
  const posted = (path: string) =>
    sent.filter((r) => new URL(r.url).pathname.endsWith(path)).map((r) => new URLSearchParams(bodyText(r)));
  return { posted };
}

/**
 * The well-behaved site, save that venue 89 fails each balance read. Paths not named here, the
 * status check and the transfer among them, succeed with no data.
 */
const standIn = (path: string, body: URLSearchParams) => {
  if (path.endsWith('/game/list')) return envelope('0000', LIST);
  if (path.endsWith('/game/balance'))
    return body.get('gameId') === '89' ? envelope('5001', null, '场馆维护中') : envelope('0000', 100);
  return envelope('0000');
};

beforeEach(() => {
  Request.init(config.baseUrl);
  vi.mocked(Toast.info).mockClear();
  vi.mocked(Toast.success).mockClear();
  // Changes the object in place because the mocked `userStore` hands out this very one.
  Object.assign(user, { money: '100.567', next: '100.567', reads: 0 });
});

describe('TransferPageStore', () => {
  it('reads every venue, whole-number balances as money, and skips a failing venue as the default target', async () => {
    useSite(standIn);
    const store = new TransferPageStore();
    await store.onRefresh({ forceRefresh: true });
    // Venue 30 is listed with "5" but shows 100.00, since its own balance request answers 100;
    // venue 89 keeps the listed 0 beside its error.
    expect(store.venues.map((v) => [v.gameId, v.balance, v.errorText])).toEqual([
      [89, '0.00', '场馆维护中'],
      [30, '100.00', ''],
      [38, '100.00', ''],
    ]);
    // Venue 89 comes first in the list but could not be read, so the next one, 30, becomes the
    // target.
    expect(store.transferIn.gameId).toBe(30);
    expect(store.loading).toBe('');
  });

  it('sends one transfer per tap sequence, the amount normalised, and clears it at once', async () => {
    let release: () => void = () => undefined;
    // Holding the transfer's answer keeps the first submission in flight while the second is made.
    const held = new Promise<void>((r) => (release = r));
    const { posted } = useSite(async (path, body) => {
      if (path.endsWith('/game/deposit/cash')) await held;
      return standIn(path, body);
    });
    const store = new TransferPageStore();
    await store.onRefresh();
    store.onChangeAmount('00012');
    const first = store.onSubmit();
    const second = store.onSubmit();
    // The request goes out only after earlier asynchronous steps, so the test waits for it before
    // letting the answer through.
    await vi.waitFor(() => expect(posted('/game/deposit/cash')).toHaveLength(1));
    release();
    await Promise.all([first, second]);
    expect(posted('/game/deposit/cash').map((b) => [b.get('cash'), b.get('gameId')])).toEqual([['12', '30']]);
    expect(store.amount).toBe('');
  });

  // 100.57 lies just above both main-wallet figures used here, 100.567 and 100.56; 1.234 has a
  // third decimal. The amount stays in the field so that the member can correct it.
  it.each([
    ['0', '请输入大于0的金额'],
    ['100.57', '转账金额大于中心钱包最大金额'],
    ['1.234', '请输入正确的金额'],
  ])('refuses %s without a request', async (amount, message) => {
    const { posted } = useSite(standIn);
    const store = new TransferPageStore();
    await store.onRefresh();
    store.onChangeAmount(amount);
    await store.onSubmit();
    expect(Toast.info).toHaveBeenCalledWith(message);
    expect(posted('/game/deposit/cash')).toHaveLength(0);
    expect(store.amount).toBe(amount);
  });

  const lost = () => new TransportError('reset', 'ECONNRESET');
  // The amount is 12 throughout. After a lost answer, a wallet of 88.567 (100.567 less 12) means
  // the money moved, so the field is emptied; an unchanged 100.567 leaves the 12 in place. When
  // the status check itself fails, no transfer is sent, so there is nothing to read again.
  it.each([
    // [case, status check answer, transfer answer, main wallet read after, told, sent, re-read, amount left]
    [
      'refused',
      () => envelope('0000'),
      () => envelope('5005', null, '中心钱包余额不足'),
      '100.567',
      '中心钱包余额不足',
      1,
      false,
      '12',
    ],
    ['lost, the money moved', () => envelope('0000'), lost, '88.567', NOT_KNOWN.venueTransfer, 1, true, ''],
    ['lost, nothing moved', () => envelope('0000'), lost, '100.567', NOT_KNOWN.venueTransfer, 1, true, '12'],
    [
      'an HTML page',
      () => envelope('0000'),
      () => reply('<html></html>', 502),
      '88.567',
      NOT_KNOWN.venueTransfer,
      1,
      true,
      '',
    ],
    [
      'the check lost (offline)',
      lost,
      () => envelope('0000'),
      '100.567',
      NOT_KNOWN.venueTransfer,
      0,
      false,
      '12',
    ],
    [
      'the check refused',
      () => envelope('5001', null, '场馆维护中'),
      () => envelope('0000'),
      '100.567',
      '场馆维护中',
      0,
      false,
      '12',
    ],
  ] as const)(
    'a transfer %s: told, sent, re-read and the amount as a member needs it',
    async (_case, check, transfer, after, told, sent, reread, left) => {
      let release: () => void = () => undefined;
      const held = new Promise<void>((r) => (release = r));
      let hold = false;
      const { posted } = useSite(async (path, body) => {
        if (path.endsWith('/status')) return check();
        if (path.endsWith('/game/deposit/cash')) return transfer();
        // Holds only the balance reads made after the submission; with `hold` true from the start,
        // the first load would never finish.
        if (path.endsWith('/game/balance') && hold) await held;
        return standIn(path, body);
      });
      const store = new TransferPageStore();
      await store.onRefresh();
      hold = true;
      user.next = after;
      // Taken after the first load, so that reads made by the load are not counted as the re-read.
      const readsBefore = user.reads;
      store.onChangeAmount('12');
      const run = store.onSubmit();
      if (reread) {
        // The button stays busy until the venue's balance has come back, and a tap sends nothing.
        await vi.waitFor(() => expect(store.loading).toBe('30'));
        await store.onSubmit();
        expect(store.submitting).toBe(true);
        release();
      } else release();
      await run;
      expect(store.submitting).toBe(false);
      // Exactly one message: the request code and the store must not both tell the same failure.
      expect(vi.mocked(Toast.info).mock.calls).toEqual([[told]]);
      expect(Toast.success).not.toHaveBeenCalled();
      // In the re-read cases this also proves that the tap made while busy sent no second
      // transfer.
      expect(posted('/game/deposit/cash')).toHaveLength(sent);
      expect(user.reads > readsBefore).toBe(reread);
      expect(store.amount).toBe(left);
    },
  );
});
