import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { configure, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preInfoStore } from '../../preInfo.store';
import { contentHeight, SignInPage } from '.';
import { footerTap } from './components/footerCard';

// The shared fake carousel, with the pager's page move.
vi.mock('swiper/react', async () => {
  const { createElement } = await import('react');
  const fake = await import('../../components/swiperList/testCarousel');
  type Props = Parameters<typeof fake.Swiper>[0];
  return {
    SwiperSlide: fake.SwiperSlide,
    Swiper: (props: Props) =>
      createElement(fake.Swiper, {
        ...props,
        onSwiper: (s) => {
          Object.assign(s, { slideTo: s.slideToLoop });
          props.onSwiper?.(s);
        },
      }),
  };
});
const stack = vi.hoisted(() => ({ pushPage: vi.fn(async () => undefined) }));
vi.mock('../../../components/pageRoute', async (actual) => ({
  ...(await actual<typeof import('../../../components/pageRoute')>()),
  pageStack: stack,
}));
const settings = vi.hoisted(() => ({ refresh: vi.fn(async () => undefined) }));

configure({ enforceActions: 'always' });

beforeEach(() => {
  runInAction(() => {
    preInfoStore().sysAgentName = 'agent01';
  });
  vi.spyOn(preInfoStore(), 'initPreInfo').mockImplementation(settings.refresh as never);
});
// The line page's code is fetched on its first opening: here it is there already.
beforeAll(async () => {
  await import('../../common/line');
}, 30_000);

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

const inviteInput = () => screen.getByPlaceholderText('输入邀请码') as HTMLInputElement;

describe('the sign-in page', () => {
  it.each([
    [1, 'agent01', 1],
    [0, '', 0],
  ])(
    'opened on page %i gives the sign-up form that index: invite code %j, %i settings refreshes',
    async (tab, code, refreshes) => {
      render(<SignInPage initialTab={tab} />);
      expect(inviteInput().value).toBe(code);
      expect(settings.refresh).toHaveBeenCalledTimes(refreshes);
    },
  );

  it('builds a fresh sign-up form, prefilled, when the sign-in form links to it', async () => {
    render(<SignInPage initialTab={0} />);
    fireEvent.change(inviteInput(), { target: { value: 'typed' } });
    await act(async () => fireEvent.click(screen.getByText('立即注册')));
    expect(inviteInput().value).toBe('agent01');
    await act(async () => fireEvent.click(screen.getByText('前往登录')));
    expect(inviteInput().value).toBe('');
  });

  it('opens the line page on every third footer tap', async () => {
    render(<SignInPage />);
    const footer = await screen.findByText('V1.0.0');
    for (let i = 0; i < 6; i++) fireEvent.click(footer);
    // The line page's code arrives first.
    await vi.waitFor(() =>
      expect(stack.pushPage.mock.calls.map((c) => (c as unknown as [{ name: string }])[0].name)).toEqual([
        'LinePage',
        'LinePage',
      ]),
    );
  });

  it.each([
    [0, { count: 1, open: false }],
    [1, { count: 2, open: false }],
    [2, { count: 0, open: true }],
  ])('a footer tap after %i taps gives %j', (count, next) => {
    expect(footerTap(count)).toEqual(next);
  });

  it.each([
    [740, 870],
    [756, 886],
    [800, 800],
  ])('a screen %i high lays out %i of content', (screenHeight, height) => {
    expect(contentHeight(screenHeight)).toBe(height);
  });
});
