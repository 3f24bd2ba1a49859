import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberTransferFormStore } from './form.store';
import { doCenterMoneyToMemberReq } from './services';

vi.mock('./services', () => ({ doCenterMoneyToMemberReq: vi.fn() }));
const send = vi.mocked(doCenterMoneyToMemberReq);

function filled(): MemberTransferFormStore {
  const s = new MemberTransferFormStore();
  s.onChange('loginName', 'demo002');
  s.onChange('cash', '150');
  s.onChange('cashPassword', '135790');
  return s;
}

beforeEach(() => {
  send.mockReset();
  send.mockResolvedValue(null);
});

describe('MemberTransferFormStore', () => {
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
    expect(await s.onSubmit()).toBe(true);
    expect(send).toHaveBeenCalledWith({
      loginName: 'demo002',
      cash: '150',
      cashPassword: '135790',
      markInfo: '',
    });
    expect([s.loginName, s.cash, s.hasPassword, s.markInfo, s.isDisabled]).toEqual(['', '', false, '', true]);
    expect(cleared).toHaveBeenCalledOnce();
  });

  it('sends once however often it is tapped while in flight', async () => {
    let settle: (v: unknown) => void = () => undefined;
    send.mockReturnValue(new Promise((r) => (settle = r)));
    const s = filled();
    const first = s.onSubmit();
    expect(await s.onSubmit()).toBe(false);
    settle(null);
    expect(await first).toBe(true);
    expect(send).toHaveBeenCalledOnce();
    expect(await s.onSubmit()).toBe(false);
  });

  it('keeps the form as typed after a refusal', async () => {
    send.mockImplementation(async () => {
      throw new Error('refused');
    });
    const s = filled();
    expect(await s.onSubmit()).toBe(false);
    expect([s.loginName, s.cash, s.hasPassword, s.submitting]).toEqual(['demo002', '150', true, false]);
  });
});
