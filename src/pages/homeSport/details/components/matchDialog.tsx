// The league's matches, offered from the header's league name: a tap shows that match on the page.
import { MyImage } from '../../../../components/myImage';
import type { SportItemInfo } from '../../index/model/match';
import type { DetailBookName } from '../books';
import { CloseIcon } from '../icons';

/**
 * The live score of a match in the picker. BTI keeps one score, the one the header shows; FB and OB
 * keep the detail score apart, except for tennis, whose sets are the score.
 */
export function pickerScore(book: DetailBookName, match: SportItemInfo): [number, number] {
  // The pair is home first, then away. '5' is tennis in FB's and OB's numbering; BTI's tennis has
  // another id, but BTI has already matched by then.
  if (book === 'BTI' || match.sportId === '5') return [match.homeScore, match.awayScore];
  return [match.detailHomeScore, match.detailAwayScore];
}

/**
 * One row of the picker. A live match shows its league on top and its score in the middle; any
 * other shows its date and no score. A team without an icon gets its name alone, with no default
 * picture.
 */
export function MatchItem({
  book,
  match,
  isActive,
  onTap,
}: {
  book: DetailBookName;
  match: SportItemInfo;
  /**
   * Changes only the styling; the open match's row can still be tapped and reports its id like the
   * others.
   */
  isActive: boolean;
  onTap: () => void;
}) {
  // Worked out for each row, but rendered only when the match is live.
  const [home, away] = pickerScore(book, match);
  return (
    <button
      type="button"
      className={isActive ? 'detail-pick detail-pick-on' : 'detail-pick'}
      data-match-id={match.matchId}
      onClick={onTap}
    >
      <span className="detail-pick-top">{match.isLive ? match.leagueName : match.matchDate}</span>
      <span className="detail-pick-middle">
        <span className="detail-pick-team">
          {match.homeTeamIcon !== '' && <MyImage src={match.homeTeamIcon} height={30} />}
          <span className="detail-pick-name">{match.homeTeamName}</span>
        </span>
        <span className="detail-pick-context">
          <span className="detail-pick-vs">VS</span>
          <span>{match.matchLiveStatus !== '' ? match.matchLiveStatus : match.matchStatus}</span>
          {match.isLive && <span className="detail-pick-score">{`${home} - ${away}`}</span>}
        </span>
        <span className="detail-pick-team">
          {match.awayTeamIcon !== '' && <MyImage src={match.awayTeamIcon} height={30} />}
          <span className="detail-pick-name">{match.awayTeamName}</span>
        </span>
      </span>
    </button>
  );
}

export interface MatchDialogProps {
  book: DetailBookName;
  /**
   * Match ids must be unique in it, since they serve as React keys and decide which row is marked.
   */
  list: readonly SportItemInfo[];
  match: SportItemInfo;
  onClose: () => void;
  /**
   * Receives only the id; the caller switches the match and closes the dialog.
   */
  onChange: (matchId: string) => void;
}

/**
 * Keeps no state of its own. The title is the open match's league name, and the marked row is the
 * one whose id equals that match's, so nothing is marked if the list doesn't hold it. An empty
 * list leaves just the title bar.
 */
export function MatchDialog({ book, list, match, onClose, onChange }: MatchDialogProps) {
  return (
    <div className="detail-picker" data-testid="match-picker">
      <div className="detail-picker-header">
        <span className="detail-picker-title">{match.leagueName}</span>
        <button type="button" className="detail-picker-close" aria-label="关闭" onClick={onClose}>
          <CloseIcon size={22} color="#FFFFFF" />
        </button>
      </div>
      <div className="detail-picker-list">
        {list.map((m) => (
          <MatchItem
            book={book}
            key={m.matchId}
            match={m}
            isActive={m.matchId === match.matchId}
            onTap={() => onChange(m.matchId)}
          />
        ))}
      </div>
    </div>
  );
}
