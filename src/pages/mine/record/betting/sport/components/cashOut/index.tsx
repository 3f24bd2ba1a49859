// The cash-out confirmation: principal and payout, then the page's settle action, in one step or
// in two (ask the current offer, compare it with the one shown, settle).
import { useEffect, useRef, useState } from 'react';
import { ConfirmModal, type FooterConfirmItem } from '../../../../../../../components/modal';
import { Toast } from '../../../../../../../loadingOverlay';
import { money } from '../../utils';
import '../dialogs.css';

/**
 * The dialog works in one of two modes, chosen by whether `onSettle` is given. In two-step mode
 * `onConfirm` must resolve to the current payout as a number, which is compared with `payout`.
 */
export interface CashOutModalContentProps {
  principal: number;
  payout: number;
  message: string;
  title: string;
  /** One step: the settle action. Two steps: the query of the current payout. */
  onConfirm: () => Promise<unknown>;
  /** Present: two-step mode; the settle action. */
  onSettle?: () => Promise<unknown>;
  /**
   * When present, it is called about every five seconds while the dialog is mounted, and the title
   * shows the countdown.
   */
  onRefresh?: () => void;
}

/**
 * One step stays in `ready`. Two steps go from `ready` to `settling`, then back to `ready` if the
 * query fails, or to `changed` if the payout differs; a confirmation there leads to `settling`
 * again.
 */
export const Phase = { ready: 1, settling: 2, changed: 3 } as const;

export function CashOutModalContent({
  principal,
  payout,
  message,
  title,
  onConfirm,
  onSettle,
  onRefresh,
}: CashOutModalContentProps) {
  const [phase, setPhase] = useState<number>(Phase.ready);
  const [latestPayout, setLatestPayout] = useState(0);
  // Counts 4, 3, 2, 1, 0; the tick after 0 refreshes and starts again at 4, which makes a cycle of
  // five ticks.
  const [countdown, setCountdown] = useState(4);
  // One settle per dialog: a second tap while the first runs sends nothing.
  const busy = useRef(false);
  const refresh = useRef(onRefresh);
  // The interval is set up once, on mount, so it reads the callback through this ref; otherwise it
  // would go on calling the one from the first draw.
  refresh.current = onRefresh;

  useEffect(() => {
    if (!refresh.current) return;
    const timer = setInterval(() => {
      setCountdown((n) => {
        if (n - 1 < 0) {
          refresh.current?.();
          return 4;
        }
        return n - 1;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  // The flag is a ref because it must hold at once, while a state change would show only at the
  // next draw and let a quick second tap through. `finally` frees it after a failure too, so the
  // member can try again.
  const once = async (run: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      busy.current = false;
    }
  };

  const confirm = () =>
    void once(async () => {
      // The member has now seen the new amount and confirmed it, so this settles without asking
      // for the payout again.
      if (phase === Phase.changed) {
        setPhase(Phase.settling);
        await onSettle?.();
        return;
      }
      if (!onSettle) {
        await onConfirm();
        return;
      }
      setPhase(Phase.settling);
      let latest: unknown;
      try {
        latest = await onConfirm();
      } catch {
        latest = undefined;
      }
      // A rejected query, a missing value, text and NaN all end here: nothing is settled, and the
      // dialog returns to `ready` for another attempt.
      if (typeof latest !== 'number' || !Number.isFinite(latest)) {
        Toast.info('结算金额查询失败，请重试');
        setPhase(Phase.ready);
        return;
      }
      setLatestPayout(latest);
      // With 90 shown, an answer of 90 settles at once within the same tap; 95.5 settles nothing,
      // shows 95.5 marked as changed and waits for a second confirmation.
      if (latest === payout) await onSettle();
      else setPhase(Phase.changed);
    });

  // While settling, the footer is a single line of text with no action, so neither cancel nor
  // confirm is offered.
  const footers: FooterConfirmItem[] =
    phase === Phase.settling
      ? [{ text: '提前结算正在进行中，请稍后…', textStyle: { color: '#1D9AF9', fontSize: 14 } }]
      : [{ text: '取消' }, { text: '确定', manualClose: true, onTap: confirm }];

  return (
    <ConfirmModal
      title={
        <div className="cash-out-title">
          <i className="cash-out-accent" />
          <b>{title}</b>
          {onRefresh && <span className="cash-out-badge">{countdown}s</span>}
        </div>
      }
      message={
        <div className="cash-out-body" data-testid="cash-out-body">
          <div className="cash-out-message">{message}</div>
          <div className="cash-out-row">
            <span>结算本金</span>
            <b data-testid="cash-out-principal">{money(principal)}元</b>
          </div>
          <div className="cash-out-row">
            {phase === Phase.changed ? (
              <span>
                结算返还额<span className="cash-out-changed">金额变动</span>
              </span>
            ) : (
              <span>结算返还</span>
            )}
            <b data-testid="cash-out-payout">{money(phase === Phase.changed ? latestPayout : payout)}元</b>
          </div>
        </div>
      }
      footers={footers}
    />
  );
}
