// One outright market: its name, then a row per selection with the selection's decimal price. A
// locked selection opens the slip too, which tells the member its state.
import type { OddsItemInfo, ScoreItemInfo } from '../../index/model/match';

export function RecordItem({
  item,
  onTap,
}: {
  item: ScoreItemInfo;
  onTap: (selection: OddsItemInfo) => void;
}) {
  return (
    <div className="champion-market">
      <div className="champion-market-title">{item.scoreLocalName}</div>
      {item.list.map((selection, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: the selections keep their order
          key={i}
          className="champion-selection"
          onClick={() => onTap(selection)}
        >
          <span className="champion-selection-name">{selection.handicap}</span>
          <span className="champion-selection-odds">{selection.odds}</span>
        </button>
      ))}
    </div>
  );
}
