// A list of records by period: the strip of four periods, the dates covered, a table header and the
// paged rows. A new period, or the same one tapped again, starts a new list, so an answer still on
// its way for the period before is dropped and never lands under the new one.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { MyImage } from '../../../../components/myImage';
import { FlatList, useFlatList } from '../../../../components/refresher';
import type { FlatListState } from '../../../../components/refresher/flatList/index.store';
import { ImageLoad } from '../../../../config/image';
import { PERIODS, periodLine, periodRange } from '../dates';
import '../invite.css';

export interface PeriodPage<T> {
  list: readonly T[];
  /** The count of records over every page, where the site tells it. */
  total?: number;
}

export interface PeriodListProps<T> {
  load(begin: string, end: string, forceRefresh: boolean, page: number): Promise<PeriodPage<T>>;
  /** A short page ends the list at once (the site sends a fixed page size). */
  pageSize?: number;
  onTotal?: (total: number) => void;
  header: ReactNode;
  renderRow(record: T, list: FlatListState<T>): ReactNode;
  rowKey(record: T, index: number): string | number;
}

const PeriodTable = observer(function PeriodTable<T>({
  period,
  props,
}: {
  period: number;
  props: PeriodListProps<T>;
}) {
  const [range, setRange] = useState<[string, string] | undefined>(undefined);
  const live = useRef(true);
  const list = useFlatList<T>({
    getData: async (page, _size, forceRefresh) => {
      const [begin, end] = periodRange(period);
      if (live.current) setRange([begin, end]);
      const result = await props.load(begin, end, forceRefresh, page);
      if (!live.current) return result.list;
      if (result.total !== undefined) props.onTotal?.(result.total);
      if (props.pageSize !== undefined && result.list.length < props.pageSize) {
        // After the list has taken the page, so its own footer reset does not undo it.
        queueMicrotask(() => live.current && list.refreshController.loadNoData());
      }
      return result.list;
    },
  });
  useEffect(() => {
    live.current = true;
    void list.loadData({ forceRefresh: true });
    return () => {
      live.current = false;
    };
  }, [list]);
  const empty = list.content !== 'list';
  return (
    <div
      className="invite-period-table"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {empty ? (
        <div
          className="invite-period-empty"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: '#8e8e8e',
            marginTop: 60,
          }}
        >
          <MyImage src={ImageLoad.inviteFriend('noData.png')} width={120} />
          <div>暂无数据</div>
        </div>
      ) : (
        <>
          <div className="invite-period-line">{range ? periodLine(range[0], range[1]) : ''}</div>
          {props.header}
          <FlatList
            state={list}
            itemKey={props.rowKey}
            renderItem={(_i, record) => props.renderRow(record, list)}
          />
        </>
      )}
    </div>
  );
}) as <T>(p: { period: number; props: PeriodListProps<T> }) => ReactElement;

export function PeriodList<T>(props: PeriodListProps<T>) {
  const [period, setPeriod] = useState(0);
  const [round, setRound] = useState(0);
  return (
    <>
      <div className="invite-periods" role="tablist">
        {PERIODS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === period}
            className={`invite-plain${i === period ? ' selected' : ''}`}
            onClick={() => {
              setPeriod(i);
              setRound((r) => r + 1);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <PeriodTable key={round} period={period} props={props} />
    </>
  );
}

/** One table cell: a fixed width, or the free width when `width` is 0. */
export function Cell({
  width,
  last,
  color,
  children,
}: {
  width: number;
  last?: boolean;
  color?: string;
  children?: ReactNode;
}) {
  const cls = `${width === 0 ? 'free' : ''}${last ? ' last' : ''}`;
  return (
    <span className={cls} style={{ width: width === 0 ? undefined : width, color }}>
      {children}
    </span>
  );
}
