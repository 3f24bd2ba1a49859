// One candidate line of the line page and how its probe reads: the answer time, its grade and the
// signal icon, and the short name of a domain.
import { ColorConstant } from '../../../constants/color';

export interface ProbeResult {
  /** The health probe answered with a success status. */
  answered: boolean;
  /** Milliseconds from sending the probe to its answer, as measured; 0 without an answer. */
  ms: number;
}

export interface ListItem {
  domain: string;
  name: string;
  /** "???" until (or unless) the probe answered, else the measured milliseconds. */
  time: string;
  /** 0 to 4 (3 is never given). */
  grade: number;
  answered: boolean;
  isCurrent: boolean;
}

export const NO_TIME = '???';

/** Grade 4 below 200 ms, 2 below 500, 1 below 2000, else (and without an answer) 0. */
export function gradeOf(r: ProbeResult): number {
  if (!r.answered || r.ms >= 2000) return 0;
  if (r.ms < 200) return 4;
  if (r.ms < 500) return 2;
  return 1;
}

export function withProbe(item: ListItem, r: ProbeResult): ListItem {
  return { ...item, answered: r.answered, time: r.answered ? String(r.ms) : NO_TIME, grade: gradeOf(r) };
}

const ICONS: Readonly<Record<number, string>> = {
  4: 'signal_05.png',
  2: 'signal_03.png',
  1: 'signal_02.png',
  0: 'signal_01.png',
};

export const signalIcon = (grade: number): string => ICONS[grade] ?? ICONS[0];

export const timeColour = (grade: number): string =>
  grade === 4 ? ColorConstant.positiveColor.css : ColorConstant.warningColor.css;

/** The 5 characters after "https://www." of a domain; empty for any other domain. */
export function getDomainName(domain: string): string {
  const m = /^https:\/\/www\.([^/]*)/.exec(domain);
  if (!m || m[1].length < 5) return '';
  return m[1].slice(0, 5);
}

export function listItemOf(domain: string, baseUrl: string): ListItem {
  return {
    domain,
    name: getDomainName(domain),
    time: NO_TIME,
    grade: 0,
    answered: false,
    isCurrent: domain === baseUrl,
  };
}
