// The recall as a host page runs it: one at a time, "回收成功" after it, and the not-known text when
// its answer is lost or late, with the host's own re-read before the button is free again.
import { Toast } from '../../../../../loadingOverlay';
import { MoneyGate, type MoneyOutcome, moneyCall, NOT_KNOWN } from '../../../../../utils/request/moneyCall';
import { doRecycleReq } from './services';

export const RECYCLE_SUCCESS_TEXT = '回收成功';

/** One per host page; while a recall runs a second one sends nothing and shows nothing. */
export class RecycleMixin {
  private readonly gate = new MoneyGate();

  /** Observable: true from the tap until the outcome, and any re-read it needed, are in. */
  get recycling(): boolean {
    return this.gate.busy;
  }

  /**
   * The recall's outcome, or undefined when one was already running. A refusal is told in the
   * site's words; an outcome not known is told so and `recheck` (what the host reads after a
   * recall) has come back before this completes.
   */
  handleRecycle(recheck?: () => Promise<unknown>): Promise<MoneyOutcome<unknown> | undefined> {
    return this.gate.run(async () => {
      const outcome = await moneyCall(() => doRecycleReq({ isErrorToast: false }), {
        unknownText: NOT_KNOWN.venueTransfer,
        recheck,
      });
      if (outcome.kind === 'done') Toast.success(RECYCLE_SUCCESS_TEXT);
      return outcome;
    });
  }
}
