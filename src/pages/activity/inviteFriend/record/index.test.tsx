/*
 * Renders the gift and rebate lists against stubbed services and checks what a claim sends and
 * what the row shows afterwards. Every stub writes a line to one shared log, so a test can compare
 * the exact order of loads and claims, reloads included. The outcome of a claim comes from a
 * variable that each case sets before rendering.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let claim: () => Promise<void>;
vi.mock('../services', () => ({
  // Builds a new record on each call. A paid claim marks its record in place, so a shared object
  // would carry that mark into later cases.
  getGiftRecordReq: (_b: string, _e: string, f: boolean, p: number) => {
    calls.push(`gifts ${f} ${p}`);
    return Promise.resolve({
      totalSize: 1,
      list: [
        { id: 501, loginName: 'friend01', bonusAvailable: '首存礼', toApply: 58, alreadyApply: 0, button: 1 },
      ],
    });
  },
  getRebateRecordReq: (_b: string, _e: string, f: boolean, p: number) => {
    calls.push(`rebates ${f} ${p}`);
    return Promise.resolve({
      totalSize: 1,
      list: [
        {
          id: 'R601',
          loginName: 'friend01',
          gameBigType: '2',
          rebatesInfo: 12,
          status: 1,
          rebatesCashWeek: 0.35,
        },
      ],
    });
  },
  getGiftbonus: (id: number) => {
    calls.push(`claim gift ${id}`);
    return claim();
  },
  getWeekBonus: (id: string) => {
    calls.push(`claim rebate ${id}`);
    return claim();
  },
}));
vi.mock('../../../../utils/shake', () => ({ handleShake: () => Promise.resolve() }));

/**
 * Loaded after the stubs and the variables they use are in place.
 */
const { GiftRecordView, RebateRecordView } = await import('.');

afterEach(cleanup);
beforeEach(() => {
  calls.length = 0;
  claim = () => Promise.resolve();
});

describe('claiming a record', () => {
  // A refused gift reads page 1 again, so its log has a third entry; a refused rebate sends no
  // further read and keeps its button.
  it.each([
    ['a gift claimed', GiftRecordView, () => Promise.resolve(), '完成', ['gifts true 1', 'claim gift 501']],
    [
      'a refused gift reloads its period',
      GiftRecordView,
      () => Promise.reject(new Error('x')),
      '领取',
      ['gifts true 1', 'claim gift 501', 'gifts true 1'],
    ],
    [
      'a rebate claimed',
      RebateRecordView,
      () => Promise.resolve(),
      '已领取',
      ['rebates true 1', 'claim rebate R601'],
    ],
    [
      'a refused rebate stays as it was',
      RebateRecordView,
      () => Promise.reject(new Error('x')),
      '领取',
      ['rebates true 1', 'claim rebate R601'],
    ],
  ])('%s, once however often it is tapped', async (_name, View, answer, shows, want) => {
    claim = answer;
    const totals: number[] = [];
    const { container } = render(<View onTotal={(n) => totals.push(n)} />);
    // The claim button exists only once the first page has loaded, so finding it also waits for
    // that load.
    const button = await screen.findByRole('button', { name: '领取' });
    expect(totals).toEqual([1]);
    fireEvent.click(button);
    // The second tap comes while the first claim is still open; the exact log below would show a
    // second claim if it got through.
    fireEvent.click(button);
    await waitFor(() => expect(calls).toEqual(want));
    await waitFor(() => expect(container.querySelector('.invite-record-row')?.textContent).toContain(shows));
  });
});
