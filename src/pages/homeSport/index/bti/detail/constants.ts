// The BTI detail's category table and the market types each category holds.
import type { DetailCategory } from '../../model/detail';

/**
 * The type is text, not a number, because one category can carry several ids ('16,3100') or a word
 * ('cs').
 */
export interface BTICategory extends DetailCategory {
  /** Market group ids, used for the sports other than football and basketball. */
  type: string;
}

/**
 * Each id is the row's position as text, '0' to '10', so a row put in the middle would break that
 * match.
 */
export const categoryMap: readonly BTICategory[] = [
  { key: 'all', id: '0', name: '全部', type: '-1' },
  { key: 'featured', id: '1', name: '热门', type: '18' },
  { key: 'full', id: '2', name: '全场', type: '339' },
  { key: 'half', id: '3', name: '半场', type: '11' },
  { key: 'nood', id: '4', name: '单节', type: '334' },
  { key: 'goal', id: '5', name: '总进球数', type: '19' },
  { key: 'cs', id: '6', name: '波胆', type: 'cs' },
  { key: 'penaltyCard', id: '7', name: '罚牌', type: '10' },
  { key: 'corner', id: '8', name: '角球', type: '9' },
  { key: 'time', id: '9', name: '时间类', type: '16,3100' },
  { key: 'special', id: '10', name: '特殊玩法', type: '12,1207' },
];

/**
 * Splits on single spaces, so lists written over several lines need a space at the end of each
 * piece but the last. Without it 'OU1446' and 'OU3569' would join into one id that matches
 * neither.
 */
const ids = (text: string): ReadonlySet<string> => new Set(text.split(' '));

/**
 * Ids match as a whole, so HC1 doesn't take in HC14 or HC157. Categories may overlap: HC0, HC39,
 * ML0, ML39, OU0 and OU39 are in categoryFullIds as well.
 */
export const categoryFeaturedIds = ids('HC0 HC1 HC2 HC39 ML0 ML1 ML2 ML39 OU0 OU1 OU2 OU39');
export const categoryGoalIds = ids('OU7 OU200 OU201 OU249 OU257 QA119 QA120 QA154 QA155 QA705 QA706 QA4452');
export const categoryCSIds = ids('QA60 QA144 QA3580');
/**
 * Includes OU13 and OU619, the two codes of the match list's 角球 column.
 */
export const categoryCornerIds = ids(
  'HC14 HC359 HC619 ML14 ML15 ML16 ML619 OU13 OU14 OU52 OU615 OU617 OU618 OU619 OU621 OU1445 OU1446 ' +
    'OU3569 QA616 QA1469 QA1470 QA1471 QA1472 QA1473 QA1474 QA1475 QA1476 QA4030 QA4270 QA4300 QA4302',
);
export const categoryPenaltyCardIds = ids('HC10 ML10 ML12 ML1370 OU10 OU4212 OU4301 QA1572 QA4200');
export const categoryTimesIds = ids(
  'HC4318 HC4319 HC4320 HC4321 HC4322 HC4323 ML117 ML141 ML4318 ML4319 ML4320 ML4321 ML4322 ML4323 ' +
    'OU4318 OU4319 OU4320 OU4321 OU4322 OU4323 OU4620',
);
export const categorySpecialIds = ids(
  'HC157 HC270 HC271 HC2219 ML159 ML160 ML235 ML4010 ML4011 ML4012 ML4013 ML4022 ML4023 ML4024 OU22 ' +
    'OU121 OU1969 OU1970 OU1971 OU1972 OU1973 OU1974 OU2078 OU2079 OU2083 OU2086 QA38 QA61 QA62 QA65 ' +
    'QA89 QA93 QA145 QA158 QA262 QA267 QA271 QA272 QA273 QA274 QA276 QA277 QA278 QA291 QA626 QA644 ' +
    'QA646 QA658 QA686 QA687 QA696 QA697 QA698 QA699 QA700 QA701 QA703 QA704 QA1334 QA1337 QA1610 ' +
    'QA1621 QA2201 QA2202 QA2934 QA2936 QA2937 QA3583 QA4000 QA4261 QA4273 QA4274 QA4303 QA4400 ' +
    'QA4401 QA4402 QA4403 QA4407 QA4409 QA4448 QA4450 QA4451 QA4460 QA4461 QA4462 QA4463 QA4464',
);
export const categoryFullIds = ids(
  'HC0 HC39 HC628 HC660 ML0 ML39 OU0 OU39 OU628 OU639 OU660 OU677 QA630 QA634 QA662 QA669',
);
export const categoryHalfIds = ids(
  'HC623 HC624 HC652 HC653 HC2125 HC2126 ML623 ML624 ML652 ML653 OU623 OU624 OU640 OU642 OU652 ' +
    'OU653 OU678 OU679 OU2125 OU2126 QA631 QA632 QA635 QA663 QA664 QA670',
);
/**
 * The prefix is part of the id, so a number used under several prefixes is listed once for each:
 * 625 stands here as HC625, ML625 and OU625, while 623 and 624 are in categoryHalfIds under the
 * same three prefixes.
 */
export const categoryNoodfIds = ids(
  'HC625 HC654 HC655 HC656 HC657 HC2061 HC2062 HC2063 ML625 ML654 ML655 ML656 ML657 ML2061 ML2062 ' +
    'ML2063 OU625 OU641 OU654 OU655 OU656 OU657 OU680 OU681 OU682 OU683 OU2042 OU2043 OU2044 OU2061 ' +
    'OU2062 OU2063 QA633 QA637 QA665 QA666 QA667 QA668 QA672 QA673 QA674 QA675 QA2046 QA2047 QA2048 ' +
    'QA2050 QA2051 QA2052',
);
