/*
 * Renders the entertainment tab with its stores and larger children replaced, to check that it
 * builds in two steps. The assertions before the await see the first frame, with a still banner
 * and no carousel; those after it see the page once useAfterFirstPaint has let the carousels in.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubIntersectionObserver } from '../../../test/fakeIntersectionObserver';
import type { BannerItem } from '../components/swiperList/index.model';
import { fakeSwipers, sampleBanners } from '../components/swiperList/testCarousel';
import { HomeFullSitePage } from '.';

vi.mock('swiper/react', () => import('../components/swiperList/testCarousel'));
const lists = vi.hoisted(() => ({
  banners: [] as BannerItem[],
  notices: [] as { title: string; contentTitle: string }[],
}));
vi.mock('../components/swiperList/index.store', () => ({
  bannerStore: () => ({ list: lists.banners, getBannerList: async () => lists.banners }),
}));
vi.mock('../components/noticeCard/index.store', () => ({
  noticeStore: () => ({ list: lists.notices, getNoticeList: async () => undefined }),
}));
vi.mock('./index.store', () => ({
  fullSiteStore: () => ({ venueList: [], unreachable: false, getVenueData: async () => true }),
}));
vi.mock('../auth/signIn/user.store', () => ({ userStore: () => ({ isSignIn: false }) }));
vi.mock('./gameList/slide', () => ({ getSlideReq: async () => new Map() }));
// The page itself calls scaled for the block's minimum height, so the replacement must export it
// beside GameList.
vi.mock('./gameList', () => ({ GameList: () => <div className="venues" />, scaled: (n: number) => n }));
vi.mock('../components/topCard', () => ({
  TopCard: () => <div className="top-card" />,
  TopCardType: { fullSite: 'fullSite' },
}));

beforeEach(() => {
  // Emptied in place, because the carousel module keeps pushing to this same array.
  fakeSwipers.length = 0;
  stubIntersectionObserver();
  lists.banners = sampleBanners(3);
  lists.notices = [
    { title: '公告一', contentTitle: '内容一' },
    { title: '公告二', contentTitle: '内容二' },
  ];
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the entertainment tab', () => {
  it('draws its frame with the first banner still, and builds the carousels once it is drawn', async () => {
    const { container } = render(<HomeFullSitePage />);
    expect(container.querySelector('.top-card')).not.toBeNull();
    expect(container.querySelector('.venues')).not.toBeNull();
    const banner = container.querySelector('.full-site-banner');
    expect(banner?.innerHTML).toContain('https://img.example/1.jpg');
    expect(banner?.innerHTML).not.toContain('https://img.example/2.jpg');
    expect(banner?.querySelectorAll('.swiper-list-bar')).toHaveLength(3);
    expect(container.querySelector('.notice-card')).not.toBeNull();
    // Until the first paint the notice card is given an empty list, so its frame is there without
    // lines.
    expect(container.querySelector('.notice-card-line')).toBeNull();
    expect(fakeSwipers).toHaveLength(0);

    // One carousel for the banners and one for the notices.
    await waitFor(() => expect(fakeSwipers).toHaveLength(2));
    expect(container.querySelectorAll('.full-site-banner .swiper-list-page')).toHaveLength(3);
    expect(container.querySelectorAll('.notice-card-line').length).toBeGreaterThan(0);
  });
});
