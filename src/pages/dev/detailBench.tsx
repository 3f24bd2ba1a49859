// Development page for bench/detail.ts: the match page of a BTI football match with 300 markets,
// drawn on demand and refreshed with a tenth of its prices moved, each timed to its commit and to
// the end of the frame that shows it.
import { IonPage } from '@ionic/react';
import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { SportDetailPage } from '../homeSport/details';
import { bTISportDetailStore } from '../homeSport/index/bti/detail/detail.store';
import { formatDetailList } from '../homeSport/index/bti/detail/utils';
import { SportItemInfo, SportTypeInfo } from '../homeSport/index/model/match';
import { type Drawn, timeToDrawn } from './drawn';

const MARKETS = 300;
export const MATCH_ID = '27000001';

const codes = ['ML0', 'HC0', 'OU0', 'OU7', 'QA60', 'OU13', 'OU10', 'ML4318', 'QA38'];

/** A BTI event as the book sends it, with `prices[m][s]` as the price of selection s of market m. */
export function event(prices: number[][]) {
  return {
    SportId: '1',
    Participants: [{ Name: '主队' }, { Name: '客队' }],
    Markets: prices.map((row, m) => ({
      _id: `m${m}`,
      Name: m % 3 === 0 ? `大小盘 ${m}` : `让分盘 ${m}`,
      MarketOrder: m,
      MarketType: { _id: codes[m % codes.length] },
      IsSuspended: m % 17 === 0,
      TemplateGroupSettings: [{ ComboBetIsEnabled: true }],
      Selections: row.map((p, s) => ({
        _id: `m${m}-${s}`,
        MarketId: `m${m}`,
        OutcomeType: s === 0 ? 'Home' : 'Away',
        Side: s === 0 ? 1 : 3,
        IsDisabled: false,
        BetslipLine: s === 0 ? `大于 ${2.5 + (m % 4)}` : `小于 ${2.5 + (m % 4)}`,
        DisplayOdds: { Decimal: p.toFixed(2), HK: (p - 1).toFixed(2) },
        TrueOdds: p,
      })),
    })),
  };
}

declare global {
  interface Window {
    __detailBench?: {
      open(): Promise<Drawn>;
      /** Closes the page again (drawn to its frame too). */
      close?(): Promise<Drawn>;
      refresh(): Promise<Drawn & { format: number }>;
      nodes(): number;
      scroller(): HTMLElement | null;
    };
  }
}

const match = new SportItemInfo({
  matchId: MATCH_ID,
  sportId: '1',
  leagueId: 'L',
  leagueName: '测试联赛',
  homeTeamName: '主队',
  awayTeamName: '客队',
  isLive: true,
  matchStatus: '上半场',
  matchTime: '1200',
});
const group = new SportTypeInfo({ leagueId: 'L', leagueName: '测试联赛', sportId: '1', list: [match] });
export const args = { book: 'BTI' as const, sportTypeInfo: group, matchId: MATCH_ID };

export function DevDetailBench() {
  const [open, setOpen] = useState(false);
  // The hook is handed out by the page once it is mounted: a first render that React sets aside (as
  // the app's start draws its routes again) would hand out a page that never shows.
  useEffect(() => {
    const prices = Array.from({ length: MARKETS }, (_, m) => [1.8 + (m % 10) / 100, 1.95]);
    const store = bTISportDetailStore();
    const apply = () => {
      const e = event(prices);
      return formatDetailList(e, e.Markets);
    };
    runInAction(() => {
      store.matchId = MATCH_ID;
    });
    store.setTypeNavList(MATCH_ID, apply());
    let round = 0;
    const hook: NonNullable<Window['__detailBench']> = {
      open: () => timeToDrawn(() => flushSync(() => setOpen(true))),
      close: () => timeToDrawn(() => flushSync(() => setOpen(false))),
      async refresh() {
        round += 1;
        for (let m = round % 10; m < MARKETS; m += 10)
          prices[m][0] = Number((prices[m][0] + 0.01).toFixed(2));
        const t0 = performance.now();
        const tabs = apply();
        const format = performance.now() - t0;
        return {
          format,
          ...(await timeToDrawn(() => flushSync(() => store.setTypeNavList(MATCH_ID, tabs)))),
        };
      },
      nodes: () => document.querySelectorAll('*').length,
      scroller: () =>
        document
          .querySelector('.sport-detail-page ion-content')
          ?.shadowRoot?.querySelector('.inner-scroll') ?? null,
    };
    window.__detailBench = hook;
    return () => {
      if (window.__detailBench === hook) window.__detailBench = undefined;
    };
  }, []);
  return open ? <SportDetailPage args={args} /> : <IonPage className="dev-detail-bench" />;
}
