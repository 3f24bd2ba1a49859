/*
 * Checks how the security state is built from the two service replies, kept on failure and emptied
 * between members. The services and the user store are mocked, so each test decides what a reply
 * holds and when it arrives. The first group works on a fresh store per test; the second uses the
 * shared `mineStore()` instance, because the sign-out hook resets only that one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { runSignOutHooks } from '../auth/signIn/sessionHooks';
import { MineStore, mineStore } from './mine.store';
import { VerifyType as V } from './safeCenter/verifyStep/constants';

/**
 * `vi.mock` calls are moved above the imports, so the functions they hand out must be created by
 * `vi.hoisted` to exist by then.
 */
const m = vi.hoisted(() => ({
  getSecurityCenter: vi.fn(),
  getSecurityInfo2: vi.fn(),
}));
vi.mock('./safeCenter/services', () => m);
vi.mock('../auth/signIn/user.store', () => ({ userStore: () => ({ userInfo: { realName: '张三' } }) }));

let store: MineStore;
beforeEach(() => {
  vi.clearAllMocks();
  store = new MineStore();
});

describe('MineStore', () => {
  it.each([
    [{ securityCode: false, email: false, mobile: false }, [], ''],
    [{ securityCode: false, email: false, mobile: true }, [V.mobile, V.custom], ''],
    [
      { securityCode: true, email: true, mobile: true },
      [V.microsoft, V.email, V.mobile, V.custom],
      'a***@b.c',
    ],
    [{ securityCode: false, email: true, mobile: false }, [V.email, V.custom], 'a***@b.c'],
  ])('builds the list from %j', (state, list, email) => {
    // The address is passed in every row but kept only when `email` is set, so the rows without a
    // bound e-mail expect an empty text.
    store.setVerifyList('a***@b.c', state);
    expect(store.verifyTypeList).toEqual(list);
    expect(store.email).toBe(email);
    expect(store.isHasBindVerify).toBe(list.length > 0);
  });

  it('reads a signed-out member by login name; a text "true" is no authenticator', async () => {
    // The empty `email` is still a string, so the reply is accepted; only the non-empty phone
    // counts as bound, which gives mobile plus custom.
    m.getSecurityInfo2.mockResolvedValueOnce({
      securityCode: 'true',
      email: '',
      phone: '138****8000',
      hasCashPassword: true,
    });
    await store.getVerifyTypeList2('amy');
    expect(m.getSecurityInfo2).toHaveBeenCalledWith('amy');
    expect([store.verifyTypeList, store.hasCashPassword]).toEqual([[V.mobile, V.custom], true]);
  });

  it.each([
    [
      'a reply without an e-mail text changes nothing',
      { securityCode: true, email: null, hasCashPassword: true },
      [],
      false,
    ],
    [
      'a flag that is no boolean keeps the flag, not the list',
      { securityCode: true, email: '', hasCashPassword: 1 },
      [V.microsoft, V.custom],
      false,
    ],
  ])('%s', async (_name, reply, list, cash) => {
    // A null e-mail makes the store return before it sets anything. In the second row the list is
    // replaced first, then the number 1 fails the boolean check and the flag stays false.
    m.getSecurityInfo2.mockResolvedValueOnce(reply);
    await store.getVerifyTypeList2('amy');
    expect([store.verifyTypeList, store.hasCashPassword]).toEqual([list, cash]);
  });

  it('keeps what it had when a refresh fails, and the awaiting caller goes on', async () => {
    m.getSecurityCenter.mockResolvedValueOnce({
      email: 'a***@b.c',
      emailState: true,
      mobileState: false,
      securityState: false,
      cashPasswordState: true,
    });
    await store.getVerifyTypeList();
    m.getSecurityCenter.mockRejectedValueOnce(new Error('down'));
    await expect(store.getVerifyTypeList()).resolves.toBeUndefined();
    expect([store.verifyTypeList, store.hasCashPassword, store.email]).toEqual([
      [V.email, V.custom],
      true,
      'a***@b.c',
    ]);
  });

  it('tells its state in its text form, the real name from the session', () => {
    // Compares only the label before the first colon of each line, which pins the order but not
    // the values.
    expect(
      store
        .toString()
        .split('\n')
        .map((l) => l.split(':')[0]),
    ).toEqual(['safeData', 'verifyTypeList', 'hasCashPassword', 'email', 'isRealName', 'isHasBindVerify']);
    expect(store.isRealName).toBe(true);
  });
});

describe('MineStore between members', () => {
  const bound = {
    securityState: true,
    emailState: true,
    mobileState: false,
    cashPasswordState: true,
    email: 'a***@b.c',
  };
  // Hands out `resolve` so a test can act while the request is pending. The promise executor runs
  // synchronously, so `resolve` is set before it is returned.
  const deferred = <T>() => {
    let resolve!: (v: T) => void;
    const promise = new Promise<T>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  };

  it.each([
    ['a sign-out or a new sign-in after the summary arrived', 'after'],
    ['a sign-out or a new sign-in while the summary was on its way', 'during'],
  ])('holds none of the previous member after %s', async (_what, when) => {
    const shared = mineStore();
    const reply = deferred<unknown>();
    m.getSecurityCenter.mockReturnValueOnce(reply.promise);
    const loading = shared.getVerifyTypeList();
    // The reset raises the generation after the load has noted the old one, so the reply resolved
    // below is dropped.
    if (when === 'during') runSignOutHooks();
    reply.resolve(bound);
    await loading;
    if (when === 'after') {
      // Proves the summary did arrive; otherwise the empty values below would also pass with
      // nothing loaded.
      expect(shared.hasCashPassword).toBe(true);
      runSignOutHooks();
    }
    expect(shared.verifyTypeList).toEqual([]);
    expect(shared.hasCashPassword).toBe(false);
    expect(shared.email).toBe('');
    expect(shared.isHasBindVerify).toBe(false);
  });

  it('takes the next member summary after a reset', async () => {
    const shared = mineStore();
    runSignOutHooks();
    m.getSecurityCenter.mockResolvedValueOnce({
      ...bound,
      securityState: false,
      emailState: false,
      mobileState: true,
    });
    // The generation is read when the load starts, here after the reset, so this reply matches and
    // is taken.
    await shared.getVerifyTypeList();
    expect(shared.verifyTypeList).toEqual([V.mobile, V.custom]);
  });
});
