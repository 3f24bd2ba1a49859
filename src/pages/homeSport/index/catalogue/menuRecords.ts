// Lenient readers of the books' menu records: a count or id of the wrong kind reads as none.
import { isObject, type JsonObject } from '../model/read';

/** The elements of a menu list that are objects. */
export function records(list: unknown): JsonObject[] {
  return Array.isArray(list) ? list.filter(isObject) : [];
}

/** A count; 0 when missing or not a number. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The count under `field` of a record; undefined without the record. */
export function countIn(record: JsonObject | undefined, field: string): number | undefined {
  return record ? countOf(record[field]) : undefined;
}

/** An id written as text (a text as it is, a number in decimal); undefined for anything else. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Splits a selection into the bet slip's title and handicap texts, by the rules of one book. */
export interface HandicapNameRules {
  home: string;
  away: string;
  /** The title of a selection that backs neither team. */
  other: (handicap: string) => string;
  /** The book's tennis sport id. */
  tennis: string;
  isHandicap: (scoreLocalName: string) => boolean;
}

export function handicapName(
  rules: HandicapNameRules,
  match: { sportId: string; homeTeamName: string; awayTeamName: string },
  market: { scoreLocalName: string },
  selection: { type: string; handicap: string },
): string[] {
  const h = selection.handicap;
  const name =
    selection.type === rules.home
      ? match.homeTeamName
      : selection.type === rules.away
        ? match.awayTeamName
        : rules.other(h);
  if (market.scoreLocalName === '独赢') return [name, ''];
  if (match.sportId === rules.tennis || rules.isHandicap(market.scoreLocalName)) return [name, h];
  return h.split(' ');
}

/** The slip's title, then its handicap texts, of a selection, by the rules of one book. */
export const handicapNamer =
  (rules: HandicapNameRules) =>
  (
    match: { sportId: string; homeTeamName: string; awayTeamName: string },
    market: { scoreLocalName: string },
    selection: { type: string; handicap: string },
  ): string[] =>
    handicapName(rules, match, market, selection);

/** BTI and OB name their handicap markets "让球" and "让分". */
export const isHandicapTab = (scoreLocalName: string): boolean =>
  scoreLocalName === '让球' || scoreLocalName === '让分';
