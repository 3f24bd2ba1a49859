// Development-only page for the records benchmark: the FB records page with 500 unsettled bets
// (every one offering a cash-out) drawn by the real list, and `window.__recordBench.refresh()`,
// which puts a new answer for the whole list in place (10 % of the quotes changed) and reports how
// long that took to commit and until the frame that shows the changed cards was drawn.
import { IonPage } from '@ionic/react';
import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { BetItem } from '../mine/record/betting/sport/components/betItem';
import { ListPageView } from '../mine/record/betting/sport/zq/components/listPage';
import { handleBetItemData } from '../mine/record/betting/sport/zq/fb/format';
import { AdvanceItem, FbBetRecordItem } from '../mine/record/betting/sport/zq/fb/index.model';
import { FbListStore } from '../mine/record/betting/sport/zq/fb/index.store';
import { type Drawn, timeToDrawn } from './drawn';

const ROWS = Number(new URLSearchParams(window.location.search).get('rows') ?? '500') || 500;

function record(i: number): FbBetRecordItem {
  return FbBetRecordItem.fromJson({
    id: String(7_100_000_000_000_000_000n + BigInt(i)),
    sert: i % 4 === 0 ? 1 : 0,
    bt: '3x1',
    al: 3,
    sat: 100 + i,
    mla: 175 + i,
    st: 4,
    co: 1,
    cte: 1_766_000_000_000 - i * 60_000,
    ops: Array.from({ length: i % 4 === 0 ? 3 : 1 }, (_, k) => ({
      mn: `主队 ${i} vs. 客队 ${i + k}`,
      ln: `联赛 ${i % 12}`,
      onm: '主',
      bo: '1.75',
      od: 1.75,
      mgn: '全场独赢',
      bt: 1_766_000_000 + k * 600,
    })),
  });
}

const quotes = (round: number) =>
  new Map(
    Array.from({ length: ROWS }, (_, i) => {
      const changed = (i + round) % 10 === 0;
      const item = AdvanceItem.fromJson({
        oid: String(7_100_000_000_000_000_000n + BigInt(i)),
        amt: changed ? 0.8 + round / 1000 : 0.9,
      });
      return [item.oid, item] as const;
    }),
  );

/** The page's store with its list given, not fetched. */
class BenchStore extends FbListStore {
  rows = Array.from({ length: ROWS }, (_, i) => record(i));
  /** The whole list comes as its first page; the next page is empty, so the list ends there. */
  protected override async getBetData(page: number): Promise<readonly FbBetRecordItem[]> {
    return page === 1 ? this.rows : [];
  }
  override async getAdvanceData(): Promise<void> {}
  setQuotes(map: ReadonlyMap<string, AdvanceItem>): void {
    runInAction(() => {
      this.advanceMap = map;
    });
  }
}

declare global {
  interface Window {
    __recordBench?: {
      refresh(): Promise<Drawn>;
      nodes(): number;
      scroller(): HTMLElement | null;
    };
  }
}

export function DevRecordBench() {
  const [store] = useState(
    () => new BenchStore({ isFromDetail: true, startTime: 0, endTime: 0, currentIndex: 0 }),
  );
  // The hook is handed out by the page once it is mounted: a first render that React sets aside (as
  // the app's start draws its routes again) would hand out a list that never shows.
  useEffect(() => {
    const s = store;
    let round = 0;
    const hook: NonNullable<Window['__recordBench']> = {
      refresh() {
        // The answer is made first: reading the book's reply is not part of the list's work.
        round += 1;
        const rows = s.rows.map((r) => ({ ...r }));
        const map = quotes(round);
        return timeToDrawn(() =>
          flushSync(() => {
            s.flat.loadViewData(rows);
            s.setQuotes(map);
          }),
        );
      },
      nodes: () => document.querySelectorAll('*').length,
      scroller: () => s.flat.scrollElement ?? null,
    };
    window.__recordBench = hook;
    return () => {
      if (window.__recordBench === hook) window.__recordBench = undefined;
    };
  }, [store]);
  useEffect(() => {
    store.setQuotes(quotes(0));
    store.start();
    return () => store.dispose();
  }, [store]);
  return (
    <IonPage className="dev-record-bench">
      <ListPageView
        store={store}
        bookType="fb"
        onChangeNavId={() => undefined}
        itemKey={(r) => r.id}
        renderItem={(_, r) => (
          <BetItem item={handleBetItemData(r, store.activeTabId, store.advanceMap)} activeTabId={1} />
        )}
      />
    </IonPage>
  );
}
