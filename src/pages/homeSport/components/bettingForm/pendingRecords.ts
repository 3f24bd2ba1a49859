// Where the single slip hands the BTI purchases it follows: the records' list of pending bets.
// The start-up wiring puts the records in place; until it does, nothing is handed on.
import type { JsonObject } from '../../index/model/read';

export interface PendingRecords {
  /** A purchase still being decided, with the selection it was made on. May throw on a row it cannot read. */
  appendRecord(map: JsonObject): void;
  /** A decided purchase. */
  removeById(id: string): void;
}

let records: PendingRecords | undefined;

export function setPendingRecords(next: PendingRecords | undefined): void {
  records = next;
}

export function pendingRecords(): PendingRecords | undefined {
  return records;
}
