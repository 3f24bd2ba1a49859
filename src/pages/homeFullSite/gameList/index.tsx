// The venue categories of the entertainment tab: a bar of the six categories over a pager with one
// page of venue cards per category, each page with its title row (artwork, ticker, promotions).
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import { type CSSProperties, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl, MyImage } from '../../../components/myImage';
import { pageStack } from '../../../components/pageRoute/pageStack';
import { VisibilityDetector } from '../../../components/visibility/VisibilityDetector';
import { webViewHost } from '../../../components/webView/host';
import { ImageLoad } from '../../../config/image';
import { Device } from '../../../constants/device';
import { routerUtil } from '../../../constants/routerUtil';
import { handleShake } from '../../../utils/shake';
import { loopSlides, SLIDE_DURATION_MS, useAutoPlay } from '../../components/swiperList/carousel';
import { settingStore } from '../../mine/setting/index.store';
import { type CardItem, cardList, type LocalVenueItem } from '../constants';
import { EGamePage } from '../egame';
import { useGameLaunch } from '../gameLaunch';
import { type ChildItem, type VenueItem, VenueState } from '../index.model';
import { getChildItem, getVenueStatus } from '../index.store';
import { getSlideContent, type SlideItem, type SlideMap } from './slide';
import { onVenueTap } from './venueTap';
import './index.css';

/** A length in the design's units, scaled to the screen like the rest of the app's layout. */
export function scaled(n: number): number {
  // The smaller of the two ratios wins, so a scaled length fits both ways. On a 390 by 844 screen
  // the ratios are 1.04 and about 1.27, and scaled(170) gives 176.8.
  return n * Math.min(Device.screenWidth / 375, Device.screenHeight / 667);
}

/** A page whose card area is this high or lower has no room for its title row. */
export const COMPACT_HEIGHT = 260;
/**
 * From this screen width on, cards take the wide measure and a fixed artwork height.
 */
const WIDE_SCREEN = 600;
const HIGHLIGHT = '#E49D31';

export function openEGamePage(gameId: number, venues: readonly ChildItem[]): void {
  // The page gets the venue list as it was at the tap, through the closure.
  void pageStack.pushPage({ name: 'EGamePage', render: () => <EGamePage gameId={gameId} venues={venues} /> });
}

/** The loop of the ticker wants a few slides; fewer texts are repeated to make them up. */
const TICKER_LOOP_SLIDES = 3;

/** The texts one above the other, turning forward every 4 s while shown, the last followed by the first. */
function Ticker({ items, title }: { items: readonly SlideItem[]; title: string }) {
  const [visible, setVisible] = useState(true);
  // A ref lets turn stay the same function while still reaching the current Swiper instance.
  const swiper = useRef<SwiperClass | undefined>(undefined);
  const turn = useCallback(() => swiper.current?.slideNext(SLIDE_DURATION_MS), []);
  // The count is of the site's own texts, not of the slides filled up by repetition, so a single
  // text stands still.
  useAutoPlay(visible && items.length > 1, turn);
  // The slide count is also the Swiper's key below: when it changes, a fresh Swiper is mounted and
  // onSwiper replaces the ref.
  const slides = loopSlides(items, TICKER_LOOP_SLIDES);
  return (
    <VisibilityDetector
      detectorKey={`venue_list_${title}_detector_key`}
      onVisibilityChanged={(info) => setVisible(info.visibleFraction > 0)}
    >
      <div className="venue-ticker">
        <Swiper
          key={slides.length}
          className="venue-ticker-track"
          direction="vertical"
          slidesPerView={1}
          loop={slides.length > 1}
          allowTouchMove={false}
          speed={SLIDE_DURATION_MS}
          onSwiper={(s) => {
            swiper.current = s;
          }}
        >
          {slides.map((slide) => (
            <SwiperSlide key={slide.key}>
              <div className="venue-ticker-line">
                {getSlideContent(slide.item.content).map((run, j) => (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text, in order
                    key={j}
                    style={run.highlighted ? { color: HIGHLIGHT } : undefined}
                  >
                    {run.text}
                  </span>
                ))}
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </VisibilityDetector>
  );
}

/**
 * A category without slides gets a spacer in place of the ticker, and the promotions button
 * appears only where the category has an activityTypeId.
 */
function VenueTitle({
  category,
  slides,
  signedIn,
}: {
  category: CardItem;
  slides: readonly SlideItem[];
  signedIn: boolean;
}) {
  const onPromotions = () => {
    // A visitor is sent to sign in and nothing else happens; the promotions do not open by
    // themselves afterwards.
    if (!signedIn) {
      routerUtil.onPushAuthByModal();
      return;
    }
    void handleShake();
    // The comparison is with undefined, so an id of 0 would still open its list.
    if (category.activityTypeId !== undefined) webViewHost().pushActivityList(category.activityTypeId);
  };
  return (
    <div className="venue-title">
      <MyImage src={category.titleImage} width={72} alt={category.title} />
      {slides.length > 0 && (
        <>
          <span className="venue-title-bar" />
          <Ticker items={slides} title={category.title} />
        </>
      )}
      {slides.length === 0 && <span className="venue-title-space" />}
      {category.activityTypeId !== undefined && (
        <button type="button" className="venue-promotions" onClick={onPromotions}>
          查看优惠
          <MyImage src={ImageLoad.fHomeGameList('right.png')} width={5.56} />
        </button>
      )}
    </div>
  );
}

/**
 * fill stretches the artwork to the card's box; without it the artwork keeps its proportions and
 * is cropped to cover the box.
 */
interface CardProps {
  category: CardItem;
  card: LocalVenueItem;
  venue: ChildItem;
  state: string;
  style: CSSProperties;
  fill: boolean;
  onTap: () => void;
}

function VenueCard({ card, venue, state, style, fill, onTap }: CardProps) {
  // Every state but open counts as closed: the card gets no tap handler and is covered, with the
  // upgrade text for maintenance and the "expect" picture for anything else. An open card can
  // still carry a maintenance notice, if the venue has a description.
  const closed = state !== VenueState.open;
  return (
    <button
      type="button"
      className="venue-card"
      style={style}
      data-game-id={card.gameId}
      data-state={state}
      aria-label={card.name}
      onClick={closed ? undefined : onTap}
    >
      <img
        className="venue-card-art"
        src={assetUrl(card.image)}
        alt=""
        style={{ objectFit: fill ? 'fill' : 'cover' }}
      />
      {!closed && venue.maintenanceDesc !== '' && (
        <span className="venue-card-notice">
          <MyImage src={ImageLoad.fHomeGameList('maintain_notice.png')} width={12} height={10} />
          <span className="venue-card-notice-text">{venue.maintenanceDesc}</span>
        </span>
      )}
      {closed && (
        <span className="venue-card-closed">
          {state === VenueState.maintenance ? (
            <span className="venue-card-maintain">
              <span className="venue-card-maintain-head">
                <MyImage src={ImageLoad.fHomeGameList('maintain.png')} width={13} />
                场馆升级中
              </span>
              {venue.maintenanceDesc !== '' && (
                <span className="venue-card-maintain-desc">{venue.maintenanceDesc}</span>
              )}
            </span>
          ) : (
            <MyImage src={ImageLoad.fHomeGameList('expect.png')} height={37} alt="敬请期待" />
          )}
        </span>
      )}
    </button>
  );
}

interface VenueListProps {
  signedIn: boolean;
  category: CardItem;
  slides: readonly SlideItem[];
  venueList: readonly VenueItem[];
}

/**
 * Draws one category's rows. Venue and state are looked up again for each card on every render, so
 * a new venueList or a sign-in reaches the cards without any copy kept here.
 */
export function VenueList({ signedIn, category, slides, venueList }: VenueListProps) {
  const box = useRef<HTMLDivElement>(null);
  // Starting at 0 makes the page compact, so the title row stays out until a height above
  // COMPACT_HEIGHT has been measured.
  const [height, setHeight] = useState(0);
  const launcher = useGameLaunch();
  // Measured once, when the page first has a size: the title row that appears afterwards must not
  // flip it back. A page laid out before its pager has a size measures 0 and waits for the next.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // A layout effect runs before the browser paints, so a page that already has its size shows
    // the title row from the first paint.
    if (el.clientHeight > 0) {
      setHeight(el.clientHeight);
      return;
    }
    // Without ResizeObserver the height stays 0 and the page remains compact.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // An observer also reports the size at the moment observing starts, which may still be 0;
      // that report must not end the wait.
      if (el.clientHeight === 0) return;
      setHeight(el.clientHeight);
      // Disconnecting after the first real height is what keeps this a single measurement.
      observer.disconnect();
    });
    observer.observe(el);
    // Covers a page removed before it ever got a size.
    return () => observer.disconnect();
  }, []);
  // The limit itself is compact: 260 hides the title row, 261 shows it.
  const compact = height <= COMPACT_HEIGHT;
  const wide = Device.screenWidth >= WIDE_SCREEN;
  const fill = compact || wide;
  // undefined leaves out the inline height, so the stylesheet decides it.
  const artHeight = fill ? scaled(78) : undefined;
  // The width of a card that shares its row; a card alone in its row takes the full width instead.
  const half = scaled(wide ? 280 : 170);

  // The trial setting is read at the moment of the tap, so a change made since the last render
  // counts.
  const tap = (card: LocalVenueItem) =>
    onVenueTap(category, card, venueList, {
      isSignIn: signedIn,
      isTestEnabled: settingStore().isTest,
      launcher,
      openEGame: openEGamePage,
    });

  return (
    <div className="venue-list" ref={box} data-category={category.title} data-compact={compact}>
      {compact ? (
        <div className="venue-list-gap" />
      ) : (
        <VenueTitle category={category} slides={slides} signedIn={signedIn} />
      )}
      {category.rows.map((row, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue's rows never change
        <div key={r} className={row.length === 1 ? 'venue-row venue-row-one' : 'venue-row'}>
          {row.map((card) => (
            <VenueCard
              key={card.gameId}
              category={category}
              card={card}
              venue={getChildItem(venueList, category, card)}
              state={getVenueStatus(signedIn, venueList, category, card)}
              fill={fill}
              style={
                row.length === 1 ? { width: '100%', height: artHeight } : { width: half, height: artHeight }
              }
              onTap={() => tap(card)}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Keeps no selection of its own: current comes from GameList, and a tap only reports the index.
 */
function NavList({ current, onChange }: { current: number; onChange: (index: number) => void }) {
  return (
    <div className="venue-nav" role="tablist">
      {cardList().map((category, i) => (
        <div key={category.homeId} className="venue-nav-slot">
          {i > 0 && <span className="venue-nav-divider" />}
          <button
            type="button"
            role="tab"
            aria-selected={i === current}
            className={i === current ? 'venue-nav-cell venue-nav-current' : 'venue-nav-cell'}
            onClick={() => {
              void handleShake();
              // Tapping the current category still shakes but changes nothing.
              if (i !== current) onChange(i);
            }}
          >
            <span className={i === current ? 'venue-nav-icon venue-nav-shake' : 'venue-nav-icon'}>
              <MyImage src={i === current ? category.navActiveImage : category.navImage} width={52} />
            </span>
            <span className="venue-nav-title" style={{ fontSize: i === current ? 14 : 13 }}>
              {category.title}
            </span>
          </button>
        </div>
      ))}
    </div>
  );
}

export interface GameListProps {
  signedIn: boolean;
  slideMap: SlideMap;
  venueList: readonly VenueItem[];
}

/**
 * A category without a slideKey and a key missing from the map both give an empty list, which
 * hides the ticker.
 */
export function slidesOf(slideMap: SlideMap, category: CardItem): readonly SlideItem[] {
  return category.slideKey === undefined ? [] : (slideMap.get(category.slideKey) ?? []);
}

/**
 * All category pages are mounted side by side in one scrolling box. The bar and the box both drive
 * current: a tap scrolls the box, and a swipe is read back from its scroll position.
 */
export const GameList = observer(function GameList({ signedIn, slideMap, venueList }: GameListProps) {
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const onNavChanged = useCallback((index: number) => {
    const el = pager.current;
    // Page 2 of a 375 wide pager starts at 750. The jump is instant because a smooth scroll would
    // pass over the pages between, and onScroll would select each in turn.
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
    setCurrent(index);
  }, []);
  const onScroll = () => {
    const el = pager.current;
    // A pager without a width would make the division below yield NaN or Infinity.
    if (!el || el.clientWidth === 0) return;
    // Rounding changes the category halfway: at a width of 375, a scrollLeft of 187 is still page
    // 0 and 188 is page 1.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come in quick succession, so state is set only when the page differs. The
    // bounds matter where a browser lets the box overscroll: -200 at a width of 375 rounds to -1.
    if (index !== current && index >= 0 && index < cardList().length) setCurrent(index);
  };
  return (
    <div className="venue-game-list">
      <NavList current={current} onChange={onNavChanged} />
      <div className="venue-pager" ref={pager} onScroll={onScroll}>
        {cardList().map((category) => (
          <div key={category.homeId} className="venue-page">
            <VenueList
              signedIn={signedIn}
              category={category}
              slides={slidesOf(slideMap, category)}
              venueList={venueList}
            />
          </div>
        ))}
      </div>
    </div>
  );
});
