// The lower part of a match row: the two teams with their scores, and the odds cells of the market
// picked in the handicap bar. The odds format comes from the list, read there once; each odds cell
// follows its own selection's values and whether that selection is a leg of the parlay slip, so a
// refresh that moves a price draws that cell alone.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import { MyImage } from '../../../../../components/myImage';
import { ImageLoad } from '../../../../../config/image';
import { ColorConstant } from '../../../../../constants/color';
import { isParlayLeg } from '../../../components/bettingForm/parlay';
import { follow } from '../../model/followed';
import { type OddsItemInfo, ScoreItemInfo, type SportItemInfo } from '../../model/match';
import type { OddsReading, OddsType } from '../sidebar/oddsWatch';
import { useMoved } from './moved';
import { LIST_MARK_MS, oddsMarkColour, useOddsWatch } from './oddsAnimated';
import { RowTap } from './tap';
import { writeText } from './text';
import './figureFont';

export type OnSelection = (match: SportItemInfo, market: ScoreItemInfo, selection: OddsItemInfo) => void;

const EMPTY_MARKET = ScoreItemInfo.fromJson({});

/** The market of the selected market tab; an empty market for an index outside the list. */
export function marketAt(match: SportItemInfo, index: number): ScoreItemInfo {
  return (Number.isInteger(index) && index >= 0 && match.scoreList[index]) || EMPTY_MARKET;
}

/** The line over a price: the selection's line, else "主" for the first cell and "客" for the others. */
export function lineTextOf(selection: OddsItemInfo, position: number): string {
  if (selection.handicap !== '') return selection.handicap;
  return position === 0 ? '主' : '客';
}

export function defaultTeamIcon(): string {
  return ImageLoad.sHomeSportItem('default.png');
}

export function renderScoreCard(colour: string, count: number) {
  return (
    <span className="sport-score-card" style={{ background: colour }}>
      {count}
    </span>
  );
}

export interface TeamItemProps {
  isPlaceholder: boolean;
  name: string;
  icon: string;
  /** The team's score, shown after its name (`TeamScore`). */
  children?: ReactNode;
}

export function TeamItem({ isPlaceholder, name, icon, children }: TeamItemProps) {
  const fallback = defaultTeamIcon();
  return (
    <div className="sport-team">
      <MyImage src={icon || fallback} width={18} height={18} placeholder={fallback} errorImage={fallback} />
      {isPlaceholder ? (
        <span className="sport-team-name sport-placeholder-bar" />
      ) : (
        <span className="sport-team-name">{name}</span>
      )}
      {children}
    </div>
  );
}

/** A team's score and red cards while the match is in play; follows the match's score alone. */
const TeamScore = observer(function TeamScore({ match, home }: { match: SportItemInfo; home: boolean }) {
  follow(match, 'score');
  const score = home ? match.homeScore : match.awayScore;
  const redCard = home ? match.homeRedCard : match.awayRedCard;
  return (
    <span className="sport-team-score-box">
      {redCard !== 0 && renderScoreCard(ColorConstant.warningColor.css, redCard)}
      <span className={score < 1 ? 'sport-team-score sport-team-score-none' : 'sport-team-score'}>
        {score}
      </span>
    </span>
  );
});

export interface ScoreItemProps {
  isThreeWay: boolean;
  /** The cell's place in its market, for the line text over the price (`lineTextOf`). */
  position: number;
  selection: OddsItemInfo;
  /** The odds format of the list's book (the sidebar's `handicapIndex`): 0 decimal, 1 Hong Kong. */
  oddsFormat: number;
  onTap?: (selection: OddsItemInfo) => void;
}

/** The format index of Hong Kong odds. */
const HK_FORMAT = 1;

const ACTIVE_TEXT = ColorConstant.whiteColor.css;

/** The price a cell shows of its selection in the given odds format. */
function priceOf(selection: OddsItemInfo, oddsFormat: number): string {
  return oddsFormat === HK_FORMAT && selection.isSupportHK ? selection.oddsHK : selection.odds;
}

/** What a cell reads of its selection to mark a moved price. */
function readingOf(selection: OddsItemInfo, oddsFormat: number): OddsReading {
  const odds = priceOf(selection, oddsFormat);
  return {
    id: selection.oddsId,
    odds,
    format: oddsFormat,
    allowed: selection.oddsId !== '' && !selection.isLock && odds !== '',
  };
}

/** What a cell shows of its selection, drawn or written since. */
interface CellShape {
  oddsId: string;
  odds: string;
  isLock: boolean;
  handicap: string;
  isActive: boolean;
  position: number;
  oddsFormat: number;
}

/** Whether the selection shows otherwise than the cell does. */
function movedSince(shape: CellShape, selection: OddsItemInfo): boolean {
  const odds = priceOf(selection, shape.oddsFormat);
  return (
    odds !== shape.odds ||
    selection.oddsId !== shape.oddsId ||
    (selection.isLock || odds === '') !== shape.isLock ||
    lineTextOf(selection, shape.position) !== shape.handicap
  );
}

/** The colours the price texts were last given, so that an unchanged colour is not written again. */
const priceColours = new WeakMap<HTMLElement, string>();

/**
 * Writes the line, the price, its colour and the cell's mark. The cell's view leaves these to this
 * alone, after each of its draws and for a price or line that moved in place.
 */
function writePrice(
  cell: HTMLElement | null,
  line: HTMLElement | null,
  price: HTMLElement | null,
  shape: CellShape,
  mark: OddsType,
): void {
  if (cell && cell.getAttribute('data-mark') !== mark) cell.setAttribute('data-mark', mark);
  if (line) writeText(line, shape.handicap);
  if (!price) return;
  const { odds, isActive } = shape;
  writeText(price, odds);
  const colour = oddsMarkColour(mark, isActive, ACTIVE_TEXT) ?? '';
  if ((priceColours.get(price) ?? '') !== colour) {
    price.style.color = colour;
    priceColours.set(price, colour);
  }
}

/**
 * One odds cell in the given odds format; follows its selection's values, which a refresh may move
 * in place, and whether its selection is a parlay leg. A price or line that moves in place (same
 * selection, still open, a line before and after) is written into the cell with its mark at once,
 * without drawing the cell again: a refresh that moves many prices costs no view work. Anything
 * else that moves draws the cell again.
 */
export const ScoreItem = observer(function ScoreItem({
  isThreeWay,
  position,
  selection,
  oddsFormat,
  onTap,
}: ScoreItemProps) {
  const handicap = lineTextOf(selection, position);
  const reading = readingOf(selection, oddsFormat);
  const { odds } = reading;
  const { oddsId } = selection;
  const isLock = selection.isLock || odds === '';
  const isActive = !isLock && isParlayLeg(oddsId);
  const [watch, rebuild] = useOddsWatch(reading, LIST_MARK_MS);
  // The mark for the reading drawn now; taken once the draw is committed.
  const { mark } = watch.peek(reading);
  const cell = useRef<HTMLElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const price = useRef<HTMLSpanElement>(null);
  const drawn = useRef<CellShape | undefined>(undefined);
  useLayoutEffect(() => {
    watch.update(reading, true);
    const shape = { oddsId, odds, isLock, handicap, isActive, position, oddsFormat };
    drawn.current = shape;
    writePrice(cell.current, line.current, price.current, shape, mark);
  });
  // A moved price or line is written here; a cell whose selection changed more is drawn again.
  useMoved(
    selection,
    'values',
    () => drawn.current !== undefined && movedSince(drawn.current, selection),
    () => {
      const shape = drawn.current;
      if (!shape) return;
      const now = readingOf(selection, shape.oddsFormat);
      const locked = selection.isLock || now.odds === '';
      const handicap = lineTextOf(selection, shape.position);
      if (
        selection.oddsId !== shape.oddsId ||
        locked ||
        locked !== shape.isLock ||
        (handicap === '') !== (shape.handicap === '')
      ) {
        rebuild();
        return;
      }
      watch.update(now, true);
      shape.odds = now.odds;
      shape.handicap = handicap;
      writePrice(cell.current, line.current, price.current, shape, watch.mark);
    },
  );
  const onClick = () => {
    if (selection.isLock || priceOf(selection, oddsFormat) === '') return;
    onTap?.(selection);
  };
  return (
    <RowTap
      className={isThreeWay ? 'sport-odds-cell sport-odds-cell-three' : 'sport-odds-cell'}
      data={{ 'data-active': isActive || undefined }}
      elRef={cell}
      inside
      onTap={onClick}
    >
      {isLock ? (
        <MyImage src={ImageLoad.sHomeSidebar('lock.png')} width={40} height={16} alt="锁定" />
      ) : (
        <>
          {handicap !== '' && (
            <span
              ref={line}
              className="sport-odds-line"
              style={isActive ? { color: ACTIVE_TEXT } : undefined}
            />
          )}
          <span ref={price} className="sport-odds-price" />
        </>
      )}
    </RowTap>
  );
});

export interface TeamSectionProps {
  match: SportItemInfo;
  onItem?: OnSelection;
  /** The selected market tab. */
  handicapIndex: number;
  /** The odds format of the list's book: 0 decimal, 1 Hong Kong. */
  oddsFormat: number;
}

/** Follows the match's values (teams, markets); its scores and cells follow their own parts. */
export const TeamSection = observer(function TeamSection({
  match,
  onItem,
  handicapIndex,
  oddsFormat,
}: TeamSectionProps) {
  follow(match);
  const market = marketAt(match, handicapIndex);
  const isPlaceholder = match.sportId === '';
  const onTap = useCallback(
    (selection: OddsItemInfo) => onItem?.(match, market, selection),
    [onItem, match, market],
  );
  const isThreeWay = market.list.length > 2;
  return (
    <div className="sport-team-section">
      <div className="sport-teams">
        <TeamItem isPlaceholder={isPlaceholder} name={match.homeTeamName} icon={match.homeTeamIcon}>
          {match.isLive && <TeamScore match={match} home />}
        </TeamItem>
        <TeamItem isPlaceholder={isPlaceholder} name={match.awayTeamName} icon={match.awayTeamIcon}>
          {match.isLive && <TeamScore match={match} home={false} />}
        </TeamItem>
      </div>
      <div className="sport-odds-row">
        {market.list.map((selection, i) => (
          <ScoreItem
            // Cells are positions of the match's market: a new selection id in a cell is still that
            // cell, and a view the list hands from one match to another starts a cell of its own.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={`${match.matchId}:${i}`}
            isThreeWay={isThreeWay}
            position={i}
            selection={selection}
            oddsFormat={oddsFormat}
            onTap={onItem ? onTap : undefined}
          />
        ))}
      </div>
    </div>
  );
});
