/*
 * Renders SwiperView for a BTI match and checks which of its layouts appears. One case watches the
 * placeholder of the first frame give way to the real carousel; the other passes a tip without a
 * market and expects the plain score card. The shared market and tab feed both cases, so the tip's
 * market id alone decides the outcome.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withOwnRoot } from '../../../../../test/ownRoot';
import {
  MarketSelectionsItem,
  SportDetailTypeItem,
  SportMarketItem,
  SportRecommendItem,
} from '../../index/model/detail';
import { SportItemInfo } from '../../index/model/match';
import { SwiperView } from './swiper';

/**
 * For BTI a tip is matched by category, so a tip with market id c1 finds this market and one with
 * "other" does not.
 */
const market = new SportMarketItem({
  marketId: 'm1',
  category: 'c1',
  betTypeName: '独赢',
  selections: [new MarketSelectionsItem()],
});
const tabs = [new SportDetailTypeItem('all', '全部', [market])];

function view(tips: readonly SportRecommendItem[]) {
  return (
    <SwiperView
      book="BTI"
      match={new SportItemInfo({ homeTeamName: '主队', awayTeamName: '客队' })}
      clock={null}
      recommendList={tips}
      typeNavList={() => tabs}
      canBet
      onItem={vi.fn()}
    />
  );
}

afterEach(() => {
  // cleanup unmounts what render mounted; emptying the body then drops nodes left by other roots.
  cleanup();
  document.body.innerHTML = '';
});

describe('the score card and tips under the match header', () => {
  it('shows the score card where the carousel starts in the first frame, and the carousel once it is drawn', async () => {
    await withOwnRoot(async (host, root) => {
      // flushSync commits the render before the next line runs, so the expectations see the first
      // frame.
      flushSync(() => root.render(view([new SportRecommendItem('c1', '', '推荐')])));
      // One page, the score card's, in the carousel's place; the arrows and dots of the pages.
      expect(host.querySelectorAll('.swiper-slide')).toHaveLength(1);
      expect(host.querySelector('.swiper-slide [data-testid="detail-game-card"]')).not.toBeNull();
      expect(host.querySelector('.swiper-initialized')).toBeNull();
      // One tip plus the score card makes two pages, so two dots.
      expect(host.querySelectorAll('.detail-swiper-dot')).toHaveLength(2);
      await waitFor(() => expect(host.querySelectorAll('.swiper-slide').length).toBeGreaterThanOrEqual(2));
      expect(host.querySelector('.swiper-initialized')).not.toBeNull();
    });
  });

  it('shows the score card alone when no tip has its market', () => {
    const { container } = render(view([new SportRecommendItem('other', '', '推荐')]));
    expect(container.querySelector('.detail-swiper-single [data-testid="detail-game-card"]')).not.toBeNull();
    expect(container.querySelector('.swiper')).toBeNull();
  });
});
