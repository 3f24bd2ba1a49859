// One market of the match page: its header bar (title, collapse, pin) and its odds buttons in one,
// two or three columns, with locks, rise and fall marks and the parlay slip's selection.
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { isParlayLeg } from '../../../components/bettingForm/parlay';
import { sidebarStore } from '../../../index/components/sidebar/index.store';
import { OddsType } from '../../../index/components/sidebar/oddsWatch';
import { useOddsAnimated } from '../../../index/components/sportItem/oddsAnimated';
import {
  isOpenSelection,
  type MarketSelectionsItem,
  type SportMarketItem,
} from '../../../index/model/detail';
import type { SportItemInfo } from '../../../index/model/match';
import { LockIcon, TriangleIcon } from '../../icons';

export const DETAIL_MARK_MS = 4000;
const UP_COLOUR = '#E90619';
const DOWN_COLOUR = '#22C02A';

export type OnDetailItem = (
  match: SportItemInfo,
  selection: MarketSelectionsItem,
  market: SportMarketItem,
) => void;
/** A tap on a card's selection; the page knows its open match. */
export type OnMarketItem = (selection: MarketSelectionsItem, market: SportMarketItem) => void;

/** The label of a grid button: score markets (types 9 and 10) show the score, the away side reversed. */
export function handicapStr(market: SportMarketItem, selection: MarketSelectionsItem): string {
  if (market.betTypeId !== 9 && market.betTypeId !== 10) return selection.handicap;
  const words = selection.betName.split(' ');
  const word = words[words.length - 1];
  if (selection.type === 'Away' && word.includes(':')) {
    return `${word.slice(word.lastIndexOf(':') + 1)}:${word.slice(0, word.indexOf(':'))}`;
  }
  return word;
}

interface ButtonProps {
  selection: MarketSelectionsItem;
  label: string;
  /** The cell's width class: a third or a half of the row; none for a row of one. */
  width?: string;
  single: boolean;
  onTap: (selection: MarketSelectionsItem) => void;
}

const ScoreButton = observer(function ScoreButton({ selection, label, width, single, onTap }: ButtonProps) {
  const sidebar = sidebarStore();
  const odds = sidebar.isHKHandicap && selection.isSupportHK ? selection.oddsHK : selection.odds;
  const open = isOpenSelection(selection, odds);
  // Observes this selection alone: a leg added or taken off draws again the cells it concerns.
  const isLeg = isParlayLeg(selection.oddsId);
  const selected = open && isLeg;
  const { mark } = useOddsAnimated(
    { id: selection.oddsId, odds, format: sidebar.handicapIndex, allowed: open },
    DETAIL_MARK_MS,
  );
  // The price's colour follows the cell's classes and its mark (see the page's styles).
  const markIcon =
    mark === OddsType.equal ? null : (
      <TriangleIcon
        size={10}
        up={mark === OddsType.up}
        color={mark === OddsType.up ? UP_COLOUR : DOWN_COLOUR}
      />
    );
  const className = `detail-odds ${single ? 'detail-odds-single' : `detail-odds-grid ${width}`}${selected ? ' detail-odds-selected' : ''}`;
  return (
    <button
      type="button"
      className={className}
      data-odds-id={selection.oddsId}
      data-mark={mark}
      data-locked={open ? undefined : true}
      onClick={() => {
        if (open) onTap(selection);
      }}
    >
      {!open ? (
        <span className="detail-odds-lock">
          {label !== '' && <span className="detail-odds-label">{label}</span>}
          <LockIcon size={12} />
        </span>
      ) : single ? (
        <>
          <span className="detail-odds-label detail-odds-label-two">{label}</span>
          <span className="detail-odds-price">
            {odds}
            {markIcon && <span className="detail-odds-mark">{markIcon}</span>}
          </span>
        </>
      ) : (
        <>
          <span className="detail-odds-label">{label}</span>
          {/* The price centred between a gap and its mark (or a second gap, drawn by the line). */}
          <span className={markIcon ? 'detail-odds-line' : 'detail-odds-line detail-odds-line-plain'}>
            <span className="detail-odds-price">{odds}</span>
            {markIcon && <span className="detail-odds-mark">{markIcon}</span>}
          </span>
        </>
      )}
    </button>
  );
});

const widths: Record<number, string> = { 3: 'detail-odds-third', 2: 'detail-odds-half' };

export interface SportItemContentProps {
  market: SportMarketItem;
  onItem: OnMarketItem;
}

export function SportItemContent({ market, onItem }: SportItemContentProps) {
  const single = market.lineCount === 1;
  const width = single ? undefined : (widths[market.lineCount] ?? widths[2]);
  const onTap = (selection: MarketSelectionsItem) => onItem(selection, market);
  return (
    <div className="detail-market-content">
      {market.selections.map((s, i) => (
        <ScoreButton
          // biome-ignore lint/suspicious/noArrayIndexKey: fillers have no id; a cell keeps its place
          key={`${s.oddsId}#${i}`}
          selection={s}
          label={single ? s.handicap : handicapStr(market, s)}
          width={width}
          single={single}
          onTap={onTap}
        />
      ))}
    </div>
  );
}

export interface CardHeaderProps {
  title: string;
  isFixed: boolean;
  isCollapsed: boolean;
  onFixed: () => void;
  onCollapsed: () => void;
}

export function CardHeader({ title, isFixed, isCollapsed, onFixed, onCollapsed }: CardHeaderProps) {
  return (
    <div className="detail-card-header">
      <button type="button" className="detail-card-title" onClick={onCollapsed} aria-expanded={!isCollapsed}>
        <span className="detail-card-name">{title}</span>
        <span className={isCollapsed ? 'detail-card-arrow' : 'detail-card-arrow detail-card-arrow-up'} />
      </button>
      <button
        type="button"
        className={isFixed ? 'detail-card-pin detail-card-pin-on' : 'detail-card-pin'}
        onClick={onFixed}
        aria-label={isFixed ? '取消置顶' : '置顶'}
        aria-pressed={isFixed}
      >
        <span className="detail-card-pin-icon" />
      </button>
    </div>
  );
}

export interface DetailSportItemProps {
  market: SportMarketItem;
  isCollapsed: boolean;
  isFixed: boolean;
  onToggleCollapsed: (id: string) => void;
  onToggleFixed: (id: string) => void;
  onItem: OnMarketItem;
}

const sameSelection = (a: MarketSelectionsItem, b: MarketSelectionsItem) =>
  a.oddsId === b.oddsId &&
  a.odds === b.odds &&
  a.oddsHK === b.oddsHK &&
  a.isLock === b.isLock &&
  a.isSupportHK === b.isSupportHK &&
  a.handicap === b.handicap &&
  a.betName === b.betName &&
  a.type === b.type;

/**
 * A refresh brings new market objects for every market; a card draws again only when what it
 * shows has changed, so a refresh costs the cards whose prices moved.
 */
export function sameCard(a: DetailSportItemProps, b: DetailSportItemProps): boolean {
  if (
    a.isCollapsed !== b.isCollapsed ||
    a.isFixed !== b.isFixed ||
    a.onItem !== b.onItem ||
    a.onToggleCollapsed !== b.onToggleCollapsed ||
    a.onToggleFixed !== b.onToggleFixed
  ) {
    return false;
  }
  const m = a.market;
  const n = b.market;
  if (m === n) return true;
  if (
    m.marketId !== n.marketId ||
    m.betTypeName !== n.betTypeName ||
    m.betTypeId !== n.betTypeId ||
    m.lineCount !== n.lineCount ||
    m.selections.length !== n.selections.length
  ) {
    return false;
  }
  return m.selections.every((s, i) => sameSelection(s, n.selections[i]));
}

export const DetailSportItem = memo(function DetailSportItem({
  market,
  isCollapsed,
  isFixed,
  onToggleCollapsed,
  onToggleFixed,
  onItem,
}: DetailSportItemProps) {
  return (
    <div className="detail-card" data-market-id={market.marketId} data-fixed={isFixed || undefined}>
      <CardHeader
        title={market.betTypeName}
        isFixed={isFixed}
        isCollapsed={isCollapsed}
        onFixed={() => onToggleFixed(market.marketId)}
        onCollapsed={() => onToggleCollapsed(market.marketId)}
      />
      {!isCollapsed && <SportItemContent market={market} onItem={onItem} />}
    </div>
  );
}, sameCard);
