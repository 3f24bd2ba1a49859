// The OB detail's category table (with the server categories leading to each tab) and the plays
// whose layout is fixed.
import { numberSet as numbers } from '../../model/categories';
import type { DetailCategory } from '../../model/detail';

/**
 * A tab's own id and its serverIds are separate numberings: server category 175 leads to the tab
 * with id 3. _getAllList compares the server ids as exact texts.
 */
export interface OBCategory extends DetailCategory {
  /** The server category ids whose plays go under this tab. */
  serverIds: readonly string[];
}

/**
 * _getAllList takes the first entry that holds a server id, so an id belongs in one row. 热门 has
 * none, because its plays are picked by featuredPattern.
 */
export const categoryMap: readonly OBCategory[] = [
  { key: 'all', id: '0', name: '全部', serverIds: ['-1'] },
  { key: 'featured', id: '1', name: '热门', serverIds: [] },
  { key: 'goal', id: '2', name: '总进球数', serverIds: ['86'] },
  { key: 'cs', id: '3', name: '波胆', serverIds: ['175'] },
  { key: 'anti_cs', id: '4', name: '反波胆', serverIds: ['301'] },
  { key: 'penaltyCard', id: '5', name: '罚牌', serverIds: ['178'] },
  { key: 'corner', id: '6', name: '角球', serverIds: ['77'] },
  { key: 'time', id: '7', name: '时间类', serverIds: ['115'] },
  { key: 'special', id: '8', name: '特殊玩法', serverIds: ['44'] },
  { key: 'half', id: '9', name: '半场', serverIds: ['83', '85', '234'] },
  { key: 'set', id: '10', name: '赛盘', serverIds: ['102', '117', '116', '123'] },
  { key: 'innings', id: '11', name: '局', serverIds: ['103'] },
  { key: 'nood', id: '12', name: '单节', serverIds: ['84'] },
  { key: 'points_size', id: '13', name: '让球/分 & 大/小', serverIds: ['76'] },
  { key: 'teams', id: '14', name: '球队', serverIds: ['105', '238'] },
  { key: 'players', id: '15', name: '球员', serverIds: ['303'] },
];

/** Plays shown under 热门 by their name. */
export const featuredPattern =
  /全场让球|上半场让球|全场让分|上半场让分|全场大小|上半场大小|全场独赢|上半场独赢/;

/**
 * lineCountOf looks here before lineTwoArray, so an id put in both sets would get a line count of
 * 3.
 */
export const lineThreeArray = numbers(
  '1 3 6 7 17 25 28 32 69 70 71 72 104 111 119 149 167 168 261 341 342 20001 20013 20043',
);
/**
 * Each piece but the last ends in a blank; without it the ids at a joint would run together, 63
 * and 64 into 6364.
 */
export const lineTwoArray = numbers(
  '2 4 5 10 11 12 13 15 18 19 24 26 33 34 37 38 39 40 42 43 45 46 47 48 52 51 53 54 57 58 59 60 63 ' +
    '64 65 66 75 76 77 78 79 80 81 82 83 84 86 87 88 89 90 91 92 93 94 96 97 98 99 100 101 102 105 ' +
    '106 107 108 109 110 113 112 114 118 121 122 142 143 145 146 153 154 155 156 157 160 161 162 163 ' +
    '164 165 169 171 172 173 175 176 177 178 181 182 183 184 198 199 202 205 206 229 242 243 244 250 ' +
    '253 254 255 259 262 294 295 336',
);
/**
 * Plays that sortSelectionList turns into a score grid. They are in lineThreeArray too, which
 * agrees with the grid's rows of three.
 */
export const obPointArray = numbers('7 341 342');
