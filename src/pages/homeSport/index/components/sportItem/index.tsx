// The match cards of the sports lists, drawn as rows so that a list draws only the rows near the
// view: a league header that opens a card and folds it, and one row per match, the last closing it.
import { memo, type ReactNode } from 'react';
import { InkWellSplash } from '../../../../../components/button';
import { MyImage } from '../../../../../components/myImage';
import { Skeleton } from '../../../../../components/skeleton';
import { ImageLoad } from '../../../../../config/image';
import { SportVideoInfo } from '../../index.model';
import { sportInfoStore } from '../../index.store';
import type { SportItemInfo } from '../../model/match';
import { SportTypeInfo } from '../../model/match';
import type { SportRow } from '../sportList/paging';
import { prepareDetailPage } from '../sportList/selection';
import { RowTap } from './tap';
import { isCollectMatch, type MatchMedia, TeamHeader, videoIconOf } from './teamHeader';
import { defaultTeamIcon, type OnSelection, TeamSection } from './teamSection';
import './figureFont';

export { clockTicker, formatClock, LifecycleEventHandler, useCountdown } from './clock';
export { LIST_MARK_MS, type OddsAnimated, oddsMarkColour, useOddsAnimated } from './oddsAnimated';
export {
  Countdown,
  CountText,
  HALF_TIME_BREAK,
  isCollectMatch,
  liveTextOf,
  type MatchMedia,
  ScoreList,
  TeamHeader,
  videoIconOf,
} from './teamHeader';
export {
  lineTextOf,
  marketAt,
  type OnSelection,
  renderScoreCard,
  ScoreItem,
  TeamItem,
  TeamSection,
} from './teamSection';

/** The white frame of a card; only the first card of a list has space above it. */
export function BasicCard({ index, children }: { index: number; children: ReactNode }) {
  return (
    <div className="sport-card" style={{ marginTop: index === 0 ? 8 : 0 }}>
      {children}
    </div>
  );
}

export interface CardHeaderProps {
  group: SportTypeInfo;
  isCollapsed?: boolean;
  onTap?: () => void;
}

/** The league line of a card; the skeleton's group (no sport id) shows a grey bar for the name. */
export function CardHeader({ group, isCollapsed = group.isCollapsed, onTap }: CardHeaderProps) {
  const fallback = defaultTeamIcon();
  const content = (
    <div className="sport-card-header">
      <MyImage
        src={group.leagueIcon || fallback}
        width={16}
        height={16}
        placeholder={fallback}
        errorImage={fallback}
      />
      {group.sportId === '' ? (
        <span className="sport-league-name sport-placeholder-bar" />
      ) : (
        <span className="sport-league-name">{group.leagueName}</span>
      )}
      <span className={isCollapsed ? 'sport-card-arrow sport-card-arrow-folded' : 'sport-card-arrow'}>
        <MyImage
          src={ImageLoad.sHomeSportItem('expand.png')}
          width={11}
          height={7}
          alt={isCollapsed ? '展开' : '收起'}
        />
      </span>
    </div>
  );
  if (!onTap) return content;
  return (
    <div className="sport-card-header-tap">
      <InkWellSplash onTap={onTap}>{content}</InkWellSplash>
    </div>
  );
}

export interface SportMatchRowProps {
  match: SportItemInfo;
  isLast: boolean;
  videoIcon: MatchMedia;
  isCollect: boolean;
  /** The selected market tab. */
  handicapIndex: number;
  /** The odds format of the list's book: 0 decimal, 1 Hong Kong. */
  oddsFormat: number;
  onDetail: (match: SportItemInfo) => void;
  onCollect?: (match: SportItemInfo) => void;
  onItem?: OnSelection;
}

const ROW_HOLD_MS = 300;

/**
 * One match of a card, drawn as the card's middle or closing piece: tapping it opens the match
 * (after the splash has shown).
 */
export const SportMatchRow = memo(function SportMatchRow({
  match,
  isLast,
  videoIcon,
  isCollect,
  handicapIndex,
  oddsFormat,
  onDetail,
  onCollect,
  onItem,
}: SportMatchRowProps) {
  // The white piece of the card is the row and its tap area in one element: a list mounts a row
  // every other frame while it scrolls, so every element a row does without counts.
  const piece = isLast ? 'sport-card-piece sport-card-bottom' : 'sport-card-piece sport-card-mid';
  return (
    <div className={isLast ? 'sport-card-frame sport-card-frame-last' : 'sport-card-frame'}>
      <RowTap
        className={isLast ? `${piece} sport-row sport-row-last` : `${piece} sport-row`}
        data={{ 'data-match-id': match.matchId }}
        duration={ROW_HOLD_MS}
        // The page's code comes during the hold; its data only once the hold has run out, since a
        // hold ends without its action when the row goes.
        onHold={prepareDetailPage}
        onTap={() => {
          // The detail page starts without the previous match's video and animation.
          sportInfoStore().clearVideo();
          onDetail(match);
        }}
      >
        <TeamHeader
          match={match}
          videoIcon={videoIcon}
          isCollect={isCollect}
          onCollect={onCollect ? () => onCollect(match) : undefined}
        />
        <TeamSection match={match} onItem={onItem} handicapIndex={handicapIndex} oddsFormat={oddsFormat} />
      </RowTap>
    </div>
  );
});

export interface SportLeagueRowProps {
  group: SportTypeInfo;
  rowKey: string;
  isFirst: boolean;
  isCollapsed: boolean;
  onToggleCollapsed: (rowKey: string) => void;
}

/** The league header that opens a card; folded, it is the whole card. */
export const SportLeagueRow = memo(function SportLeagueRow({
  group,
  rowKey,
  isFirst,
  isCollapsed,
  onToggleCollapsed,
}: SportLeagueRowProps) {
  let frame = 'sport-card-frame';
  if (isFirst) frame += ' sport-card-frame-first';
  if (isCollapsed) frame += ' sport-card-frame-last';
  return (
    <div className={frame}>
      <div className={isCollapsed ? 'sport-card-piece sport-card-whole' : 'sport-card-piece sport-card-top'}>
        <CardHeader group={group} isCollapsed={isCollapsed} onTap={() => onToggleCollapsed(rowKey)} />
      </div>
    </div>
  );
});

/** What every row of a list shares. */
export interface SportRowContext {
  videoInfo: SportVideoInfo;
  collectSportList: readonly SportTypeInfo[];
  /** The market tab selected in the handicap bar. */
  handicapIndex: number;
  /** The odds format of the list's book (the sidebar's `handicapIndex`), read once for the list. */
  oddsFormat: number;
  onToggleCollapsed: (rowKey: string) => void;
  onDetail: (match: SportItemInfo) => void;
  onCollect: (match: SportItemInfo) => void;
  onItem?: OnSelection;
}

/**
 * Whether a row shows the same as before: a match row the same match object at the same place in
 * its card, a league header the same league line in the same state. The list makes its rows anew
 * whenever a group of it changes, so a row is not compared by its object.
 */
function sameRowView(a: SportListRowProps, b: SportListRowProps): boolean {
  if (a.context !== b.context) return false;
  const x = a.row;
  const y = b.row;
  if (x === y) return true;
  if (x.kind === 'match' || y.kind === 'match') {
    return x.kind === 'match' && y.kind === 'match' && x.match === y.match && x.isLast === y.isLast;
  }
  return (
    x.key === y.key &&
    x.isFirst === y.isFirst &&
    x.isCollapsed === y.isCollapsed &&
    (x.group === y.group ||
      (x.group.sportId === y.group.sportId &&
        x.group.leagueName === y.group.leagueName &&
        x.group.leagueIcon === y.group.leagueIcon))
  );
}

interface SportListRowProps {
  row: SportRow;
  context: SportRowContext;
}

/**
 * One row of a match list: a league header or a match. The rows are memoised on what they show,
 * so a refresh redraws only the rows whose match changed, as long as unchanged matches keep their
 * objects and the callbacks stay the same; the virtual list, which draws its rows again whenever
 * the range in view moves, so only draws the rows that came into view.
 */
export const SportListRow = memo(function SportListRow({ row, context }: SportListRowProps) {
  if (row.kind === 'league') {
    return (
      <SportLeagueRow
        group={row.group}
        rowKey={row.key}
        isFirst={row.isFirst}
        isCollapsed={row.isCollapsed}
        onToggleCollapsed={context.onToggleCollapsed}
      />
    );
  }
  const { matchId } = row.match;
  return (
    <SportMatchRow
      match={row.match}
      isLast={row.isLast}
      videoIcon={videoIconOf(context.videoInfo, matchId)}
      isCollect={isCollectMatch(context.collectSportList, matchId)}
      handicapIndex={context.handicapIndex}
      oddsFormat={context.oddsFormat}
      onDetail={context.onDetail}
      onCollect={context.onCollect}
      onItem={context.onItem}
    />
  );
}, sameRowView);

const placeholderGroup = (): SportTypeInfo =>
  SportTypeInfo.fromJson({ list: [{ scoreList: [{ list: [{}, {}] }] }] });

const noVideo = new SportVideoInfo();

/** Three shimmering placeholder cards, shown while a list has nothing yet; they cannot be tapped. */
export function SportListSkeleton() {
  const group = placeholderGroup();
  const match = group.list[0];
  return (
    <div className="sport-skeleton">
      {[0, 1, 2].map((i) => (
        <BasicCard key={i} index={i}>
          <Skeleton>
            <CardHeader group={group} />
            <div className="sport-row sport-row-last">
              <TeamHeader match={match} videoIcon={videoIconOf(noVideo, match.matchId)} isCollect={false} />
              <TeamSection match={match} handicapIndex={0} oddsFormat={0} />
            </div>
          </Skeleton>
        </BasicCard>
      ))}
    </div>
  );
}
