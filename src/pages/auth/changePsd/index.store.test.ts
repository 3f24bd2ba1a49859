/*
 * Drives a real store through typing and submitting, with the password request and the toast
 * mocked, and judges it by what it told the user, what it sent and what it asked of its host. The
 * request resolves by default, so a case that needs a refusal sets one up for a single call. The
 * exact call counts hold because recorded calls are cleared before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { refusal } from '../../mine/safeCenter/verifyStep/testFakes';
import { ChangePsdStore, DIFFER_MESSAGE, RULE_MESSAGE } from './index.store';

/**
 * `vi.mock` factories are hoisted above the imports, so the fakes they use must be hoisted too.
 */
const m = vi.hoisted(() => ({
  info: vi.fn(),
  change: vi.fn(async (_f: unknown): Promise<unknown> => null),
}));
vi.mock('../../../utils/toast', () => ({ Toast: { info: m.info } }));
vi.mock('./services', () => ({ dailiLoginUpdatePassword: m.change }));

/**
 * The confirmation repeats the password unless given, so a case reaches the comparison of the two
 * only when it asks for it.
 */
function dialog(password: string, confirm = password) {
  const host = { isMounted: vi.fn(() => true), close: vi.fn() };
  const onChanged = vi.fn();
  const store = new ChangePsdStore('amy', host, onChanged);
  store.setPassword(password);
  store.setConfirm(confirm);
  return { store, host, onChanged };
}

// Clears the recorded calls but keeps the default implementations, so the request still resolves.
beforeEach(() => vi.clearAllMocks());

describe('ChangePsdPage', () => {
  // Lengths 8 and 16 pass while 7 and 17 fail; the other refusals lack a digit, lack a letter, or
  // hold a character outside both sets.
  it.each([
    ['abcd1234', true],
    ['a1b2c3d4e5f6g7h8', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1234', false],
    ['a1b2c3d4e5f6g7h8i', false],
    ['abcd_1234', false],
    ['abcd 1234', false],
  ])('the rule takes "%s": %s', async (password, passes) => {
    const { store, host, onChanged } = dialog(password);
    await store.onSubmit();
    expect(m.info.mock.calls.map((c) => c[0])).toEqual(passes ? [] : [RULE_MESSAGE]);
    expect(m.change).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(host.close).toHaveBeenCalledTimes(passes ? 1 : 0);
    if (passes) expect(onChanged).toHaveBeenCalledWith(password);
  });

  it('refuses two valid but different passwords, sending nothing', async () => {
    // Both texts satisfy the rule, which is tested first, so it is the comparison that refuses.
    const { store } = dialog('abcd1234', 'abcd1235');
    await store.onSubmit();
    expect(m.info).toHaveBeenCalledWith(DIFFER_MESSAGE);
    expect(m.change).not.toHaveBeenCalled();
  });

  it('sends the two texts and the login name', async () => {
    await dialog('abcd1234').store.onSubmit();
    expect(m.change).toHaveBeenCalledWith({
      newLoginPassword: 'abcd1234',
      confirmNewLoginPassword: 'abcd1234',
      loginName: 'amy',
    });
  });

  it('stays open with what was typed when the site refuses', async () => {
    m.change.mockRejectedValueOnce(refusal('1106', '密码须为8-16位字母和数字组合'));
    const { store, host, onChanged } = dialog('abcd1234');
    await store.onSubmit();
    expect(m.info).toHaveBeenCalledWith('密码须为8-16位字母和数字组合');
    expect([host.close.mock.calls.length, onChanged.mock.calls.length]).toEqual([0, 0]);
    // `loading` must be back to false, or the next submit would return at once.
    expect([store.password, store.confirm, store.loading]).toEqual(['abcd1234', 'abcd1234', false]);
  });

  it('does nothing more once the dialog has gone', async () => {
    const { store, host, onChanged } = dialog('abcd1234');
    // The store asks this only after the request, so the change is still sent; just the close and
    // the callback are skipped.
    host.isMounted.mockReturnValue(false);
    await store.onSubmit();
    expect([host.close.mock.calls.length, onChanged.mock.calls.length]).toEqual([0, 0]);
  });
});
