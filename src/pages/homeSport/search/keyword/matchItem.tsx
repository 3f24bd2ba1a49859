// One found match: league and time, then the teams; a live match shows its status and minute.
import { MyImage } from '../../../../components/myImage';
import { ImageLoad } from '../../../../config/image';
import type { SportItemInfo } from '../../index/model/match';

/** The clock of a live match: its status, then the whole minutes played ("上半场 12’"). */
export function getMatchStatus(item: Pick<SportItemInfo, 'matchTime' | 'matchStatus'>): string {
  if (item.matchTime === '') return item.matchStatus;
  const seconds = Number.parseInt(item.matchTime, 10);
  const minutes = Math.floor((Number.isNaN(seconds) ? 0 : seconds) / 60);
  return `${item.matchStatus} ${String(minutes).padStart(2, '0')}\u2019`;
}

export function SearchMatchItem({ item, onTap }: { item: SportItemInfo; onTap: () => void }) {
  return (
    <button type="button" className="search-match" onClick={onTap}>
      <span className="search-match-text">
        <span className="search-match-line">
          <span className="search-match-league">{item.leagueName}</span>
          <span className={item.isLive ? 'search-match-time search-match-live' : 'search-match-time'}>
            {item.isLive ? getMatchStatus(item) : item.matchDate}
          </span>
        </span>
        <span className="search-match-teams">
          {item.homeTeamName} VS {item.awayTeamName}
        </span>
      </span>
      <MyImage src={ImageLoad.sHomeSportSearch('search_result_detail.png')} width={38} />
    </button>
  );
}
