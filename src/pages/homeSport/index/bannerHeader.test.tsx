/*
 * Checks the header's two stages: a still of the first banner, then the carousel in its place. The
 * swiper library and both stores are replaced, so a test sets lists.banners before rendering and
 * counts the built carousels in fakeSwipers. The carousel comes only after the first paint and a
 * lazy load, so the test has to wait for that stage.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubIntersectionObserver } from '../../../../test/fakeIntersectionObserver';
import type { BannerItem } from '../../components/swiperList/index.model';
import { fakeSwipers, sampleBanners } from '../../components/swiperList/testCarousel';
import { HomeBanner } from './bannerHeader';

vi.mock('swiper/react', () => import('../../components/swiperList/testCarousel'));
/**
 * Calls to vi.mock are moved above the imports, so what their factories use has to be hoisted too.
 * The banners are read at each bannerStore() call, which lets a test swap them.
 */
const lists = vi.hoisted(() => ({ banners: [] as BannerItem[] }));
vi.mock('../../components/swiperList/index.store', () => ({ bannerStore: () => ({ list: lists.banners }) }));
vi.mock('../../components/noticeCard/index.store', () => ({ noticeStore: () => ({ list: [] }) }));

// The carousel's chunk, loaded once here, so that the test waits on the frame and not on the loader.
beforeAll(() => import('./banner'));

beforeEach(() => {
  fakeSwipers.length = 0;
  stubIntersectionObserver();
  lists.banners = sampleBanners(3);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the sports home header', () => {
  it('shows the first banner still in its first frame and builds the carousel after it', async () => {
    const { container } = render(<HomeBanner />);
    const still = container.querySelector('.sport-home-banner-still');
    expect(still?.innerHTML).toContain('https://img.example/1.jpg');
    expect(still?.innerHTML).not.toContain('https://img.example/2.jpg');
    expect(fakeSwipers).toHaveLength(0);

    await waitFor(() => expect(fakeSwipers).toHaveLength(1));
    expect(container.querySelector('.sport-home-banner-still')).toBeNull();
    expect(container.querySelectorAll('.sport-home-banner .swiper-list-page')).toHaveLength(3);
  });

  it('leaves the header empty until there are banners', () => {
    lists.banners = [];
    const { container } = render(<HomeBanner />);
    expect(container.querySelector('.sport-home-banner')?.childElementCount).toBe(0);
  });
});
