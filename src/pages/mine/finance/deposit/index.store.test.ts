/*
 * Drives the page store and shownGroups with groups built by the real payListFromJson, while the
 * request, the reminder dialog and the real-name flag are mocked. The tabs, the selected tab and
 * the reminder are settled during a load, so the store tests set the reply first and then await
 * onRefresh. The mocks are shared by the tests and reset before each one.
 */
import { configure } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { realNameModal } from '../components/realNameModal';
import { payListFromJson } from './index.model';
import { DepositPageStore, shownGroups } from './index.store';
import { getPayListReq } from './services';

vi.mock('./services', () => ({ getPayListReq: vi.fn() }));
vi.mock('../components/realNameModal', () => ({ realNameModal: vi.fn() }));
/**
 * Vitest lifts mock factories above the imports, so the flag they read is hoisted too. It sits in
 * an object so that a test can change it later; each mineStore() call reads the current value.
 */
const realName = vi.hoisted(() => ({ value: false }));
vi.mock('../../mine.store', () => ({ mineStore: () => ({ isRealName: realName.value }) }));

// Makes MobX report observable state changed outside an action, which is easy to do after an
// await.
configure({ enforceActions: 'always' });

const groups = (...codes: string[]) =>
  payListFromJson(codes.map((code) => ({ code, name: code, status: true })));

beforeEach(() => {
  vi.mocked(getPayListReq).mockReset();
  vi.mocked(realNameModal).mockReset();
  realName.value = false;
});

describe('the deposit page after a load', () => {
  it('moves to the requested type once, after the first successful load', async () => {
    // The rejection is used up by the first load, and later loads get the groups. The failed load
    // must not use up the one move to the requested type.
    vi.mocked(getPayListReq).mockRejectedValueOnce(new Error('down'));
    vi.mocked(getPayListReq).mockResolvedValue(groups('alipay', 'digital', 'digital_cny', 'weChat'));
    const store = new DepositPageStore('digital');
    await expect(store.onRefresh()).rejects.toThrow('down');
    expect(store.current).toBe(0);
    await store.onRefresh();
    expect(store.current).toBe(1);
    // Stands for the member's own choice, which a later refresh must not move back to the
    // requested type at 1.
    store.setCurrent(3);
    await store.onRefresh({ forceRefresh: true });
    expect(store.current).toBe(3);
  });

  // digital_cny is second in the reply, yet asking for it does not move the page; an unknown type
  // leaves the first tab as well.
  it.each([
    ['digital_cny', 0],
    ['nothing', 0],
  ])('opened with %j stays on tab %i', async (type, tab) => {
    vi.mocked(getPayListReq).mockResolvedValue(groups('alipay', 'digital_cny'));
    const store = new DepositPageStore(type);
    await store.onRefresh();
    expect(store.current).toBe(tab);
  });

  it('reminds of the real name once per page when the first tab is the bank card', async () => {
    vi.mocked(getPayListReq).mockResolvedValue(groups('bank', 'virtual'));
    const store = new DepositPageStore();
    await store.onRefresh();
    await store.onRefresh();
    expect(realNameModal).toHaveBeenCalledTimes(1);
    // Plays the member cancelling the reminder, which leaves the bank tab for the next one.
    vi.mocked(realNameModal).mock.calls[0][0]?.onCancel?.();
    expect(store.current).toBe(1);
  });

  // Each row fails one condition: the first has a name on file though bank leads, the second has
  // no name but bank comes second.
  it.each([
    ['a real name on file', true, ['bank'], 0],
    ['no bank tab first', false, ['virtual', 'bank'], 0],
  ])('does not remind with %s', async (_case, hasName, codes, calls) => {
    realName.value = hasName;
    vi.mocked(getPayListReq).mockResolvedValue(groups(...codes));
    await new DepositPageStore().onRefresh();
    expect(realNameModal).toHaveBeenCalledTimes(calls);
  });

  it('drops a reply that arrives after the page has closed', async () => {
    vi.mocked(getPayListReq).mockResolvedValue(groups('bank'));
    const store = new DepositPageStore();
    const load = store.onRefresh();
    // The load is not awaited yet, so the page closes while its reply is still on the way.
    store.dispose();
    await load;
    expect(store.tabItems).toEqual([]);
    expect(realNameModal).not.toHaveBeenCalled();
  });
});

describe('a tab icon', () => {
  // A logo of blanks counts as none, and customer borrows the artificial picture.
  it.each([
    { code: 'bank', logoUrl: '', icon: 'finance/navList/bank.png' },
    { code: 'weChat', logoUrl: ' ', icon: 'finance/navList/weChat.png' },
    { code: 'customer', logoUrl: '', icon: 'finance/navList/artificial.png' },
    { code: 'virtual', logoUrl: 'https://img.example/usdt.png', icon: 'https://img.example/usdt.png' },
  ])('of "$code" with the logo "$logoUrl" is $icon', ({ code, logoUrl, icon }) => {
    const [entry] = shownGroups(payListFromJson([{ code, name: code, status: true, logoUrl }]));
    expect(entry.nav.item.icon).toContain(icon);
  });

  it('goes back to the built-in picture when a later load has no logo', () => {
    // This result is thrown away: the call is here to show that a logo given once does not stick
    // to the code.
    shownGroups(payListFromJson([{ code: 'digital', status: true, logoUrl: 'https://img.example/d.png' }]));
    const [entry] = shownGroups(payListFromJson([{ code: 'digital', status: true, logoUrl: '' }]));
    expect(entry.nav.item.icon).toContain('finance/navList/digital.png');
  });
});
