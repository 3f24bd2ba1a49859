/*
 * Exercises the member transfer form's store with its request and the toast replaced by mocks, so
 * an outcome is chosen by what `send` resolves or rejects with. The cases follow one submission:
 * which fields it needs, what goes out, what is told, whether the balances are read again and what
 * is left in the form. Two of them hold a promise open to look at the store while it is busy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NOT_KNOWN } from '../../../../utils/request/moneyCall';
import { ResponseBasic, ResponseException } from '../../../../utils/request/response';
import { TransportError } from '../../../../utils/request/transport/types';
import { Toast } from '../../../../utils/toast';
import { MemberTransferFormStore } from './form.store';
import { doCenterMoneyToMemberReq } from './services';

vi.mock('./services', () => ({ doCenterMoneyToMemberReq: vi.fn() }));
vi.mock('../../../../utils/toast', () => ({ Toast: { info: vi.fn() } }));
const send = vi.mocked(doCenterMoneyToMemberReq);
/**
 * Stands where the page passes its reload of the member's record; the number of calls shows
 * whether the store asked for a re-read.
 */
const recheck = vi.fn(async () => undefined);

function filled(): MemberTransferFormStore {
  const s = new MemberTransferFormStore();
  s.onChange('loginName', 'demo002');
  s.onChange('cash', '150');
  s.onChange('cashPassword', '135790');
  return s;
}

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing the mocks forgets their calls but keeps their behaviour, so a rejection set by an
  // earlier test would stay on `send` without this reset.
  send.mockReset();
  send.mockResolvedValue(null);
});

describe('MemberTransferFormStore', () => {
  // The remark is the one optional field: the other three each disable the button when emptied
  // alone.
  it.each([
    ['loginName', true],
    ['cash', true],
    ['cashPassword', true],
    ['markInfo', false],
  ] as const)('an empty %s disables the button: %s', (field, disabled) => {
    const s = filled();
    s.onChange(field, '');
    expect(s.isDisabled).toBe(disabled);
  });

  it('sends the amount as typed and an empty remark, then empties the form', async () => {
    send.mockResolvedValue(null);
    const s = filled();
    const cleared = vi.fn();
    s.clearFields = cleared;
    expect(await s.onSubmit(recheck)).toBe('done');
    expect(send).toHaveBeenCalledWith({
      loginName: 'demo002',
      cash: '150',
      cashPassword: '135790',
      markInfo: '',
    });
    // The password itself is private, so `hasPassword` is what shows that it was emptied too.
    expect([s.loginName, s.cash, s.hasPassword, s.markInfo, s.isDisabled]).toEqual(['', '', false, '', true]);
    expect(cleared).toHaveBeenCalledOnce();
  });

  it('sends once however often it is tapped while in flight', async () => {
    // Resolving by hand keeps the first transfer in flight while the second tap is made.
    let settle: (v: unknown) => void = () => undefined;
    send.mockReturnValue(new Promise((r) => (settle = r)));
    const s = filled();
    const first = s.onSubmit(recheck);
    // The form is still filled here, so it is the busy gate that turns this call away.
    expect(await s.onSubmit(recheck)).toBe('ignored');
    settle(null);
    expect(await first).toBe('done');
    expect(send).toHaveBeenCalledOnce();
    // The gate is free again by now; this call is ignored because success emptied the form, and an
    // empty form is disabled.
    expect(await s.onSubmit(recheck)).toBe('ignored');
  });

  // A refusal is a definite answer: the site's own words are told and nothing is read again. In
  // the other three the money may or may not have moved, so the general text is told and one
  // re-read follows.
  it.each([
    [
      'a refusal',
      new ResponseException({
        requestOptions: { path: '/center/deposit/member', method: 'POST' },
        getResponse: new ResponseBasic(),
        code: '7101',
        message: '转入账号不存在',
      }),
      'refused',
      '转入账号不存在',
      0,
    ],
    ['a lost answer', new TransportError('reset', 'ECONNRESET'), 'unknown', NOT_KNOWN.trade, 1],
    ['a late answer', new TransportError('timeout', 'receive time-out'), 'unknown', NOT_KNOWN.trade, 1],
    ['an unreadable answer', new SyntaxError('Unexpected token <'), 'unknown', NOT_KNOWN.trade, 1],
  ] as const)('keeps the form as typed after %s', async (_case, error, kind, told, rechecks) => {
    send.mockRejectedValue(error);
    const s = filled();
    const cleared = vi.fn();
    s.clearFields = cleared;
    expect(await s.onSubmit(recheck)).toBe(kind);
    expect(Toast.info).toHaveBeenCalledExactlyOnceWith(told);
    expect(recheck).toHaveBeenCalledTimes(rechecks);
    expect(cleared).not.toHaveBeenCalled();
    expect([s.loginName, s.cash, s.hasPassword, s.submitting]).toEqual(['demo002', '150', true, false]);
  });

  // The gate covers the re-read as well as the request. Were it released as soon as the answer was
  // lost, the member could send again while still looking at the old balance.
  it('stays busy after a lost answer until the balances have been read again', async () => {
    send.mockRejectedValue(new TransportError('reset', 'ECONNRESET'));
    let reread!: () => void;
    const slow = vi.fn(() => new Promise<void>((r) => (reread = r)));
    const s = filled();
    const first = s.onSubmit(slow);
    // `reread` is assigned only when `slow` is called, so the test has to wait for that call
    // before using it.
    await vi.waitFor(() => expect(slow).toHaveBeenCalledOnce());
    expect(s.submitting).toBe(true);
    expect(await s.onSubmit(slow)).toBe('ignored');
    reread();
    expect(await first).toBe('unknown');
    expect(s.submitting).toBe(false);
    expect(send).toHaveBeenCalledOnce();
  });
});
