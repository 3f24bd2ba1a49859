// The match card of the sports lists: one card per league group, a header that folds the group and one
// row per match. Cards and rows are memoised: a list refresh redraws only the cards and rows whose data
// changed, as long as unchanged groups and matches keep their objects and the callbacks stay the same.
import { runInAction } from 'mobx';
import { memo, type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import { InkWellSplash } from '../../../../../components/button';
import { MyImage } from '../../../../../components/myImage';
import { Skeleton } from '../../../../../components/skeleton';
import { ImageLoad } from '../../../../../config/image';
import { ColorConstant } from '../../../../../constants/color';
import { SportVideoInfo, SportVideoItem } from '../../index.model';
import { sportInfoStore } from '../../index.store';
import type { OddsItemInfo, ScoreItemInfo, SportItemInfo } from '../../model/match';
import { SportTypeInfo } from '../../model/match';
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
  onDetail: (match: SportItemInfo) => void;
  onCollect?: (match: SportItemInfo) => void;
  onItem?: OnSelection;
}

const ROW_HOLD_MS = 300;

/** The detail page starts without the previous match's video and animation. */
function clearVideoItem(): void {
  runInAction(() => {
    sportInfoStore().videoItem = new SportVideoItem();
  });
}

/** One match of a card: tapping it opens the match (after the splash has shown). */
export const SportMatchRow = memo(function SportMatchRow({
  match,
  isLast,
  videoIcon,
  isCollect,
  handicapIndex,
  onDetail,
  onCollect,
  onItem,
}: SportMatchRowProps) {
  return (
    <div className={isLast ? 'sport-row sport-row-last' : 'sport-row'}>
      <InkWellSplash
        splashColor={ColorConstant.negativeColor}
        borderRadius={0}
        duration={ROW_HOLD_MS}
        onTap={() => {
          clearVideoItem();
          onDetail(match);
        }}
      >
        <TeamHeader
          match={match}
          videoIcon={videoIcon}
          isCollect={isCollect}
          onCollect={onCollect ? () => onCollect(match) : undefined}
        />
        <TeamSection match={match} onItem={onItem} handicapIndex={handicapIndex} />
      </InkWellSplash>
    </div>
  );
});

export interface SportItemProps {
  index: number;
  videoInfo: SportVideoInfo;
  group: SportTypeInfo;
  onToggleCollapsed: (index: number) => void;
  onDetail: (group: SportTypeInfo, match: SportItemInfo) => void;
  onItem?: (match: SportItemInfo, market: ScoreItemInfo, selection: OddsItemInfo) => void;
  collectSportList: readonly SportTypeInfo[];
  onCollect: (group: SportTypeInfo, match: SportItemInfo) => void;
  /** The market tab selected in the handicap bar. */
  handicapIndex: number;
}

/** The fold state each group was last drawn with: the list may flip it on the same group object. */
const drawnFold = new WeakMap<SportTypeInfo, boolean>();

function sameCard(prev: SportItemProps, next: SportItemProps): boolean {
  const keys = new Set([...Object.keys(prev), ...Object.keys(next)]) as Set<keyof SportItemProps>;
  for (const key of keys) {
    if (!Object.is(prev[key], next[key])) return false;
  }
  return drawnFold.get(next.group) === next.group.isCollapsed;
}

function SportItemView(props: SportItemProps) {
  const { index, videoInfo, group, onToggleCollapsed, onItem, collectSportList, handicapIndex } = props;
  const isCollapsed = group.isCollapsed;
  drawnFold.set(group, isCollapsed);
  // The rows' callbacks stay the same while the group object or the list's callbacks change.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const onDetail = useCallback(
    (match: SportItemInfo) => latest.current.onDetail(latest.current.group, match),
    [],
  );
  const onCollect = useCallback(
    (match: SportItemInfo) => latest.current.onCollect(latest.current.group, match),
    [],
  );
  const list = group.list;
  return (
    <BasicCard index={index}>
      <CardHeader group={group} isCollapsed={isCollapsed} onTap={() => onToggleCollapsed(index)} />
      {!isCollapsed &&
        list.map((match, i) => (
          <SportMatchRow
            key={match.matchId === '' ? `#${i}` : match.matchId}
            match={match}
            isLast={i === list.length - 1}
            videoIcon={videoIconOf(videoInfo, match.matchId)}
            isCollect={isCollectMatch(collectSportList, match.matchId)}
            handicapIndex={handicapIndex}
            onDetail={onDetail}
            onCollect={onCollect}
            onItem={onItem}
          />
        ))}
    </BasicCard>
  );
}

export const SportItem = memo(SportItemView, sameCard);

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
              <TeamSection match={match} handicapIndex={0} />
            </div>
          </Skeleton>
        </BasicCard>
      ))}
    </div>
  );
}
