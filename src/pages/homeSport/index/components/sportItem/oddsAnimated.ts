// The rise or fall mark of one odds cell, kept across rebuilds of the cell.
import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { type OddsMarks, type OddsReading, OddsType, OddsWatch } from '../sidebar/oddsWatch';

export type OddsAnimated = OddsMarks;

/** How long a list cell keeps its mark. */
export const LIST_MARK_MS = 8000;

/**
 * A cell's watch, made at its first draw and kept across its draws, and the cell's redraw, which
 * the watch calls when the mark it shows changes (its end after the mark's time); disposed with
 * the cell.
 */
export function useOddsWatch(first: OddsReading, milliseconds: number): [OddsWatch, () => void] {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const watch = useRef<OddsWatch | undefined>(undefined);
  if (!watch.current) watch.current = new OddsWatch(first, milliseconds, rebuild);
  useEffect(() => () => watch.current?.dispose(), []);
  return [watch.current, rebuild];
}

/**
 * Watches the cell's reading and returns its current mark. The mark is read for the reading the
 * cell draws, so a new price is drawn in its mark's colour at once: it never shows a frame in its
 * old colour, and a moved price draws its cell once, not a second time for its mark. The reading is
 * taken, and the mark's timer started, only once that draw is committed: a draw React throws away
 * leaves nothing behind.
 */
export function useOddsAnimated(reading: OddsReading, milliseconds: number = LIST_MARK_MS): OddsAnimated {
  const [watch] = useOddsWatch(reading, milliseconds);
  const shown = watch.peek(reading);
  const { id, odds, handicap, format, oldId, allowed } = reading;
  useLayoutEffect(() => {
    watch.update({ id, odds, handicap, format, oldId, allowed }, true);
  }, [watch, id, odds, handicap, format, oldId, allowed]);
  return shown;
}

const UP_COLOUR = '#C10021';
const DOWN_COLOUR = '#20B62B';

/** The price colour of a mark; undefined for the cell's own colour. */
export function oddsMarkColour(mark: OddsType, isActive: boolean, activeColour: string): string | undefined {
  if (mark === OddsType.up) return UP_COLOUR;
  if (mark === OddsType.down) return DOWN_COLOUR;
  return isActive ? activeColour : undefined;
}
