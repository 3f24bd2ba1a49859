// Where the single slip finds the parlay slip of the selected book, for its "+串" switch. The
// parlay store registers itself; until it does, the single slip offers no parlay.
import { compareStructural, type IReactionDisposer, observable, reaction, runInAction } from 'mobx';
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
let following: IReactionDisposer | undefined;

/**
 * The selection ids of the registered slip's legs, each id observed on its own: a view that asks
 * whether its selection is a leg is drawn again only when that answer changes, not whenever the
 * slip's legs or their prices do.
 */
const legIds = observable.map<string, true>(undefined, { deep: false, name: 'parlayLegIds' });

function keepLegIds(ids: readonly string[]): void {
  runInAction(() => {
    const next = new Set(ids);
    for (const id of [...legIds.keys()]) if (!next.has(id)) legIds.delete(id);
    for (const id of next) if (!legIds.has(id)) legIds.set(id, true);
  });
}

export function setParlaySlip(next: ParlaySlip | undefined): void {
  following?.();
  following = undefined;
  slip = next;
  if (!next) {
    keepLegIds([]);
    return;
  }
  following = reaction(() => next.betFormList.map((leg) => leg.oddsId), keepLegIds, {
    fireImmediately: true,
    equals: compareStructural,
  });
}

export function parlaySlip(): ParlaySlip | undefined {
  return slip;
}

/** Whether the selection (a non-empty id) is a leg of the parlay slip; observes that id alone. */
export function isParlayLeg(oddsId: string): boolean {
  return oddsId !== '' && legIds.has(oddsId);
}
