// The reserved cash-out sheet: the principal to settle and the payout to wait for, or the
// cancellation of a reservation that is still pending.
import { useState } from 'react';
import { Modal } from '../../../../../../../components/modal';
import { SliderInput } from '../sliderInput';
import '../dialogs.css';

/**
 * Here `rate` gives the payout available now per unit of principal, the lower limit, while
 * `oddFinally` gives the upper one. `fixedPrincipal` locks the principal field, and `hasReserve`
 * swaps submitting for cancelling.
 */
export interface PreCashOutProps {
  maxPrincipal: number;
  maxPayout: number;
  minPayout: number;
  rate: number;
  settlementPrice: string;
  oddFinally: string;
  onClose: () => void;
  onConfirm: (payoutText: string, principalText: string) => void;
  onCancelReserve?: () => void;
  hasReserve: boolean;
  fixedPrincipal: boolean;
}

export function PreCashOut(props: PreCashOutProps) {
  // With a fixed principal the ceiling starts one cent lower: a `maxPayout` of 175 gives 174.99.
  // The result is both the upper limit and the payout first filled in.
  const startMax = props.fixedPrincipal ? props.maxPayout - 0.01 : props.maxPayout;
  const [principalText, setPrincipalText] = useState(props.maxPrincipal.toFixed(2));
  const [payoutText, setPayoutText] = useState(startMax.toFixed(2));
  // The limits are state, not read from the props, because `onPrincipal` moves them with the
  // chosen principal.
  const [minPayout, setMinPayout] = useState(props.minPayout);
  const [maxPayout, setMaxPayout] = useState(startMax);
  // Shows the given quote as it came until the principal changes; from then on it is worked out
  // from `rate`.
  const [autoPayoutText, setAutoPayoutText] = useState(props.settlementPrice);
  // One keypad at a time: focusing one amount takes the focus from the other.
  const [focusedField, setFocusedField] = useState<'principal' | 'payout' | undefined>(undefined);
  // Makes the two focus props for one field. Both fields read the same state, which can name only
  // one of them, so they are never both focused.
  const focusOf = (field: 'principal' | 'payout') => ({
    focused: focusedField === field,
    onFocusChange: (on: boolean) => setFocusedField(on ? field : undefined),
  });
  // The principal drives everything else. With a rate of 0.9 and odds of '1.75', a principal of 50
  // gives an automatic payout of '45.00', limits of 45 to 87.5 and a payout text of '87.50'.
  const onPrincipal = (t: string) => {
    setPrincipalText(t);
    // An empty principal keeps the last amounts; the button waits for a principal again.
    if (t === '') return;
    const p = Number(t);
    setAutoPayoutText((p * props.rate).toFixed(2));
    setMinPayout(p * props.rate);
    const max = p * Number(props.oddFinally);
    setMaxPayout(max);
    // The payout is set to the new ceiling, replacing what was entered: 175.00 chosen for a
    // principal of 100 would lie above the 87.50 allowed for 50.
    setPayoutText(max.toFixed(2));
  };
  // While a reservation is pending no second one can be submitted; it has to be cancelled first.
  const disabled = payoutText === '' || principalText === '' || props.hasReserve;
  return (
    <div className="pre-cash-out" data-testid="pre-cash-out">
      <div className="sheet-head">
        <span>预约提前结算</span>
        <button type="button" onClick={props.onClose}>
          关闭
        </button>
      </div>
      <div className="sheet-notice">当达到您设定的结算本金和可返还时，系统自动结算</div>
      <div className="sheet-body">
        <SliderInput
          title="结算本金："
          rangeText={props.fixedPrincipal ? '' : `自动结算的可返还:${autoPayoutText}`}
          max={props.maxPrincipal}
          min={10}
          readOnly={props.fixedPrincipal}
          onChanged={onPrincipal}
          testId="pre-principal"
          {...focusOf('principal')}
        />
        <div style={{ height: 24 }} />
        <SliderInput
          title="结算返还额"
          rangeText={`限额 ${minPayout.toFixed(2)}~${maxPayout.toFixed(2)}`}
          max={maxPayout}
          min={minPayout}
          readOnly={false}
          onChanged={setPayoutText}
          testId="pre-payout"
          {...focusOf('payout')}
        />
        <div className="sheet-buttons">
          {props.hasReserve && (
            <button type="button" className="sheet-cancel" onClick={() => props.onCancelReserve?.()}>
              取消预约
            </button>
          )}
          <button
            type="button"
            className="sheet-submit"
            disabled={disabled}
            data-testid="pre-cash-out-submit"
            onClick={() => props.onConfirm(payoutText, principalText)}
          >
            预约结算
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet; the callbacks get a `close` to shut it before their own dialogs. */
export function preCashOutModal(
  props: Omit<PreCashOutProps, 'onClose' | 'onConfirm' | 'onCancelReserve'> & {
    /**
     * Confirming does not shut the sheet by itself: it stays open until the caller runs `close`,
     * so the caller decides the order of its own dialogs.
     */
    onConfirm: (payoutText: string, principalText: string, close: () => void) => void;
    onCancelReserve?: (close: () => void) => void;
  },
): void {
  // `handle` is assigned just below; `close` may be called only once the sheet has been opened, as
  // a tap does.
  const close = () => handle.close();
  // The spread comes first so that the wrapped callbacks replace the caller's, which expect an
  // extra `close`. `onCancelReserve` stays undefined when none was given.
  const handle = Modal.showBottomSheet(
    <PreCashOut
      {...props}
      onClose={close}
      onConfirm={(payout, principal) => props.onConfirm(payout, principal, close)}
      onCancelReserve={props.onCancelReserve && (() => props.onCancelReserve?.(close))}
    />,
  );
}
