// Where the single slip finds the parlay slip of the selected book, for its "+串" switch. The
// parlay store registers itself; until it does, the single slip offers no parlay.
import type { BetFormItem } from './index.model';

export interface ParlaySlip {
  /** The legs of the selected book's parlay. */
  readonly betFormList: readonly BetFormItem[];
  /** Adds the selection, or removes it when it is already a leg. */
  setBetFormInfo(item: BetFormItem): void;
  /** Shows the legs kept for the book now selected. */
  initSyncBetFormInfo?(): void;
}

let slip: ParlaySlip | undefined;

export function setParlaySlip(next: ParlaySlip | undefined): void {
  slip = next;
}

export function parlaySlip(): ParlaySlip | undefined {
  return slip;
}
