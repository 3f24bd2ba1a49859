/*
 * Checks the line sheet on two levels: customerLineRows and telAddress as tables of plain inputs,
 * and the rendered CustomerLineContent through clicks. The router and the notice dialog are mocks,
 * so a tap ends in a recorded call, while a number to dial lands in the fake platform's list of
 * opened addresses. The sheet reads its settings from the store, so withSettings has to fill the
 * store before it renders.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../platform/fake';
import { PreInfo } from '../../preInfo.model';
import { preInfoStore } from '../../preInfo.store';
import { CustomerLineContent, customerLineRows, telAddress } from './customerModal';
import type { CustomerNotifyModalProps } from './customerNotifyModal';

/**
 * vi.mock is lifted above the imports, so its factory can only use values that vi.hoisted has made
 * by then; a plain const would still be uninitialised when customerModal loads the router.
 */
const router = vi.hoisted(() => ({ onPushCustomer: vi.fn() }));
vi.mock('../../../constants/routerUtil', () => ({ routerUtil: router }));
const notify = vi.hoisted(() => ({ showCustomerNotifyModal: vi.fn() }));
vi.mock('./customerNotifyModal', () => notify);

const base = {
  kefu1: 'https://chat.example/1',
  kefu2: 'https://chat.example/2',
  kefuHotline: '',
  kefuWorktime: '',
};

describe('the service-line sheet rows', () => {
  it.each([
    [
      'every line',
      { ...base, kefuHotline: '400-800-8888', kefuWorktime: '7×24小时' },
      ['hotline', 'line1', 'line2'],
      true,
    ],
    ['only line one', { ...base, kefu2: '' }, ['line1'], false],
    [
      'a hotline without working time shows no texts',
      { ...base, kefuHotline: '400' },
      ['hotline', 'line1', 'line2'],
      false,
    ],
  ])('%s', (_name, s, kinds, texts) => {
    const rows = customerLineRows(s);
    expect(rows.map((r) => r.kind)).toEqual(kinds);
    // Looks at the first row alone: that is the hotline whenever one is set, and line1 in the
    // second case, which carries no texts.
    expect(rows[0].texts !== undefined).toBe(texts);
  });

  it.each([
    ['400-800-8888', 'tel:400-800-8888'],
    ['+63 2 8888 0000', 'tel:+63288880000'],
    ['热线 95555', 'tel:95555'],
  ])('offers the hotline %s as %s', (hotline, tel) => {
    // Only digits and the signs + * # - survive: "+63 2 8888 0000" loses its spaces and "热线 95555"
    // its words, while the hyphens of "400-800-8888" stay.
    expect(telAddress(hotline)).toBe(tel);
  });
});

describe('a tap on a line', () => {
  afterEach(() => {
    cleanup();
    vi.clearAllMocks();
  });

  function withSettings(over: Partial<PreInfo>) {
    // Replaces preInfo as a whole, so no setting of an earlier case is left over; the later
    // spreads win, hence defaults, then base, then the overrides.
    runInAction(() =>
      Object.assign(preInfoStore(), { preInfo: { ...PreInfo.fromJson({}), ...base, ...over } }),
    );
    render(<CustomerLineContent />);
  }

  it('shows the site notice first; only its confirm opens the chat', () => {
    withSettings({
      windowStatus: true,
      windowTitle: '公告',
      windowContent: '<p>高峰期</p>',
      windowBeginTime: '2026-01-01',
    });
    fireEvent.click(screen.getByRole('button', { name: '客服线路二' }));
    expect(router.onPushCustomer).not.toHaveBeenCalled();
    // The mocked dialog shows nothing, so the test takes the props it was handed and plays the
    // confirm by calling onConfirm itself.
    const notice = notify.showCustomerNotifyModal.mock.calls[0][0] as CustomerNotifyModalProps;
    expect(notice).toMatchObject({ title: '公告', content: '<p>高峰期</p>', beginTime: '2026-01-01' });
    notice.onConfirm?.();
    expect(router.onPushCustomer).toHaveBeenCalledWith({ url: 'https://chat.example/2' });
  });

  it('opens the chat at once without a notice, and calls a hotline number', async () => {
    withSettings({ windowStatus: false, kefuHotline: '400-800-8888' });
    fireEvent.click(screen.getByRole('button', { name: '客服线路一' }));
    expect(router.onPushCustomer).toHaveBeenCalledWith({ url: 'https://chat.example/1' });
    fireEvent.click(screen.getByRole('button', { name: '客服热线' }));
    // The tap does not wait for the phone opener, so pending promises get a turn before the opened
    // list is read.
    await act(async () => {});
    expect(fakePlatform().urlOpener.opened).toEqual(['tel:400-800-8888']);
    // Still the single call from line one: the hotline went to the phone and not to the chat page.
    expect(router.onPushCustomer).toHaveBeenCalledTimes(1);
    expect(notify.showCustomerNotifyModal).not.toHaveBeenCalled();
  });
});
