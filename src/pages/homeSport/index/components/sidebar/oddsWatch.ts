// Watches one odds cell's price and line and marks a rise or a fall for a while. A price that only
// changed because the member switched the odds format (decimal ↔ Hong Kong) is never marked: the
// format the price is shown in is part of every reading, for every cell that uses the watcher. A
// price written differently but equal as a number ("1.9", "1.90") is the same price.
import { stringToDouble } from '../../../../../utils/number';

/** Two prices are the same when their texts are, or when both are given and equal as numbers. */
function samePrice(a: string, b: string): boolean {
  return a === b || (a !== '' && b !== '' && stringToDouble(a) === stringToDouble(b));
}

export const OddsType = { up: 'up', down: 'down', equal: 'equal' } as const;
export type OddsType = (typeof OddsType)[keyof typeof OddsType];

/** What a cell shows of its selection at one moment. */
export interface OddsReading {
  id: string;
  odds: string;
  handicap?: string;
  /** The odds format the price is shown in: the sidebar's `handicapIndex` of the cell's book. */
  format: number;
  /** The selection's previous id when the book replaced it (the bet slip's rows). */
  oldId?: string;
  /** False when the change may not be marked (a locked selection, an empty id or price). */
  allowed?: boolean;
}

export class OddsWatch {
  mark: OddsType = OddsType.equal;
  lineChanged = false;
  readonly #ms: number;
  readonly #onChange: () => void;
  readonly #seen = new Set<string>();
  #odds: string;
  #line: string;
  #format: number;
  #shownOdds: string;
  #shownLine: string;
  #reset: ReturnType<typeof setTimeout> | undefined;

  /** `ms`: how long a mark stays; `onChange` runs whenever the mark or the line flag changes. */
  constructor(first: OddsReading, ms = 8000, onChange: () => void = () => undefined) {
    this.#ms = ms;
    this.#onChange = onChange;
    this.#seen.add(first.id);
    this.#odds = first.odds;
    this.#line = first.handicap ?? '';
    this.#format = first.format;
    this.#shownOdds = this.#odds;
    this.#shownLine = this.#line;
  }

  /**
   * Takes the cell's current reading; only a change of the price or the line is compared. `quiet`:
   * the cell is drawing and reads the mark after this, so a new mark is not told (its end still is).
   */
  update(next: OddsReading, quiet = false): void {
    const formatChanged = next.format !== this.#format;
    this.#format = next.format;
    const line = next.handicap ?? '';
    if (samePrice(next.odds, this.#shownOdds) && line === this.#shownLine) {
      if (this.#odds === this.#shownOdds) this.#odds = next.odds;
      this.#shownOdds = next.odds;
      return;
    }
    this.#shownOdds = next.odds;
    this.#shownLine = line;
    this.#cancelReset();
    const allowed = (next.allowed ?? true) && !formatChanged;
    if (allowed && this.#isKnown(next)) {
      if (this.#odds !== '' && next.odds !== '' && !samePrice(next.odds, this.#odds)) {
        this.mark = stringToDouble(next.odds) > stringToDouble(this.#odds) ? OddsType.up : OddsType.down;
        this.#odds = next.odds;
      }
      if (this.#line !== '' && line !== '' && line !== this.#line) {
        this.lineChanged = true;
        this.#line = line;
      }
      // Only a mark that shows holds a timer.
      if (this.mark === OddsType.equal && !this.lineChanged) return;
      this.#reset = setTimeout(() => {
        this.#reset = undefined;
        this.#set(OddsType.equal, false);
      }, this.#ms);
      if (!quiet) this.#onChange();
      return;
    }
    this.#odds = next.odds;
    this.#line = line;
  }

  /** Ends a pending mark at once; a disposed cell keeps no timer. */
  dispose(): void {
    this.#cancelReset();
  }

  // A selection id seen before is the same selection; a new one takes its first price unmarked.
  #isKnown(next: OddsReading): boolean {
    if (next.oldId) {
      const known = this.#seen.has(next.oldId);
      this.#seen.add(next.id);
      return known;
    }
    const known = this.#seen.has(next.id);
    this.#seen.add(next.id);
    return known;
  }

  #cancelReset(): void {
    if (this.#reset === undefined) return;
    clearTimeout(this.#reset);
    this.#reset = undefined;
    this.#set(OddsType.equal, false);
  }

  #set(mark: OddsType, lineChanged: boolean): void {
    if (mark === this.mark && lineChanged === this.lineChanged) return;
    this.mark = mark;
    this.lineChanged = lineChanged;
    this.#onChange();
  }
}
