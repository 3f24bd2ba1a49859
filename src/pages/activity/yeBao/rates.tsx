// The VIP rate tables of the explanation and the introduction pages, and the rate list they load.
import { useEffect, useState } from 'react';
import type { FundRateItem } from './index.model';
import { getVipFundRateReq } from './services';

/** Loaded once, when the page opens; a failure leaves the list empty. */
export function useVipRates(reversed: boolean): readonly FundRateItem[] {
  const [rates, setRates] = useState<readonly FundRateItem[]>([]);
  useEffect(() => {
    let live = true;
    getVipFundRateReq().then(
      (list) => live && setRates(reversed ? [...list].reverse() : list),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [reversed]);
  return rates;
}

/** The introduction's rows shrink from the top level down; the size stops at 12 so it stays legible. */
export const introduceFontSize = (row: number): number => (row === 0 ? 25 : Math.max(12, 24 - row));

export function VipTable({ rates, sized }: { rates: readonly FundRateItem[]; sized: boolean }) {
  return (
    <div className="yebao-table" data-testid="yebao-rates">
      <div
        className="yebao-table-row head"
        style={
          sized ? { height: 50, background: 'linear-gradient(#008aff, #006bd8)', color: '#fff' } : undefined
        }
      >
        <span>VIP等级</span>
        <span>年利率</span>
      </div>
      {rates.map((r, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed once loaded
          key={i}
          className={`yebao-table-row${i % 2 === 1 ? ' odd' : ''}`}
          style={sized ? { fontSize: introduceFontSize(i), fontWeight: 700 } : undefined}
        >
          <span>{r.name}</span>
          <span>{r.fundRate}%</span>
        </div>
      ))}
    </div>
  );
}
