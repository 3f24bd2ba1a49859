/*
 * Renders the invite tab, the code box and the prize dialog on their own and checks the text they
 * show and the requests they send. The service module is replaced by a stub that records each
 * applyReward call in a shared list and returns whatever promise the current test has chosen. That
 * list and that answer are reset before each test, and a test sets its answer before it taps. The
 * dialog tests that send something run on fake timers, because the dialog closes only after a
 * delay.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOT_KNOWN } from '../../../utils/request/moneyCall';
import { refusal } from '../../../utils/request/testRefusal';
import { Toast } from '../../../utils/toast';
import { emptyInviterInfo, type InviterInfo } from './index.model';

vi.mock('../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn(), success: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

const sent: unknown[][] = [];
let answer: () => Promise<void> = () => Promise.resolve();
// Vitest hoists this call above the file's other statements, so the factory touches sent and
// answer only inside the function, when a test runs and both exist.
vi.mock('./services', () => ({
  applyReward: (...args: unknown[]) => {
    sent.push(args);
    return answer();
  },
}));

/**
 * Imported dynamically after the stubs and their variables, so the modules under test load against
 * the replaced services and toast.
 */
const { InviteView, timeLine, turnoverOf } = await import('./panels');
const { RewardSelectModal } = await import('./reward');
const { InviteCodeBox } = await import('./applyCode');

// Unmounts after each test; leftovers would give the getByRole queries two matching buttons, which
// is an error.
afterEach(cleanup);
beforeEach(() => {
  sent.length = 0;
  answer = () => Promise.resolve();
});

const info = (patch: Partial<InviterInfo>): InviterInfo => ({ ...emptyInviterInfo(), ...patch });

describe('the invite tab', () => {
  // The first case pairs level 0 with the name VIP5 to show that the number decides the panel, not
  // the name.
  it.each([
    [{ groupLevel: 0, groupName: 'VIP5' }, 'invite-vip0'],
    [{ groupLevel: 2, groupName: 'VIP2' }, 'invite'],
  ])('%j shows the %s panel', (patch, panel) => {
    const { container } = render(<InviteView inviterInfo={info(patch)} />);
    expect(container.querySelector('[data-panel]')?.getAttribute('data-panel')).toBe(panel);
  });
  // VIP11 is not in the table, so it checks the fallback of 3888.
  it.each([
    ['VIP1', '3888'],
    ['VIP7', '8888'],
    ['VIP10', '38888'],
    ['VIP11', '3888'],
  ])('the friend of a %s inviter must turn over %s', (name, want) => {
    expect(turnoverOf(name)).toBe(want);
  });
  it('shows the total earned rounded, after the yuan sign', () => {
    render(<InviteView inviterInfo={info({ groupLevel: 3, groupName: 'VIP3', totalBonus: 1234.6 })} />);
    expect(screen.getByText('￥1235')).toBeTruthy();
  });
  // With both dates empty only the joining word and its two spaces remain.
  it.each([
    [{ beginTime: '2024/07/01', endTime: '2024/12/31' }, '2024-07-01 至 2024-12-31'],
    [{ beginTime: '', endTime: '' }, ' 至 '],
  ])('the programme dates %j read %j', (patch, want) => {
    expect(timeLine(patch)).toBe(want);
  });
});

describe('the code box', () => {
  it.each([
    [1, '邀请码生成中'],
    [9, '邀请码：AB12'],
    [-9, '审核被拒'],
    [2, ''],
    [-1, ''],
  ])('advStatus %s shows %j', (advStatus, want) => {
    const { container } = render(<InviteCodeBox info={info({ advStatus, advCode: 'AB12' })} />);
    // Any text starts with an empty string, so this check proves nothing for the blank statuses;
    // the next one demands that they show no text at all.
    expect(container.textContent?.startsWith(want) ?? false).toBe(true);
    if (want === '') expect(container.textContent).toBe('');
  });
});

describe('the prize choice', () => {
  const jerseyMap = { sizeList: ['M'], teamList: ['曼城'] };

  it('sends the watch at once, once however often it is tapped, and closes after the answer', async () => {
    // Switched on before the tap, so that the dialog's delay is created on the fake clock and the
    // 250 ms below can run it out.
    vi.useFakeTimers();
    const onClose = vi.fn();
    render(<RewardSelectModal jerseyMap={jerseyMap} onClose={onClose} />);
    const watch = screen.getByRole('button', { name: 'Apple Watch s9' });
    fireEvent.click(watch);
    fireEvent.click(watch);
    expect(watch.className).toContain('selected');
    await act(() => vi.advanceTimersByTimeAsync(250));
    vi.useRealTimers();
    // One entry after two taps shows the second was ignored. The watch goes without team or size,
    // hence the two undefined arguments.
    expect(sent).toEqual([[2166, undefined, undefined]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends the jersey only with a team and a size, and steps back with it still chosen', async () => {
    render(<RewardSelectModal jerseyMap={jerseyMap} onClose={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '精品球衣' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Nothing was picked from the lists, so confirming must leave the record of requests empty.
    expect(sent).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '上一步' }));
    expect(screen.getByRole('button', { name: '精品球衣' }).className).toContain('selected');
  });

  const taken = () => refusal('6302', '该奖品已申请', '/json/discount/dis226/save');
  // Errors are built by functions, so each is created inside its own test. One is a refusal by the
  // site, the other a failure that leaves the outcome unknown.
  it.each([
    ["a refusal tells the site's text", taken, '该奖品已申请'],
    ['a lost answer says where to ask', () => new TypeError('network'), NOT_KNOWN.prize],
  ])('%s and closes the dialog too', async (_name, error, told) => {
    vi.useFakeTimers();
    // The stubbed toast outlives a single test, so its earlier calls are dropped before the exact
    // comparison at the end.
    vi.mocked(Toast.info).mockClear();
    answer = () => Promise.reject(error());
    const onClose = vi.fn();
    render(<RewardSelectModal jerseyMap={jerseyMap} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'iphone 15 pro' }));
    await act(() => vi.advanceTimersByTimeAsync(250));
    vi.useRealTimers();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(vi.mocked(Toast.info).mock.calls).toEqual([[told]]);
  });
});
