import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NOT_KNOWN } from '../../../utils/request/moneyCall';
import { refusal, transport } from '../safeCenter/verifyStep/testFakes';
import { MsgItemVo, MsgType } from './index.model';
import { badgeText, MessagePageState, msgTypeOf } from './index.store';

const m = vi.hoisted(() => ({
  toast: { info: vi.fn(), success: vi.fn(), error: vi.fn(), loading: vi.fn() },
}));
vi.mock('../../../utils/toast', () => ({ Toast: m.toast }));

const rows = (...ids: string[]) => ids.map((id) => MsgItemVo.fromJson({ id }));

function page(tabIndex = 1, lists: Partial<Record<MsgType, MsgItemVo[]>> = {}) {
  const services = {
    getMsgList: vi.fn(async (kind: MsgType) => lists[kind] ?? []),
    delMulMsg: vi.fn(async (_ids: readonly string[], _kind: MsgType): Promise<unknown> => null),
    readAllMessage: vi.fn(async (): Promise<unknown> => null),
    updateMessageSum: vi.fn(async () => undefined),
  };
  const state = new MessagePageState(0, tabIndex, services);
  return { state, services };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => vi.clearAllMocks());

describe('where the page is', () => {
  it.each([
    [{ tabIndex: 0, subIndex: 0 }, MsgType.plat],
    [{ tabIndex: 0, subIndex: 1 }, MsgType.match],
    [{ tabIndex: 1, subIndex: 1 }, MsgType.inBox],
    [{ tabIndex: 2, subIndex: 0 }, MsgType.outBox],
    [{ tabIndex: 7, subIndex: 0 }, MsgType.plat],
  ])('%o shows %s', (nav, kind) => expect(msgTypeOf(nav)).toBe(kind));

  it.each([
    [0, undefined],
    [-2, undefined],
    [99, '99'],
    [100, '99+'],
  ])('a count of %d shows the badge %s', (n, text) => expect(badgeText(n)).toBe(text));
});

describe('the selection', () => {
  type Step = (s: MessagePageState) => void;
  const select: Step = (s) => {
    s.enterSelectMode();
    s.onToggleSelectId('1');
    s.onToggleSelectId('2');
  };
  type S = MessagePageState;
  const toggle = (id: string) => (s: S) => s.onToggleSelectId(id);
  const enter = (s: S) => s.enterSelectMode();
  const all = (s: S) => s.onSelectAll();
  const tab = (tabIndex: number, subIndex: number) => (s: S) => s.onChangeTab({ tabIndex, subIndex });
  it.each<[string, Step[], string[]]>([
    ['toggling adds and removes in order', [select, toggle('1'), toggle('3')], ['2', '3']],
    ['"全选" takes every row in list order', [enter, toggle('3'), all], ['1', '2', '3']],
    ['"取消全选" clears it', [enter, all, all], []],
    ['leaving selection mode clears it', [select, (s) => s.exitSelectMode(), enter], []],
    ['changing the kind clears it', [select, tab(2, 0)], []],
    ['changing the sub-tab only, within one kind, keeps it', [select, tab(1, 1)], ['1', '2']],
    ['the notices have no selection mode', [tab(0, 0), enter], []],
  ])('%s', async (_name, steps, ids) => {
    const { state } = page(1, { inBox: rows('1', '2', '3') });
    await state.getData(MsgType.inBox);
    for (const step of steps) step(state);
    expect([...state.selectIds]).toEqual(ids);
  });

  it('a bulk delete sends the selection to the kind it was made in, then ends selection mode', async () => {
    const { state, services } = page(1, { inBox: rows('1', '2', '3'), outBox: rows('9') });
    await state.getData(MsgType.inBox);
    state.enterSelectMode();
    state.onToggleSelectId('3');
    state.onToggleSelectId('1');
    await state.onDeleteAll();
    expect(services.delMulMsg).toHaveBeenCalledWith(['3', '1'], MsgType.inBox);
    expect([state.isSelectMode, state.selectIds.length, state.isDeleteBusy]).toEqual([false, 0, false]);
    expect(m.toast.success).toHaveBeenCalledWith('删除成功');
    expect(services.updateMessageSum).toHaveBeenCalledTimes(1);
  });

  it('a refused bulk delete keeps the mode and the selection', async () => {
    const { state, services } = page(2, { outBox: rows('9') });
    await state.getData(MsgType.outBox);
    state.enterSelectMode();
    state.onToggleSelectId('9');
    services.delMulMsg.mockRejectedValueOnce(refusal('5000', '删除失败'));
    await state.onDeleteAll();
    expect([state.isSelectMode, [...state.selectIds], state.isDeleteBusy]).toEqual([true, ['9'], false]);
    expect(m.toast.info.mock.calls).toEqual([['删除失败']]);
  });

  it.each([
    ['lost', transport()],
    ['unreadable', new SyntaxError('Unexpected token <')],
  ])(
    'a bulk delete whose answer is %s is told not known; the list and the count are read again before another tap',
    async (_name, error) => {
      const { state, services } = page(2, { outBox: rows('9', '8') });
      await state.getData(MsgType.outBox);
      state.enterSelectMode();
      state.onToggleSelectId('9');
      services.getMsgList.mockClear();
      let reloaded!: () => void;
      services.getMsgList.mockImplementationOnce(() => new Promise((r) => (reloaded = () => r(rows('8')))));
      services.delMulMsg.mockRejectedValueOnce(error);
      const deleting = state.onDeleteAll();
      await settle();
      // Still busy while the list is read again: a second tap sends nothing.
      expect(state.isDeleteBusy).toBe(true);
      await state.onDeleteAll();
      expect(services.delMulMsg).toHaveBeenCalledTimes(1);
      reloaded();
      await deleting;
      expect(m.toast.info.mock.calls).toEqual([[NOT_KNOWN.message]]);
      expect(m.toast.success).not.toHaveBeenCalled();
      expect(services.updateMessageSum).toHaveBeenCalled();
      expect([state.isSelectMode, state.selectIds.length, state.curList.map((r) => r.id)]).toEqual([
        false,
        0,
        ['8'],
      ]);
    },
  );
});

describe('the loads', () => {
  it('stores a late answer under the kind it was asked for', async () => {
    let answer!: (r: MsgItemVo[]) => void;
    const { state, services } = page(1);
    services.getMsgList.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const inbox = state.getData(MsgType.inBox);
    state.onChangeTab({ tabIndex: 2, subIndex: 0 });
    answer(rows('1'));
    await inbox;
    expect([state.lists.inBox.length, state.lists.outBox.length]).toEqual([1, 0]);
  });

  it('a failed first load ends the loading state and marks the kind failed; the next success clears it', async () => {
    const { state, services } = page(1);
    services.getMsgList.mockRejectedValueOnce(new Error('offline'));
    await state.getData(MsgType.inBox);
    expect([state.loading, state.failed.inBox]).toEqual([false, true]);
    services.getMsgList.mockResolvedValueOnce(rows('1'));
    await state.getData(MsgType.inBox);
    expect([state.failed.inBox, state.curList.length]).toEqual([false, 1]);
  });

  it('switching to a kind with rows shows them at once; to an empty one shows the loading picture', async () => {
    const { state } = page(1, { inBox: rows('1') });
    await state.getData(MsgType.inBox);
    state.onChangeTab({ tabIndex: 2, subIndex: 0 });
    expect(state.loading).toBe(true);
    await settle();
    state.onChangeTab({ tabIndex: 1, subIndex: 0 });
    expect([state.loading, state.curList.length]).toEqual([false, 1]);
  });

  it.each([
    ['refused: nothing is read again', refusal('5000', '操作失败'), '操作失败', 0, 0],
    ['lost: told not known, the list and the count are read again', transport(), NOT_KNOWN.message, 1, 1],
  ])('"全部已读" %s', async (_name, error, told, lists, counts) => {
    const { state, services } = page(1);
    services.readAllMessage.mockRejectedValueOnce(error);
    await state.readAll();
    expect(m.toast.info.mock.calls).toEqual([[told]]);
    expect([services.getMsgList.mock.calls.length, services.updateMessageSum.mock.calls.length]).toEqual([
      lists,
      counts,
    ]);
    await state.readAll();
    expect(services.getMsgList).toHaveBeenLastCalledWith(MsgType.inBox);
  });
});
