// The strip at the top of a match row: kick-off time or live status with the match clock, the media
// icon, the period scores and corners on the left; half-time score, market count and star on the right.
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { assetBackground, assetUrl, MyImage } from '../../../../../components/myImage';
import { ImageLoad } from '../../../../../config/image';
import { stringToInt } from '../../../../../utils/number';
import type { SportVideoInfo } from '../../index.model';
import { follow } from '../../model/followed';
import type { SportItemInfo, SportTypeInfo } from '../../model/match';
import { clockTicker, formatClock } from './clock';
import { useMoved } from './moved';
import { RowTap } from './tap';
import { writeText } from './text';
import './figureFont';

/** The status of a match at half-time: no clock is shown then. */
export const HALF_TIME_BREAK = '中场休息';

/** Which media a match has: a video stream wins over an animation. */
export type MatchMedia = 'video.png' | 'animation.png' | 'video_disabled.png';

export function videoIconOf(info: SportVideoInfo, matchId: string): MatchMedia {
  if (info.live.has(matchId)) return 'video.png';
  if (info.mlive.has(matchId)) return 'animation.png';
  return 'video_disabled.png';
}

/** Whether some favourite group holds a match with this (non-empty) id. */
export function isCollectMatch(collectSportList: readonly SportTypeInfo[], matchId: string): boolean {
  if (matchId === '') return false;
  return collectSportList.some((group) => group.list.some((m) => m.matchId === matchId));
}

/** The badge's status text of a live match, or the book's live status of one that is not. */
export function liveTextOf(match: SportItemInfo): string {
  return match.isLive ? match.matchStatus : match.matchLiveStatus;
}

/**
 * A fixed picture of the row drawn as the background of a box of its size, as the picture itself
 * would be: no image element, so a row that mounts while the list scrolls has nothing to load or
 * to listen to for it.
 */
function RowIcon({ path, width, height }: { path: string; width: number; height: number }) {
  return (
    <span
      className="sport-row-icon"
      data-src={path}
      style={{ width, height, '--sport-row-icon': assetBackground(path) } as CSSProperties}
    />
  );
}

/** A still clock: minutes and seconds of the seconds text. */
export const CountText = memo(function CountText({
  status,
  seconds,
  ref,
}: {
  status: string;
  seconds: string;
  ref?: Ref<HTMLSpanElement>;
}) {
  // A long status leaves room only for the clock's beginning.
  const squeezed = [...status].length >= 5;
  return (
    <span ref={ref} className="sport-clock" style={squeezed ? { width: 15 } : undefined}>
      {formatClock(seconds)}
    </span>
  );
});

/** Hands a running clock a new start text, which it counts on from without being drawn again. */
type TakeStart = (start: string) => void;

/** A running clock's count: the start it runs from, its seconds, the text written over the drawn one. */
interface ClockCount {
  value: number;
  taken: string | undefined;
  written: string | undefined;
}

/** Shows the count's text; the same text is not written again (a refresh mostly agrees with the count). */
function showCount(el: HTMLElement | null, count: ClockCount, shown: string): void {
  count.written = shown;
  if (el) writeText(el, shown);
}

/**
 * A running clock, counted up once a second from its start text. A tick writes the clock's text
 * and draws no view again, however many clocks a list shows; a new start text starts it again,
 * given as a prop or through `takeStart`. The clock listens to the ticker for as long as it is
 * shown: a refresh that moves every clock of the list leaves the ticker as it was.
 */
function RunningClock({
  status,
  start,
  takeStart,
}: {
  status: string;
  start: string;
  takeStart?: Ref<TakeStart>;
}) {
  const text = useRef<HTMLSpanElement>(null);
  const count = useRef<ClockCount>({ value: 0, taken: undefined, written: undefined });
  useLayoutEffect(() => {
    const c = count.current;
    if (c.taken !== start) {
      c.taken = start;
      c.value = stringToInt(start);
      c.written = undefined;
    } else if (c.written !== undefined && text.current) {
      // Drawn again from a start it had already taken: it shows its count, not that start.
      writeText(text.current, c.written);
    }
  });
  useImperativeHandle(
    takeStart,
    () => (next: string) => {
      const c = count.current;
      c.taken = next;
      c.value = stringToInt(next);
      showCount(text.current, c, formatClock(next));
    },
    [],
  );
  useEffect(
    () =>
      clockTicker.subscribe((seconds) => {
        const c = count.current;
        c.value += seconds;
        showCount(text.current, c, formatClock(String(c.value)));
      }),
    [],
  );
  return <CountText ref={text} status={status} seconds={start} />;
}

export interface CountdownProps {
  status: string;
  /** Elapsed seconds of the period as the book reports them. */
  start: string;
  isCountdown: boolean;
  /** A running clock's way to take a new start without being drawn again. */
  takeStart?: Ref<TakeStart>;
}

/** Whether a clock of this start is shown and counts. */
const runs = (start: string, isCountdown: boolean) => isCountdown && start !== '' && start !== '0';

export function Countdown({ status, start, isCountdown, takeStart }: CountdownProps) {
  if (start === '' || start === '0') return null;
  return isCountdown ? (
    <RunningClock status={status} start={start} takeStart={takeStart} />
  ) : (
    <CountText status={status} seconds={start} />
  );
}

/**
 * The clock of a match in play: it follows the match's clock alone, which a refresh moves for every
 * match in play. A running clock takes its new start itself, drawing no view; a clock that starts,
 * stops or goes is drawn again.
 */
const MatchClock = memo(function MatchClock({
  match,
  status,
  isCountdown,
}: {
  match: SportItemInfo;
  status: string;
  isCountdown: boolean;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const takeStart = useRef<TakeStart>(null);
  const drawnStart = match.matchTime;
  const drawnRunning = runs(drawnStart, isCountdown);
  useMoved(
    match,
    'clock',
    () => match.matchTime !== drawnStart,
    () => {
      const start = match.matchTime;
      if (drawnRunning && runs(start, isCountdown) && takeStart.current) takeStart.current(start);
      else redraw();
    },
  );
  return (
    <Countdown
      // A clock counts for its match alone, also in a view handed to another match.
      key={match.matchId}
      status={status}
      start={match.matchTime}
      isCountdown={isCountdown}
      takeStart={takeStart}
    />
  );
});

/** The period scores, scrolled to the latest period when first shown. */
export function ScoreList({ scoreAll }: { scoreAll: readonly string[] }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => {
      const el = ref.current;
      if (el) el.scrollLeft = el.scrollWidth;
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="sport-score-list" ref={ref}>
      {scoreAll.map((text, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one text per period, in period order
          key={i}
          className={
            i === scoreAll.length - 1 ? 'sport-score-period sport-score-period-now' : 'sport-score-period'
          }
        >
          {text}
        </span>
      ))}
    </div>
  );
}

export interface TeamHeaderProps {
  match: SportItemInfo;
  /** The match's media icon, from the list's video availability (`videoIconOf`). */
  videoIcon: MatchMedia;
  /** Whether the match is a favourite (`isCollectMatch`). */
  isCollect: boolean;
  onCollect?: () => void;
}

/** The period scores, when the match has any. */
function periodScores(match: SportItemInfo) {
  return match.scoreAll.length > 0 ? <ScoreList key={match.matchId} scoreAll={match.scoreAll} /> : null;
}

/** The corner counts, once either team has one. */
function corners(match: SportItemInfo) {
  if (match.homeCornerKick === 0 && match.awayCornerKick === 0) return null;
  return (
    <span className="sport-corners">
      <span className="sport-corners-icon">
        <MyImage src={ImageLoad.sHomeSportItem('score.png')} width={7.43} height={9.29} />
      </span>
      <span className="sport-corners-text">
        {match.homeCornerKick}-{match.awayCornerKick}
      </span>
    </span>
  );
}

/** The half-time score until the periods are shown. */
function halfTime(match: SportItemInfo) {
  if (match.firstHalfScore === '' || match.scoreAll.length > 0) return null;
  return (
    <span className="sport-figure-small">
      HT<span className="sport-half-time">{match.firstHalfScore}</span>
    </span>
  );
}

/** A piece of a match in play that shows some of its score: it follows the match's score alone. */
const ScorePiece = observer(function ScorePiece({
  match,
  show,
}: {
  match: SportItemInfo;
  show: (match: SportItemInfo) => ReactNode;
}) {
  follow(match, 'score');
  return show(match);
});

/**
 * Follows the match's values but its clock, which its clock follows alone. The scores of a match
 * in play, which change with its goals and corners, are pieces that follow them alone; a match
 * not in play (most of a long list) draws them itself, with no pieces of its own to set up.
 */
export const TeamHeader = observer(function TeamHeader({
  match,
  videoIcon,
  isCollect,
  onCollect,
}: TeamHeaderProps) {
  follow(match);
  const liveText = liveTextOf(match);
  const started = match.isLive || match.matchLiveStatus !== '';
  const badge = ImageLoad.sHomeSportItem(started ? 'time_bg.png' : 'time_bg_not_started.png');
  const showClock = match.isLive && liveText !== HALF_TIME_BREAK;
  const live = match.isLive;
  if (!live) follow(match, 'score');
  return (
    <div className="sport-team-header">
      <div className="sport-team-header-left">
        <div className="sport-time-badge" style={{ backgroundImage: `url("${assetUrl(badge)}")` }}>
          <div
            className="sport-time-badge-text"
            style={{ justifyContent: match.isCountdown ? 'flex-start' : 'center' }}
          >
            <span className="sport-time-status" style={match.isCountdown ? { marginLeft: 3 } : undefined}>
              {match.isLive ? liveText : match.matchDate}
            </span>
            {showClock && (
              <span className="sport-time-clock">
                <MatchClock match={match} status={liveText} isCountdown={match.isCountdown} />
              </span>
            )}
          </div>
          <span className="sport-time-media">
            {/* A row's pictures have both sides given, in their own proportions: a row is laid out
                once, not again as each of its pictures loads. */}
            <RowIcon path={ImageLoad.sHomeSportItem(videoIcon)} width={14} height={10} />
          </span>
        </div>
        <div className="sport-score-list-box">
          {/* A scrolling box costs the browser even when empty: only rows with periods have one. */}
          {live ? <ScorePiece match={match} show={periodScores} /> : periodScores(match)}
        </div>
        {live ? <ScorePiece match={match} show={corners} /> : corners(match)}
      </div>
      <div className="sport-team-header-right">
        {live ? <ScorePiece match={match} show={halfTime} /> : halfTime(match)}
        <span className="sport-team-header-end">
          <span className="sport-figure-small">{match.matchNum}</span>
          {/* The market arrow, spaced by its own margin: one element less in every row. */}
          <RowIcon path={ImageLoad.sHomeSportItem('arrow.png')} width={4.66} height={7.46} />
          <RowTap as="span" className="sport-collect" inside onTap={onCollect}>
            <MyImage
              src={ImageLoad.sHomeSportItem(isCollect ? 'collect_active.png' : 'collect.png')}
              width={12}
              height={12}
              fit="fill"
              alt={isCollect ? '已收藏' : '收藏'}
            />
          </RowTap>
        </span>
      </div>
    </div>
  );
});
