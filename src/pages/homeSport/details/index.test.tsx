import { waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { forwardRef, type ReactNode, useImperativeHandle, useRef } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubIntersectionObserver } from '../../../../test/fakeIntersectionObserver';
import { withOwnRoot } from '../../../../test/ownRoot';
import { args, event, MATCH_ID } from '../../dev/detailBench';
import { bTISportDetailStore } from '../index/bti/detail/detail.store';
import { formatDetailList } from '../index/bti/detail/utils';
import { afterDetailOpens, beginOpening } from '../index/components/sportList/detailOpening';
import { FIRST_TABS, SportDetailPage } from '.';

// The toolkit's page and content need a real browser: plain elements stand in for them.
vi.mock('@ionic/react', async (actual) => ({
  ...(await actual<object>()),
  IonPage: ({ children, className }: { children: ReactNode; className?: string }) => (
    <div className={className}>{children}</div>
  ),
  IonContent: forwardRef(function IonContent({ children }: { children: ReactNode }, ref) {
    const el = useRef<HTMLDivElement>(null);
    useImperativeHandle(ref, () => ({
      getScrollElement: () => Promise.resolve(el.current),
      scrollToTop: () => Promise.resolve(),
    }));
    return <div ref={el}>{children}</div>;
  }),
}));

/** The match of the match-page benchmark, with `count` markets of two prices each. */
function seedMarkets(count: number): void {
  const e = event(Array.from({ length: count }, () => [1.9, 1.95]));
  const store = bTISportDetailStore();
  runInAction(() => {
    store.matchId = MATCH_ID;
  });
  store.setTypeNavList(MATCH_ID, formatDetailList(e, e.Markets));
}

beforeEach(() => {
  stubIntersectionObserver();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the match page', () => {
  it('draws its frame in its first commit, and the markets that came before it in the next', async () => {
    seedMarkets(40);
    await withOwnRoot(async (host, root) => {
      flushSync(() => root.render(<SportDetailPage args={args} />));
      // The frame: the toolbar, the header and the market tabs, and no market card yet.
      expect(host.querySelector('.detail-toolbar')).not.toBeNull();
      // The tabs the view's width holds; the others come with the next frame.
      const tabs = bTISportDetailStore().typeNavList.length;
      expect(tabs).toBeGreaterThan(FIRST_TABS);
      expect(host.querySelectorAll('.detail-tab')).toHaveLength(FIRST_TABS);
      expect(host.querySelectorAll('.detail-card')).toHaveLength(0);
      await waitFor(() => expect(host.querySelectorAll('.detail-card').length).toBeGreaterThan(0));
      await waitFor(() => expect(host.querySelectorAll('.detail-tab')).toHaveLength(tabs));
      // The first cards are drawn before anything is known of the view, not all of them.
      expect(host.querySelectorAll('.detail-card').length).toBeLessThan(40);
    });
  });
});

describe('work a list held back while the page opened', () => {
  it('runs once the page has drawn its first frame, not in the commit that brings it', async () => {
    seedMarkets(10);
    const end = beginOpening();
    const held = vi.fn();
    afterDetailOpens(held);
    await withOwnRoot(async (host, root) => {
      flushSync(() => root.render(<SportDetailPage args={args} />));
      expect(host.querySelector('.detail-toolbar')).not.toBeNull();
      expect(held).not.toHaveBeenCalled();
      await waitFor(() => expect(held).toHaveBeenCalledTimes(1));
    });
    end();
    expect(held).toHaveBeenCalledTimes(1);
  });
});
