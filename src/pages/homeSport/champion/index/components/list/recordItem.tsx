// One row of the outright list: the league and its number of outright markets. A group without a
// sport id is a shimmering placeholder.
import { Skeleton } from '../../../../../../components/skeleton';
import { type SportItemInfo, SportTypeInfo } from '../../../../index/model/match';

export interface RecordItemProps {
  item: SportTypeInfo;
  onTap?: (match: SportItemInfo) => void;
}

export function RecordItem({ item, onTap }: RecordItemProps) {
  if (item.sportId === '') {
    return (
      <div className="champion-row">
        <Skeleton>
          <div className="champion-row-skeleton">
            <span className="champion-row-skeleton-name" />
            <span className="champion-row-skeleton-badge" />
          </div>
        </Skeleton>
      </div>
    );
  }
  const first = item.list[0];
  const tap = () => {
    if (first && onTap) onTap(first);
  };
  return (
    <button type="button" className="champion-row" onClick={tap}>
      <span className="champion-row-name">{item.leagueName}</span>
      <span className="champion-row-badge">{item.leagueIcon}</span>
    </button>
  );
}

const PLACEHOLDER_ROWS = 14;

export function ChampionListSkeleton() {
  return (
    <div className="champion-skeleton">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their place
        <RecordItem key={i} item={SportTypeInfo.fromJson({})} />
      ))}
    </div>
  );
}
