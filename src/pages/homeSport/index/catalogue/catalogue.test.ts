/*
 * Checks the sport catalogues of the BTI, FB and OB books against their sport tables, and the
 * sport tabs that each book's builder makes for a list type. The expected order and ids matter
 * beyond these cases: the menu formatters walk the tabs in this order and look each sport up in
 * the book's reply. The last group covers the JSON form of a tab, which is also what the sport-tab
 * cache reads back from its file.
 */
import { describe, expect, it } from 'vitest';
import {
  _btiList,
  BTICompetitionMap,
  getBTIBallList,
  getBTISportList,
  getBTISportName,
} from '../bti/catalogue';
import { btiSports } from '../bti/constants';
import { TypeItemEnum } from '../components/typeList/index.model';
import { _fbList, getFBBallList, getFBSportList, getFBSportName } from '../fb/catalogue';
import { fbSports } from '../fb/constants';
import { _obList, getOBBallList, getOBSportList, OBCompetitionMap } from '../ob/catalogue';
import { obSports } from '../ob/constants';
import { BallItem } from './models';

const labels = (list: readonly { label: string }[]) => list.map((b) => b.label);
/**
 * The builders pass only `football.png` or `football_active.png`; the full path has the folder in
 * front and `.webp` after the `.png`.
 */
const icon = (name: string) => `assets/images/homeSport/sportIcon/${name}.png.webp`;

describe('catalogues follow the books’ sport tables', () => {
  it.each([
    ['BTI', _btiList, btiSports],
    ['FB', _fbList, fbSports],
    ['OB', _obList, obSports],
  ])('%s: same sports, ids and market tabs, in table order', (_book, list, table) => {
    // Arrays compare by position, so a sport missing from a catalogue, added to it or moved within
    // it fails here, as does a changed id or market tab.
    expect(list.map((c) => c.toJson())).toEqual(
      table.entries.map((e) => ({
        label: e.label,
        id: e.id,
        list: e.tabs.map((t) => ({ ...t, idList: [...t.idList] })),
      })),
    );
  });
});

describe('BTI catalogue', () => {
  it('looks sports up by id and never fails', () => {
    // An id outside the catalogue gives an empty list or name, whereas `competitionOf` throws a
    // RangeError for an id its table lacks.
    expect(getBTISportList(99)).toEqual([]);
    expect(getBTISportName(99)).toBe('');
    // Ids 11 and 41 share one label, so a BTI sport can only be told apart by its id.
    expect([getBTISportName(11), getBTISportName(41)]).toEqual(['澳式橄榄球', '澳式橄榄球']);
    expect(getBTISportList(6).map((t) => [t.name, t.row])).toEqual([
      ['独赢', 2],
      ['让盘', 2],
    ]);
    expect(getBTISportList(1).map((t) => [t.name, t.row])).toEqual([
      ['大小', 2],
      ['让球', 2],
      ['独赢', 3],
      ['角球', 2],
    ]);
    expect(BTICompetitionMap.uSFootball.list.map((t) => t.idList)).toEqual(
      BTICompetitionMap.football.list.map((t) => t.idList),
    );
  });

  // The menu formatters write `num` and `sportId` into the tabs they are given. If two calls
  // shared a tab, the count of one list type would show up in another: here the 5 written to
  // today's first tab must not be seen by the next call.
  it('builds fresh tabs of the same 29 sports for every list type', () => {
    const today = getBTIBallList(TypeItemEnum.today);
    const champion = getBTIBallList(TypeItemEnum.champion);
    expect(today).toHaveLength(29);
    expect(labels(champion)).toEqual(labels(today));
    today[0].num = 5;
    expect(getBTIBallList(TypeItemEnum.today)[0].num).toBe(0);
    expect(champion[0]).not.toBe(today[0]);
  });

  it('gives icons by sport, none to the sports without one', () => {
    const byId = new Map(getBTIBallList(TypeItemEnum.rb).map((b) => [b.id, b]));
    expect([byId.get(1)?.icon, byId.get(1)?.activeIcon]).toEqual([icon('football'), icon('football_active')]);
    expect(byId.get(26)?.icon).toBe(icon('ping_pong'));
    // These sports are built without icon paths, and the `BallItem` constructor turns the absent
    // paths into empty texts, never undefined.
    for (const id of [64, 11, 41, 43, 220])
      expect([byId.get(id)?.icon, byId.get(id)?.activeIcon]).toEqual(['', '']);
  });
});

describe('FB catalogue', () => {
  // The outright list is not a subset cut from the match list: it has its own length and order, so
  // a change to one does not carry over to the other.
  it('has its match-list and outright sports in their own orders', () => {
    const list = getFBBallList(TypeItemEnum.today);
    expect(list).toHaveLength(18);
    expect(labels(getFBBallList(TypeItemEnum.collect))).toEqual(labels(list));
    expect(labels(list)).not.toContain('奥运会');
    const champion = getFBBallList(TypeItemEnum.champion);
    expect(champion).toHaveLength(16);
    expect(labels(champion).slice(0, 4)).toEqual(['足球', '篮球', '网球', '棒球']);
    expect(labels(champion).slice(-1)).toEqual(['特殊投注']);
  });

  it('borrows icons for beach volleyball and F1, none for mixed martial arts', () => {
    const byLabel = new Map(getFBBallList(TypeItemEnum.champion).map((b) => [b.label, b]));
    const list = new Map(getFBBallList(TypeItemEnum.today).map((b) => [b.label, b]));
    expect(byLabel.get('沙滩排球')?.icon).toBe(icon('volleyball'));
    expect(byLabel.get('F1赛车')?.icon).toBe(icon('racing'));
    expect(list.get('综合格斗')?.icon).toBe('');
  });

  it('has American football tabs that match no market, and names by id', () => {
    expect(getFBSportList(6).map((t) => [t.name, t.idList, t.row])).toEqual([
      ['大小', [''], 2],
      ['让球', [''], 2],
      ['独赢', [''], 3],
    ]);
    expect(getFBSportName(93)).toBe('特殊投注');
    expect(getFBSportName(999)).toBe('');
  });
});

describe('OB catalogue', () => {
  it('has market tabs only for the nine sports of its table', () => {
    expect(getOBSportList(11)).toEqual([]);
    expect(OBCompetitionMap.handball.label).toBe('手球');
    // The order is the catalogue's, not ascending by id; a menu's sports come out in this same
    // order whatever order the reply has.
    expect(getOBBallList(TypeItemEnum.today).map((b) => b.id)).toEqual([1, 2, 5, 7, 10, 8, 3, 9, 4]);
  });

  it('lists 18 outright sports, "其他" 17th without icons', () => {
    const champion = getOBBallList(TypeItemEnum.champion);
    expect(champion).toHaveLength(18);
    // Index 16 is the 17th tab. Its label and id 40 are fixed in `BallIconMap.getOther`, which
    // takes no catalogue entry.
    expect([champion[16].label, champion[16].id, champion[16].icon, champion[16].activeIcon]).toEqual([
      '其他',
      40,
      '',
      '',
    ]);
    expect(labels(champion).slice(-1)).toEqual(['飞镖']);
  });
});

describe('BallItem JSON', () => {
  it('cuts fractions and reads absent texts as empty', () => {
    // 3.7 is cut to 3, so both tabs serialise alike.
    expect(BallItem.fromJson({ id: 3.7 }).toJson()).toEqual(BallItem.fromJson({ id: 3 }).toJson());
    expect(BallItem.fromJson({ id: 3.7 }).label).toBe('');
    expect(BallItem.fromJson({})).toEqual(BallItem.empty());
  });

  // A missing field gets a default, but one of the wrong kind throws: the text '3' is not
  // converted to a number. `ListCache` relies on that throw to stop reading a file at the first
  // bad element. The inner brackets are argument rows, so the last case passes null itself.
  it.each([[{ id: '3' }], [{ label: 1 }], [null]])('fails on %j', (json) => {
    expect(() => BallItem.fromJson(json)).toThrow();
  });
});
