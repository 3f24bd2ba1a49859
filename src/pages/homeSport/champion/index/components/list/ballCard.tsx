// The sport panel of the outright page: the book's sports with outrights, four to a row, each with
// its icon, name and number of outrights.
import { MyImage } from '../../../../../../components/myImage';
import { ImageLoad } from '../../../../../../config/image';
import type { BallItem } from '../../../../index/catalogue/models';

const PER_ROW = 4;

/** The tabs in consecutive rows of four. */
export function relaList<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += PER_ROW) rows.push(list.slice(i, i + PER_ROW));
  return rows;
}

export interface BallCardProps {
  index: number;
  list: readonly BallItem[];
  onTap: (index: number) => void;
}

export function BallCard({ index, list, onTap }: BallCardProps) {
  return (
    <div className="champion-ball-card">
      {relaList(list).map((row, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is a position of the panel
        <div key={r} className="champion-ball-row">
          {Array.from({ length: PER_ROW }, (_, c) => {
            const item = row[c];
            const at = r * PER_ROW + c;
            if (!item) return <span key={`empty-${at}`} className="champion-ball-cell" />;
            const isActive = at === index;
            const fallback = isActive
              ? ImageLoad.sHomeSportItem('default.png')
              : ImageLoad.sHomeSportIcon('default.png');
            const icon = isActive ? item.activeIcon : item.icon;
            return (
              <button
                type="button"
                key={at}
                className={isActive ? 'champion-ball-cell champion-ball-active' : 'champion-ball-cell'}
                onClick={() => onTap(at)}
              >
                <MyImage src={icon === '' ? fallback : icon} height={20} errorImage={fallback} />
                <span className="champion-ball-text">
                  <span className="champion-ball-label">{item.label}</span>
                  <span className="champion-ball-num">{item.num}</span>
                </span>
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
