// Watches one odds cell's price and line and marks a rise or a fall for a while. A price that only
// changed because the member switched the odds format (decimal ↔ Hong Kong) is never marked: the
// format the price is shown in is part of every reading, for every cell that uses the watcher. A
// price written differently but equal as a number ("1.9", "1.90") is the same price.
import { stringToDouble } from '../../../../../utils/number';

/** Two prices are the same when their texts are, or when both are given and equal as numbers. */
function samePrice(a: string, b: string): boolean {
  return a === b || (a !== '' && b !== '' && stringToDouble(a) === stringToDouble(b));
}

function sameReading(a: OddsReading, b: OddsReading): boolean {
  return (
    a.id === b.id &&
    a.odds === b.odds &&
    a.handicap === b.handicap &&
    a.format === b.format &&
    a.oldId === b.oldId &&
    a.allowed === b.allowed
  );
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

/** What a cell shows of a watch: its mark and whether its line changed. */
export interface OddsMarks {
  mark: OddsType;
  lineChanged: boolean;
}

// One reading taken: what the watch keeps after it, and whether it moved the shown price or line.
interface Step extends OddsMarks {
  moved: boolean;
  /** The reading's id becomes known. */
  seen: boolean;
  odds: string;
  line: string;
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
  /**
   * The last reading peeked and its step, for `update` to take when it is given the same reading.
   * What a step is worked out from changes only in `update`, which lets it go.
   */
  #peeked: { next: OddsReading; step: Step } | undefined;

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
   * The mark and line flag a cell shows for `next`, read without taking it: nothing is kept and no
   * timer starts, so a cell may ask while it draws and take the reading once the draw is shown.
   */
  peek(next: OddsReading): OddsMarks {
    const step = this.#step(next);
    this.#peeked = { next, step };
    return { mark: step.mark, lineChanged: step.lineChanged };
  }

  /**
   * Takes the cell's current reading; only a change of the price or the line is compared. `quiet`:
   * the cell has already drawn what `peek` gave for this reading, so nothing it shows is told.
   */
  update(next: OddsReading, quiet = false): void {
    const peeked = this.#peeked;
    this.#peeked = undefined;
    const step = peeked && sameReading(peeked.next, next) ? peeked.step : this.#step(next);
    this.#format = next.format;
    this.#odds = step.odds;
    this.#line = step.line;
    this.#shownOdds = next.odds;
    this.#shownLine = next.handicap ?? '';
    if (!step.moved) return;
    if (step.seen) this.#seen.add(next.id);
    const told = this.mark !== step.mark || this.lineChanged !== step.lineChanged;
    this.#clearReset();
    this.mark = step.mark;
    this.lineChanged = step.lineChanged;
    // Only a mark that shows holds a timer.
    if (this.mark !== OddsType.equal || this.lineChanged) {
      this.#reset = setTimeout(() => {
        this.#reset = undefined;
        this.#set(OddsType.equal, false);
      }, this.#ms);
    }
    if (told && !quiet) this.#onChange();
  }

  /** Ends a pending mark at once; a disposed cell keeps no timer. */
  dispose(): void {
    this.#cancelReset();
  }

  // What taking `next` would keep, read from the watch as it is and changing nothing. A price or
  // line equal to the one shown changes no mark. A selection id seen before is the same selection
  // (a replaced one is known by its old id); a new one takes its first price unmarked.
  #step(next: OddsReading): Step {
    const line = next.handicap ?? '';
    if (samePrice(next.odds, this.#shownOdds) && line === this.#shownLine) {
      const odds = this.#odds === this.#shownOdds ? next.odds : this.#odds;
      return {
        moved: false,
        seen: false,
        odds,
        line: this.#line,
        mark: this.mark,
        lineChanged: this.lineChanged,
      };
    }
    const allowed = (next.allowed ?? true) && next.format === this.#format;
    if (!allowed || !this.#seen.has(next.oldId || next.id)) {
      return { moved: true, seen: allowed, odds: next.odds, line, mark: OddsType.equal, lineChanged: false };
    }
    const priceMoved = this.#odds !== '' && next.odds !== '' && !samePrice(next.odds, this.#odds);
    const lineMoved = this.#line !== '' && line !== '' && line !== this.#line;
    const up = priceMoved && stringToDouble(next.odds) > stringToDouble(this.#odds);
    return {
      moved: true,
      seen: true,
      odds: priceMoved ? next.odds : this.#odds,
      line: lineMoved ? line : this.#line,
      mark: priceMoved ? (up ? OddsType.up : OddsType.down) : OddsType.equal,
      lineChanged: lineMoved,
    };
  }

  #clearReset(): void {
    if (this.#reset === undefined) return;
    clearTimeout(this.#reset);
    this.#reset = undefined;
  }

  #cancelReset(): void {
    if (this.#reset === undefined) return;
    this.#clearReset();
    this.#set(OddsType.equal, false);
  }

  #set(mark: OddsType, lineChanged: boolean): void {
    if (mark === this.mark && lineChanged === this.lineChanged) return;
    this.mark = mark;
    this.lineChanged = lineChanged;
    this.#onChange();
  }
}
