// The sports of the results page, their full-time period codes and basketball's quarters.
export interface BallItem {
  label: string;
  id: number;
  sportId: string;
}

const ball = (label: string, id: number): BallItem => ({ label, id, sportId: String(id) });

/**
 * The store keeps a position in this list, not an id, so the order here sets the order of the
 * chips and makes the entry at 0 the sport shown first.
 */
export const typeList: readonly BallItem[] = [
  ball('足球', 1),
  ball('篮球', 3),
  ball('网球', 5),
  ball('排球', 13),
  ball('乒乓球', 15),
  ball('冰球', 2),
  ball('羽毛球', 47),
  ball('电竞足球', 177),
  ball('电竞篮球', 178),
];

/**
 * Searched as one set for every sport, so the order of the codes does not matter.
 */
export const fullPes: readonly number[] = [1001, 3001, 5001, 13001, 2001, 47001, 177001, 178001, 15001];
export const FOOTBALL_HALF = 1002;
export const basketballQuarter: readonly (readonly [number, string])[] = [
  [3005, '一'],
  [3006, '二'],
  [3007, '三'],
  [3008, '四'],
];
