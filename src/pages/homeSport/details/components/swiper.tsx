// Under the teams of the expanded header: the match's score card, then a card per tip whose market
// the match has, each offering its selection to the slip.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useAfterFirstPaint } from '../../../../utils/paint';
import { useSwiperTurns } from '../../../components/swiperList/carousel';
import { parlaySlip } from '../../components/bettingForm/parlay';
import { sidebarStore } from '../../index/components/sidebar/index.store';
import {
  isOpenSelection,
  MarketSelectionsItem,
  type SportDetailTypeItem,
  SportMarketItem,
  type SportRecommendItem,
} from '../../index/model/detail';
import type { SportItemInfo } from '../../index/model/match';
import type { DetailBookName } from '../books';
import type { OnDetailItem } from './sportItem';

/**
 * Finds the market a tip is about, using the key its book identifies markets by. When nothing
 * matches it returns a blank item instead of undefined, and SwiperView drops the tip because that
 * item's marketId is empty.
 */
export function getMarketItem(
  book: DetailBookName,
  tabs: readonly SportDetailTypeItem[],
  tip: SportRecommendItem,
): SportMarketItem {
  // Only the first tab is searched, and having no tabs counts as having no markets. A market
  // listed solely under a later tab therefore leaves its tip without a card.
  const markets = tabs[0]?.market ?? [];
  // The first match in list order wins. BTI compares the tip's market id with the category, OB
  // needs one selection that carries both the play id and the odds id, and the remaining books
  // accept a market as soon as one of its selections has the market id.
  const found = markets.find((m) =>
    book === 'BTI'
      ? m.category === tip.marketId
      : book === 'OB'
        ? m.selections.some((s) => s.playId === tip.marketId && s.oddsId === tip.selectionId)
        : m.selections.some((s) => s.marketId === tip.marketId),
  );
  return found ?? new SportMarketItem();
}

/**
 * Picks the tip's selection inside the market that getMarketItem found. FB needs market id and
 * type together, while the other books go by the odds id. Without a match it returns a blank
 * selection, so TipCard still has an object to draw and leaves it to isOpenSelection whether it
 * can be bet.
 */
export function getSelectionItem(
  book: DetailBookName,
  selections: readonly MarketSelectionsItem[],
  tip: SportRecommendItem,
): MarketSelectionsItem {
  const found = selections.find((s) =>
    book === 'FB' ? s.marketId === tip.marketId && s.type === tip.selectionId : s.oddsId === tip.selectionId,
  );
  return found ?? new MarketSelectionsItem();
}

/** A selection's text with the side markers replaced by the team names. */
export function getHandicap(market: SportMarketItem, selection: MarketSelectionsItem): string {
  // With the home team named H, the text "主 -0.5" becomes "H -0.5". A text with neither marker is
  // returned unchanged.
  const text = selection.handicap;
  if (text.includes('主')) return text.replaceAll('主', market.homeTeam);
  if (text.includes('客')) return text.replaceAll('客', market.awayTeam);
  return text;
}

/**
 * The id is compared as a string. SportGameCard uses the answer to choose between card counts,
 * corners and half-time score on one side and the list of period scores on the other.
 */
export const isFootball = (sportId: string) => sportId === '1';

/**
 * Type 1 is drawn in amber for yellow cards, type 2 in red for red cards. A count below 1 draws
 * nothing, so a team without cards leaves no empty badge.
 */
function Card({ type, count }: { type: 1 | 2; count: number }) {
  if (count < 1) return null;
  return (
    <span className="detail-card-count" style={{ background: type === 1 ? '#FCB430' : '#E90619' }}>
      {count}
    </span>
  );
}

/**
 * Draws the match state in a pill and the score below it. A live match shows its status, the clock
 * and the scores; otherwise the pill holds the match date and the score row stays empty. The
 * badges mirror each other around the pill, with red on the outer side for both teams.
 */
export function SportGameCard({ match, clock }: { match: SportItemInfo; clock: ReactNode }) {
  const football = isFootball(match.sportId);
  // "1-0" gives "1" and "0". An empty score gives one empty string and an undefined second half,
  // which is why the HT line below is drawn only when the score is not empty.
  const [halfHome, halfAway] = match.firstHalfScore.split('-');
  return (
    <div className="detail-game-card" data-testid="detail-game-card">
      <div className="detail-game-status">
        {football && (
          <span className="detail-game-cards">
            <Card type={2} count={match.homeRedCard} />
            <Card type={1} count={match.homeYellowCard} />
          </span>
        )}
        <span className="detail-game-pill">
          {match.isLive ? (
            <>
              {match.matchStatus}
              <span className="detail-game-clock">{clock}</span>
            </>
          ) : (
            match.matchDate
          )}
        </span>
        {football && (
          <span className="detail-game-cards">
            <Card type={1} count={match.awayYellowCard} />
            <Card type={2} count={match.awayRedCard} />
          </span>
        )}
      </div>
      <div className="detail-game-score">
        {match.isLive && (
          <>
            <span className="detail-game-big">{match.homeScore}</span>
            {football ? (
              <span className="detail-game-middle">
                <span>
                  {match.homeCornerKick} 角 {match.awayCornerKick}
                </span>
                {match.firstHalfScore !== '' && (
                  <span>
                    {halfHome} HT {halfAway}
                  </span>
                )}
              </span>
            ) : (
              <span className="detail-game-periods">
                {match.scoreAll.map((s, i) => (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: the periods in their order
                    key={i}
                    style={{ color: i === match.scoreAll.length - 1 ? '#1D9DFC' : '#282828' }}
                  >
                    {s}
                  </span>
                ))}
              </span>
            )}
            <span className="detail-game-big">{match.awayScore}</span>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * What SwiperView hands to each tip's card.
 */
interface TipCardProps {
  book: DetailBookName;
  match: SportItemInfo;
  tip: SportRecommendItem;
  /**
   * Already paired with the tip by getMarketItem; SwiperView filters out blank markets before a
   * card is made.
   */
  market: SportMarketItem;
  canBet: boolean;
  onItem: OnDetailItem;
}

/**
 * Draws one tip with a button for its selection. Being an observer itself, it tracks the
 * observables read in its own render, such as the odds setting and the slip, so a change there can
 * redraw the card without its parent.
 */
const TipCard = observer(function TipCard({ book, match, tip, market, canBet, onItem }: TipCardProps) {
  const selection = getSelectionItem(book, market.selections, tip);
  // The Hong Kong price is used only when the setting is on and the selection supports it. It is
  // chosen before the open check, so the price being judged is the one the button shows.
  const odds = sidebarStore().isHKHandicap && selection.isSupportHK ? selection.oddsHK : selection.odds;
  const open = canBet && isOpenSelection(selection, odds);
  // The button is highlighted when a leg in the parlay slip has the same odds id. A closed
  // selection is not highlighted even if it is in the slip, and having no slip counts as an empty
  // one.
  const selected = open && (parlaySlip()?.betFormList ?? []).some((leg) => leg.oddsId === selection.oddsId);
  return (
    <div className="detail-tip-card" data-testid="detail-tip">
      <div className="detail-tip-text">{tip.tip}</div>
      <div className="detail-tip-row">
        <span className="detail-tip-market">{market.betTypeName}</span>
        <button
          type="button"
          className={selected ? 'detail-tip-button detail-tip-button-on' : 'detail-tip-button'}
          data-locked={open ? undefined : true}
          onClick={() => {
            // A locked, empty or unpriced selection is never bet, as on the list's cells.
            if (open) onItem(match, selection, market);
          }}
        >
          <span>{getHandicap(market, selection)}</span>
          <span className="detail-tip-odds">{open ? odds : '—'}</span>
        </button>
      </div>
    </div>
  );
});

/**
 * Inputs of the score card and tip carousel.
 */
export interface SwiperViewProps {
  book: DetailBookName;
  match: SportItemInfo;
  /**
   * A ready-made node that SportGameCard shows inside the pill of a live match.
   */
  clock: ReactNode;
  /**
   * Tips as received; those whose market is not found are left out of the pages.
   */
  recommendList: readonly SportRecommendItem[];
  /** Read only while there are tips, so a refresh of the markets redraws the header only then. */
  typeNavList: () => readonly SportDetailTypeItem[];
  /**
   * When false, each tip's button is locked and shows a dash in place of the odds.
   */
  canBet: boolean;
  onItem: OnDetailItem;
}

/**
 * Pairs tips with their markets, then draws either the score card alone or a looping carousel with
 * arrows, dots and an autoplay switch. Tips can come and go between renders, so the hooks are
 * called before the early return to keep their order the same.
 */
export const SwiperView = observer(function SwiperView({
  book,
  match,
  clock,
  recommendList,
  typeNavList,
  canBet,
  onItem,
}: SwiperViewProps) {
  const [autoPlay, setAutoPlay] = useState(true);
  // The page shown, counted from 0 with the score card first. It is fed from realIndex, which
  // ignores the way loop mode rearranges slides, and slideToLoop takes the same numbering, so the
  // dots and the carousel agree.
  const [current, setCurrent] = useState(0);
  // A turn every 4 s while switched on and on screen; a finger holds it, and a swipe switches it
  // off, as the switch then shows.
  const { autoPlay: turns, swiper, bind, renderVisibilityDetector } = useSwiperTurns(autoPlay);
  // The page's first frame shows the score card where the carousel starts; the carousel, which
  // lays itself out as it is set up, comes in once that frame has been drawn.
  const drawn = useAfterFirstPaint();
  const tabs = recommendList.length > 0 ? typeNavList() : [];
  // The market found here travels with its tip, so the card does not have to search the tabs
  // again.
  const tips = recommendList
    .map((tip) => ({ tip, market: getMarketItem(book, tabs, tip) }))
    .filter((t) => t.market.marketId !== '');
  const score = <SportGameCard match={match} clock={clock} />;
  if (tips.length === 0) return <div className="detail-swiper detail-swiper-single">{score}</div>;
  // The score card adds one page: two tips make three dots, where dot 0 is the score card and dots
  // 1 and 2 are the tips.
  const pages = tips.length + 1;
  const toggleAutoPlay = () => {
    setAutoPlay(!autoPlay);
    turns.restart();
  };
  // The placeholder reuses Swiper's own class names, so the same styles apply to it and to the
  // carousel that replaces it. The arrows and dots are there from the first frame; until
  // swiper.current is set, pressing them does nothing.
  return (
    <div className="detail-swiper">
      {renderVisibilityDetector(
        <div className="detail-swiper-frame">
          {drawn ? (
            <Swiper
              loop
              {...bind}
              onSlideChange={(s) => setCurrent(s.realIndex)}
              onTouchEnd={(s) => {
                // This runs after a tap as well as a swipe, so the turns restart in both cases,
                // while only a finger that moved switches autoplay off.
                turns.restart();
                // A swipe, not a tap: the member takes over from the autoplay.
                if (s.touches.diff !== 0) setAutoPlay(false);
              }}
            >
              <SwiperSlide>{score}</SwiperSlide>
              {tips.map(({ tip, market }, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: tips carry no id of their own
                <SwiperSlide key={i}>
                  <TipCard
                    book={book}
                    match={match}
                    tip={tip}
                    market={market}
                    canBet={canBet}
                    onItem={onItem}
                  />
                </SwiperSlide>
              ))}
            </Swiper>
          ) : (
            <div className="swiper">
              <div className="swiper-wrapper">
                <div className="swiper-slide swiper-slide-active">{score}</div>
              </div>
            </div>
          )}
        </div>,
        'detail_swiper',
      )}
      <button
        type="button"
        className="detail-swiper-arrow detail-swiper-left"
        aria-label="上一页"
        onClick={() => swiper.current?.slidePrev()}
      >
        ‹
      </button>
      <button
        type="button"
        className="detail-swiper-arrow detail-swiper-right"
        aria-label="下一页"
        onClick={() => swiper.current?.slideNext()}
      >
        ›
      </button>
      <div className="detail-swiper-dots">
        {Array.from({ length: pages }, (_, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
            key={i}
            type="button"
            aria-label={`第${i + 1}页`}
            className={i === current ? 'detail-swiper-dot detail-swiper-dot-on' : 'detail-swiper-dot'}
            onClick={() => swiper.current?.slideToLoop(i)}
          />
        ))}
      </div>
      <button
        type="button"
        className={autoPlay ? 'detail-swiper-auto detail-swiper-auto-on' : 'detail-swiper-auto'}
        aria-label={autoPlay ? '停止轮播' : '自动轮播'}
        onClick={toggleAutoPlay}
      />
    </div>
  );
});
