/*
 * Clicks through the customer-service menu with spies in place of the router and the notice
 * dialog, covering both routes: straight to the chosen line, or through the notice. The settings
 * go into the shared store before each click, because the click handler reads them from there. For
 * the confirm route the test takes the notice object that the dialog spy received and calls its
 * callback itself.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerType } from '../../common/customer';
import { PreInfo } from '../../preInfo.model';
import { preInfoStore } from '../../preInfo.store';
import { CustomerMenu, type CustomerNotice, configureCustomIconHost } from '.';

/**
 * The mock factory below is lifted above the imports, so the spy it hands out has to be created in
 * a hoisted block too.
 */
const router = vi.hoisted(() => ({ onPushCustomer: vi.fn() }));
vi.mock('../../../constants/routerUtil', () => ({ routerUtil: router }));
const host = { showCustomerNotice: vi.fn() };

function setSettings(windowStatus: boolean) {
  const info = PreInfo.fromJson({
    windowStatus,
    windowTitle: '客服公告',
    windowContent: '<p>高峰期</p>',
    windowBeginTime: '2026-01-01',
  });
  // The store replaces its settings only from a reply; tests put them in place directly.
  runInAction(() => Object.assign(preInfoStore(), { preInfo: info }));
}

beforeEach(() => {
  configureCustomIconHost(host);
  vi.clearAllMocks();
});
afterEach(cleanup);

const closed = vi.fn();
const choose = (line: string) => {
  render(<CustomerMenu onClose={closed} />);
  // The order is checked inside the router spy, at the moment the line is opened: by then the menu
  // must already have been told to close.
  router.onPushCustomer.mockImplementation(() => expect(closed).toHaveBeenCalled());
  fireEvent.click(screen.getByRole('button', { name: line }));
  expect(closed).toHaveBeenCalledTimes(1);
};

describe('the customer-service icon', () => {
  it('opens the chosen line at once when the site asks for no notice, closing the menu first', () => {
    setSettings(false);
    choose('客服线路二');
    expect(router.onPushCustomer).toHaveBeenCalledWith({ type: CustomerType.deputy });
    expect(host.showCustomerNotice).not.toHaveBeenCalled();
  });

  it('shows the notice first and opens the line only on its confirm', () => {
    setSettings(true);
    choose('客服线路一');
    expect(router.onPushCustomer).not.toHaveBeenCalled();
    const notice = host.showCustomerNotice.mock.calls[0][0] as CustomerNotice;
    expect(notice).toMatchObject({ title: '客服公告', content: '<p>高峰期</p>', beginTime: '2026-01-01' });
    notice.onConfirm();
    expect(router.onPushCustomer).toHaveBeenCalledWith({ type: CustomerType.main });
  });
});
