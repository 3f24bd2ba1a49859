// One selection on a slip: market, league and match on the left; odds with their movement, score
// and line, and why the selection changed on the right, beside a trailing view of the caller's.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ColorConstant } from '../../../../../constants/color';
import { sidebarStore } from '../../../index/components/sidebar/index.store';
import { type OddsReading, OddsType, OddsWatch } from '../../../index/components/sidebar/oddsWatch';
import { ArrowIcon } from '../icons';
import { type BetFormItem, getHandicapName } from '../index.model';

/**
 * The object and the type below share one name, so GameItemType.single works as a value while the
 * type admits just the two strings listed here.
 */
export const GameItemType = { single: 'GameItemType.single', multiple: 'GameItemType.multiple' } as const;
export type GameItemType = (typeof GameItemType)[keyof typeof GameItemType];

/** How long a change stays marked. */
export const CHANGE_MARK_MS = 2000;
/**
 * The statusId that counts as closed; any other status is drawn as open.
 */
const CLOSED = 2;
const DOWN_COLOUR = '#22C02A';
const GREY = '#7C8591';

/** The rise or fall of the odds and a changed line, kept across refreshed copies of the selection. */
function useOddsAnimated(reading: OddsReading): { mark: OddsType; lineChanged: boolean } {
  // The marks live in the watch, outside React state, so this counter's value is never read:
  // raising it only forces a render that picks up the new marks.
  const [, rebuild] = useState(0);
  const watch = useRef<OddsWatch | undefined>(undefined);
  // Created on the first render alone and then kept in the ref. A new watch on each render would
  // start from the current reading and have no earlier odds to compare with.
  if (!watch.current) watch.current = new OddsWatch(reading, CHANGE_MARK_MS, () => rebuild((n) => n + 1));
  const { id, odds, handicap, format, oldId, allowed } = reading;
  // The dependencies are the single fields because the caller builds a new reading object on every
  // render; depending on the object itself would run the update each time, even with nothing
  // changed.
  useEffect(() => {
    watch.current?.update({ id, odds, handicap, format, oldId, allowed });
  }, [id, odds, handicap, format, oldId, allowed]);
  // The empty dependency list keeps this cleanup for the unmount, so a change of odds does not
  // dispose the watch that has to compare them.
  useEffect(() => () => watch.current?.dispose(), []);
  return { mark: watch.current.mark, lineChanged: watch.current.lineChanged };
}

/** The badge text, first match wins. */
export function getTipText(closed: boolean, lineChanged: boolean, oddsChanged: boolean): string | undefined {
  if (closed) return '盘口关闭';
  if (lineChanged) return '盘口变更';
  if (oddsChanged) return '赔率变化';
  return undefined;
}

/**
 * Grey for a closed market comes before any movement. Up and down count only together with isOdds,
 * so a call with closed alone, as for the market name, gives grey or black. With isOdds and isDown
 * on an open market the result is the green.
 */
export function getLockColor(
  closed: boolean,
  {
    isOdds = false,
    isUp = false,
    isDown = false,
  }: { isOdds?: boolean; isUp?: boolean; isDown?: boolean } = {},
): string {
  if (closed) return GREY;
  if (isOdds && isUp) return ColorConstant.warningColor.css;
  if (isOdds && isDown) return DOWN_COLOUR;
  return ColorConstant.blackColor.css;
}

export interface GameItemProps {
  type: GameItemType;
  item: BetFormItem;
  trailing?: ReactNode;
}

export const GameItem = observer(function GameItem({ type, item, trailing }: GameItemProps) {
  const closed = item.statusId === CLOSED;
  const marks = useOddsAnimated({
    id: item.oddsId,
    odds: item.odds,
    oldId: item.oddsOldId,
    handicap: getHandicapName(item),
    format: sidebarStore().handicapIndex,
    allowed: !closed,
  });
  // A closed market shows no movement, whatever the odds did.
  const isUp = !closed && marks.mark === OddsType.up;
  // Up and down are both tests of the single mark, so at most one arrow is drawn.
  const isDown = !closed && marks.mark === OddsType.down;
  const lineChanged = !closed && marks.lineChanged;
  // With a moved line and moved odds together, the badge names the line, while the odds keep their
  // colour and arrow.
  const tip = getTipText(closed, lineChanged, isUp || isDown);
  const multiple = type === GameItemType.multiple;
  const background = closed ? '#DCDDDE' : multiple ? '#FFFFFF' : '#F7F7F7';
  const oddsColour = getLockColor(closed, { isOdds: true, isUp, isDown });
  // The flag replaces the item's own score with a fixed 0:0. The trailing space separates the
  // score from the line that follows it.
  const score = item.isFromUptoDwonw ? '(0:0) ' : `(${item.homeScore}:${item.awayScore}) `;
  // A missing handicap can arrive as the text 'null', which is turned into an empty text and
  // dropped with an empty prefix. A prefix of 'A' with 'null' gives 'A' without a stray space, and
  // with 1.5 it gives 'A 1.5'.
  const line = [item.handicapPrefix, item.handicap === 'null' ? '' : item.handicap].filter((t) => t !== '');

  return (
    <div className="bf-game" style={{ background }} data-testid="bet-game-item" data-closed={closed}>
      <div className="bf-game-left">
        <div className="bf-game-market">
          {multiple && <span className="bf-game-bar" />}
          <span className="bf-game-market-name" style={{ color: getLockColor(closed) }}>
            {item.scoreName}
          </span>
        </div>
        <div className="bf-game-league" style={{ marginLeft: multiple ? 10 : 0 }}>
          {item.leagueName}
        </div>
        {item.homeTeamName !== '' && item.awayTeamName !== '' && (
          <div className="bf-game-match" style={{ marginLeft: multiple ? 10 : 0 }}>
            {item.homeTeamName} VS {item.awayTeamName}
          </div>
        )}
      </div>
      <div className="bf-game-right">
        <div className="bf-game-odds" style={{ color: oddsColour }} data-testid="bet-odds">
          <span className="bf-game-at">@</span>
          <span className="bf-game-odds-text">{item.odds}</span>
          {isUp && (
            <span className="bf-game-arrow-up">
              <ArrowIcon size={6} color={oddsColour} up />
            </span>
          )}
          {isDown && (
            <span className="bf-game-arrow-down">
              <ArrowIcon size={6} color={oddsColour} up={false} />
            </span>
          )}
        </div>
        <div className="bf-game-line" style={{ color: lineChanged ? '#1F9EFC' : '#ADB2BA' }}>
          {score}
          {line.join(' ')}
        </div>
        <div className="bf-game-badges">
          {tip !== undefined && (
            <span
              className={`bf-game-tip${lineChanged && !closed ? ' bf-game-tip-line' : ''}`}
              style={{ color: lineChanged && !closed ? '#1D9DFC' : ColorConstant.warningColor.css }}
            >
              {tip}
            </span>
          )}
          {trailing}
        </div>
      </div>
    </div>
  );
});
