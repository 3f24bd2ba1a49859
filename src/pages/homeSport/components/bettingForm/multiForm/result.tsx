// The result of a parlay placement in a sheet: one row per staked type with its stake, return and
// own outcome, followed while the book confirms; and the result toasts, one per staked type.
import Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Button, ButtonSize, ButtonType } from '../../../../../components/button';
import { Loading } from '../../../../../components/loading';
import { ModalColorType } from '../../../../../components/modal/constants';
import { ImageLoad } from '../../../../../config/image';
import { Device } from '../../../../../constants/device';
import { Toast } from '../../../../../loadingOverlay';
import { hidBetkeybordBus } from '../../../index/components/sidebar/events';
import { VenueId } from '../../../index/index.model';
import { ResultIcon } from '../icons';
import type { BetMoneyItem } from '../index.model';
import { moneyText } from '../money';
import { PLACEMENT_UNKNOWN_TEXT } from '../placement';
import { closeResultToast, openBetRecords, setRecordTab } from '../records';
import { openBetSheet } from '../sheet';
import { type ToastKind, ToastSuccess } from '../toastSuccess';
import { STILL_CONFIRMING_TEXT } from '../toastSuccess/announce';
import { BetStatus } from '../utils';
import { isStakedRow, recordPageOf, rowStatus, venueName } from './constants';
import { bettingMultiStore } from './index.store';
import { type MultiAnnouncer, type MultiOrder, multiBetOrderStore } from './order.store';
import { MultiResultState } from './result.state';
import './index.css';

/** Between two toasts of one placement. */
export const TOAST_GAP_MS = 3000;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A row's toast: its own outcome decides, never the placement's as a whole. */
export function toastOfRow(row: BetMoneyItem): { kind: ToastKind; title: string } | undefined {
  const status = rowStatus(row);
  if (status === BetStatus.placed) return { kind: 'success', title: '投注' };
  if (status === BetStatus.failed) return { kind: 'error', title: '投注' };
  if (status === BetStatus.oddsChanged) return { kind: 'info', title: '盘口变更' };
  return undefined;
}

export const typeLine = (row: BetMoneyItem) => `${row.seriesSum}* ${row.multiTitle}`;

/** Clears the slip and opens the order's book on the bet-record tab. */
function detailCallback(order: MultiOrder, kind: ToastKind) {
  return () => {
    try {
      bettingMultiStore().setBetFormInfo(null);
      setRecordTab(kind === 'success' || order.gameId === VenueId.BTI ? 1 : 2);
      openBetRecords(recordPageOf(order.gameId));
    } finally {
      closeResultToast();
    }
  };
}

/** One toast per staked type of the order, 3 s apart, named after the book that holds it. */
export const announceMultiOrder: MultiAnnouncer = async (order, outcome) => {
  if (outcome === 'timeout') {
    Toast.info(STILL_CONFIRMING_TEXT);
    return;
  }
  const tag = `[${venueName(order.gameId) || outcome.gameName}]`;
  const toasts = order.rows.filter(isStakedRow).flatMap((row) => {
    const t = toastOfRow(row);
    return t ? [{ row, ...t }] : [];
  });
  for (const [i, { row, kind, title }] of toasts.entries()) {
    if (i > 0) await wait(TOAST_GAP_MS);
    Toast.sportBettingToast(
      <ToastSuccess
        title={`${tag}${title}`}
        lines={[typeLine(row)]}
        type={kind}
        showDetail
        onDetail={detailCallback(order, kind)}
      />,
      { type: kind },
    );
  }
};

multiBetOrderStore().setAnnouncer(announceMultiOrder);

const STATUS_TEXT: Record<
  'placed' | 'failed' | 'oddsChanged',
  { text: string; color: string; icon: 'success' | 'error' | 'info' }
> = {
  placed: { text: '投注成功', color: '#22C02A', icon: 'success' },
  failed: { text: '投注失败', color: '#CF3023', icon: 'error' },
  oddsChanged: { text: '赔率变更', color: '#E78800', icon: 'info' },
};

/** `undecided`: the placement's answer was lost, so a row without an order number is not known to have failed. */
export function ResultItem({ item, undecided = false }: { item: BetMoneyItem; undecided?: boolean }) {
  const status = undecided && item.orderNo === '' ? BetStatus.unknown : rowStatus(item);
  const shown =
    status === BetStatus.placed
      ? STATUS_TEXT.placed
      : status === BetStatus.oddsChanged
        ? STATUS_TEXT.oddsChanged
        : STATUS_TEXT.failed;
  return (
    <div
      className="mf-result-item"
      data-testid="multi-result-row"
      data-title={item.multiTitle}
      data-status={status}
    >
      <span className="mf-result-marker" />
      <div className="mf-result-lines">
        <div className="mf-result-title">
          {typeLine(item)}
          <span className="mf-result-odds">@{moneyText(item.multiOdds)}</span>
        </div>
        <div className="mf-result-money">
          本金:
          <span data-testid="multi-result-stake">
            {moneyText(item.betAmount.times(new Decimal(item.seriesSum)))}
          </span>
        </div>
        <div className="mf-result-money">
          可返还:<span data-testid="multi-result-return">{moneyText(item.returnAmount)}</span>
        </div>
      </div>
      <div className="mf-result-status" data-testid="multi-result-status">
        {status === BetStatus.confirming || status === BetStatus.unknown ? (
          <span className="mf-result-waiting">
            <Loading image={ImageLoad.bettingMultiForm('loading.png')} size={18} />
          </span>
        ) : (
          <>
            <ResultIcon size={17.47} kind={shown.icon} />
            <span style={{ color: shown.color }}>{shown.text}</span>
          </>
        )}
      </div>
    </div>
  );
}

export const ResultCard = observer(function ResultCard({
  status,
  onConfirm,
  onLeave,
  onRecord,
}: {
  status: BetStatus;
  onConfirm: () => void;
  /** "【立即查看】": the bet records of the order's book. */
  onRecord: () => void;
  /** The member goes to the bet records, which replace the pages below. */
  onLeave: () => void;
}) {
  const [state] = useState(() => new MultiResultState(status, announceMultiOrder));
  const started = useRef(false);
  const latest = useRef(onLeave);
  latest.current = onLeave;
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      state.initOrderTimer();
    }
    // A result toast's way to the bet records closes the sheet first.
    const off = hidBetkeybordBus.on(() => latest.current());
    return () => {
      off();
      state.dispose();
    };
  }, [state]);
  const rows = bettingMultiStore().betMoneyList.filter(isStakedRow);
  const undecided = status === BetStatus.unknown;
  const [from, to] = ModalColorType.normalColor;
  return (
    <div className="mf-result" data-testid="multi-result">
      <div className="mf-result-strip" style={{ background: `linear-gradient(90deg, ${from}, ${to})` }} />
      <div className="mf-result-header">串关投注</div>
      {undecided && (
        <div className="mf-result-unknown" data-testid="multi-result-unknown">
          <div className="mf-result-unknown-title">{PLACEMENT_UNKNOWN_TEXT}</div>
          <div>
            【注单】是否投注成功
            <button type="button" className="mf-result-unknown-link" onClick={onRecord}>
              【立即查看】
            </button>
          </div>
        </div>
      )}
      <div className="mf-result-list">
        {rows.map((row) => (
          <ResultItem key={row.multiType} item={row} undecided={undecided} />
        ))}
      </div>
      <div className="mf-result-footer">
        <Button
          size={ButtonSize.middle}
          type={ButtonType.primary}
          width={Math.min(Device.screenWidth, 430) - 32}
          height={48}
          radius={5}
          fontSize={18}
          fontWeight={500}
          title="确认"
          onTap={onConfirm}
        />
      </div>
      <div style={{ height: Device.bottomBarHeight }} />
    </div>
  );
});

export const SportBettingResult = {
  /**
   * Shows the result of a placement; `onClose` runs once the sheet has closed, in whatever way,
   * told whether the member is on the way to the bet records (which replace the pages below).
   */
  async showMultiResult(onClose: (toRecords: boolean) => void, status: BetStatus): Promise<void> {
    let toRecords = false;
    const sheet = openBetSheet(
      (close) => (
        <ResultCard
          status={status}
          onConfirm={close}
          onLeave={() => {
            toRecords = true;
            close();
          }}
          onRecord={() => {
            toRecords = true;
            close();
            openBetRecords(recordPageOf(bettingMultiStore().orderGameId));
          }}
        />
      ),
      { testId: 'multi-result-sheet', barrier: 'rgba(0, 0, 0, 0.39)' },
    );
    await sheet.closed;
    onClose(toRecords);
  },
};
