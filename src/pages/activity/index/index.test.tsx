import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userStore } from '../../auth/signIn/user.store';

const offers: number[] = [];
let hotBuilt = 0;

vi.mock('../../auth/signIn/sessionHooks', async (original) => ({
  ...(await original<object>()),
  offerSignIn: () => offers.push(1),
}));
vi.mock('./components/hotEvent', () => ({
  HotEventPage: () => {
    // A state initialiser runs once per mount and not on re-renders, so hotBuilt counts how often
    // the page was built.
    useState(() => {
      hotBuilt += 1;
      return 0;
    });
    return <div>hot page</div>;
  },
}));
vi.mock('../../../components/header', () => ({
  Header: ({ title }: { title: ReactNode }) => <header>{title}</header>,
}));
vi.mock('./components/sponsor', () => ({ SponsorPage: () => <div>sponsor page</div> }));
vi.mock('../components/activity', () => ({ ActivityPage: () => <div>promotions list</div> }));

/**
 * The page is imported after the mocks are registered, so it picks up the replaced modules.
 */
const { ActivityPage } = await import('.');

afterEach(() => {
  cleanup();
  offers.length = 0;
  hotBuilt = 0;
  runInAction(() => Object.assign(userStore(), { isSignIn: false }));
});

const tab = (name: string) => screen.getByRole('tab', { name });
const current = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * All three page containers stay in the document; the hidden property tells which one is shown.
 */
const shownPage = () =>
  [...document.querySelectorAll('.activity-tab-page')]
    .filter((p) => !(p as HTMLElement).hidden)
    .map((p) => p.textContent);

describe('the promotions tab', () => {
  it('opens on the sponsorships; a visitor is offered sign-in for hot events and stays', () => {
    render(<ActivityPage />);
    expect([current(), shownPage()]).toEqual(['赞助', ['sponsor page']]);
    fireEvent.click(tab('热门'));
    // The visitor's tap leaves one offer, the old tab selected and no hot page built.
    expect([offers.length, current(), hotBuilt]).toEqual([1, '赞助', 0]);
    fireEvent.click(tab('优惠'));
    expect([current(), shownPage()]).toEqual(['优惠', ['promotions list']]);
  });

  it('builds the hot events on the first visit of a member and keeps them', () => {
    act(() => runInAction(() => Object.assign(userStore(), { isSignIn: true })));
    render(<ActivityPage />);
    expect(hotBuilt).toBe(0);
    fireEvent.click(tab('热门'));
    expect([current(), shownPage(), hotBuilt]).toEqual(['热门', ['hot page'], 1]);
    // The second tap on the open tab changes nothing, and leaving and returning only toggles
    // hidden, so the build count stays 1.
    fireEvent.click(tab('热门'));
    fireEvent.click(tab('赞助'));
    fireEvent.click(tab('热门'));
    expect([offers.length, hotBuilt]).toEqual([0, 1]);
  });
});
