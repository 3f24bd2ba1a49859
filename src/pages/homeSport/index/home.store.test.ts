import { afterEach, describe, expect, it, vi } from 'vitest';

const banners = vi.hoisted(() => ({ list: [] as { imageUrl: string }[] }));
vi.mock('../../components/swiperList/index.store', async (original) => ({
  ...(await original<typeof import('../../components/swiperList/index.store')>()),
  bannerStore: () => ({ getBannerList: async () => banners.list }),
}));

const { HomeSportPageState } = await import('./home.store');

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the banner pictures', () => {
  it('are fetched ahead only when the banner list changed', async () => {
    const fetched: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          fetched.push(url);
        }
      },
    );
    const home = new HomeSportPageState();
    banners.list = [{ imageUrl: 'https://a/1.png' }, { imageUrl: '' }, { imageUrl: 'https://a/2.png' }];
    await home.getBannerList(false);
    await home.getBannerList(true);
    expect(fetched).toEqual(['https://a/1.png', 'https://a/2.png']);
    banners.list = [{ imageUrl: 'https://a/3.png' }];
    await home.getBannerList(false);
    expect(fetched).toEqual(['https://a/1.png', 'https://a/2.png', 'https://a/3.png']);
  });
});

describe("a book page's first list, started ahead of its view", () => {
  it('shows the rows kept from last time, then starts, as the view would; the view starts nothing more', () => {
    const home = new HomeSportPageState();
    const menu = home.page(0);
    const tab = menu.tab(menu.pageIndex);
    const calls: string[] = [];
    vi.spyOn(tab, 'showKeptFirstPage').mockImplementation(() => void calls.push('kept rows'));
    const menuLoads = vi.spyOn(tab, 'getMenuList').mockImplementation(async () => {
      calls.push('menu');
    });
    vi.spyOn(tab, 'loadListData').mockImplementation(async () => void calls.push('list'));
    home.startFirstList(0);
    expect(calls[0]).toBe('kept rows');
    expect(calls).toContain('menu');
    expect(tab.isStarted).toBe(true);
    // The view's own start, when it is drawn.
    tab.start();
    expect(menuLoads).toHaveBeenCalledTimes(1);
  });
});
