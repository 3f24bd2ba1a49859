// The rise or fall mark of one odds cell, kept across rebuilds of the cell.
import { useEffect, useReducer, useRef } from 'react';
import { type OddsReading, OddsType, OddsWatch } from '../sidebar/oddsWatch';

export interface OddsAnimated {
  mark: OddsType;
  lineChanged: boolean;
}

/** How long a list cell keeps its mark. */
export const LIST_MARK_MS = 8000;

/**
 * Watches the cell's reading and returns its current mark. The reading is taken as the cell draws,
 * so a new price is drawn in its mark's colour at once: it never shows a frame in its old colour,
 * and a moved price draws its cell once, not a second time for its mark.
 */
export function useOddsAnimated(reading: OddsReading, milliseconds: number = LIST_MARK_MS): OddsAnimated {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const watch = useRef<OddsWatch | undefined>(undefined);
  if (!watch.current) watch.current = new OddsWatch(reading, milliseconds, rebuild);
  // Taking the same reading again changes nothing, however often the cell draws.
  watch.current.update(reading, true);
  useEffect(() => () => watch.current?.dispose(), []);
  return { mark: watch.current.mark, lineChanged: watch.current.lineChanged };
}

const UP_COLOUR = '#C10021';
const DOWN_COLOUR = '#20B62B';

/** The price colour of a mark; undefined for the cell's own colour. */
export function oddsMarkColour(mark: OddsType, isActive: boolean, activeColour: string): string | undefined {
  if (mark === OddsType.up) return UP_COLOUR;
  if (mark === OddsType.down) return DOWN_COLOUR;
  return isActive ? activeColour : undefined;
}
