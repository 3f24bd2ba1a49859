// The totals bar over settled records: count, stake, valid turnover and the member's net result.
import type { BetTotal } from '../../index.model';
import { money, numberOf } from '../../sport/utils';
import './index.css';

/**
 * Red stands for a win and green for a loss; zero, or anything that compares as neither, is grey.
 */
const netColour = (n: number) => (n > 0 ? '#E90619' : n < 0 ? '#22C02A' : '#7C8591');

export function BetSummary({ height, total }: { height: number; total: BetTotal }) {
  // Converted once, so that the sign, the colour and the amount all follow the same number. A net
  // read as 12.5 is red and gets a plus sign put before its formatted amount; zero and negative
  // values get no added sign.
  const net = numberOf(total.net);
  return (
    <div className="bet-summary" style={{ height }} data-testid="bet-summary">
      <span className="bet-summary-cell" style={{ flex: 3 }} data-testid="bet-summary-num">
        {total.num}单
      </span>
      <i className="bet-summary-bar" />
      <span className="bet-summary-cell" style={{ flex: 6 }} data-testid="bet-summary-bet">
        投注:{money(numberOf(total.bet))}
      </span>
      <i className="bet-summary-bar" />
      <span className="bet-summary-cell" style={{ flex: 6 }} data-testid="bet-summary-valid">
        有效:{money(numberOf(total.valid))}
      </span>
      <i className="bet-summary-bar" />
      <span
        className="bet-summary-cell"
        style={{ flex: 5, color: netColour(net) }}
        data-testid="bet-summary-net"
      >
        {net > 0 ? '+' : ''}
        {money(net)}
      </span>
    </div>
  );
}
