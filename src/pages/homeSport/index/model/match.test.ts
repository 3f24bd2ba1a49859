/*
 * Checks the match models on their own, with small matches built by hand. The first blocks cover
 * the way in and out of JSON: defaults, strict types and a round trip that loses nothing. The next
 * ones cover the text that identifies a group, and logos, dates and lines that are made only when
 * read. The last block takes a refresh into a match already shown, which must keep its objects and
 * report what moved. Sources and makers that record their calls let the tests prove how often
 * something is made, besides what comes out.
 */
import { describe, expect, it } from 'vitest';
import { OddsItemInfo, ScoreItemInfo, SportItemInfo, SportTypeInfo } from './match';
import { ReadError } from './read';

const match = (matchId: string) => new SportItemInfo({ matchId, leagueId: 'L1' });

describe('model readers', () => {
  it('read an empty object with the defaults', () => {
    const slot = OddsItemInfo.fromJson({});
    // A slot about which nothing is known is locked, so an empty object never reads as an open
    // price.
    expect(slot).toMatchObject({
      isLock: true,
      oddsValue: 0,
      odds: '',
      oddsHK: '',
      type: '',
      isSupportHK: false,
    });
    const item = SportItemInfo.fromJson({});
    expect(item).toMatchObject({
      placeNum: 1,
      colType: 1,
      matchStatusId: '0',
      homeScore: 0,
      awayScore: 0,
      homeCornerKick: 0,
      scoreList: [],
      scoreAll: [],
      isLive: false,
    });
    expect(ScoreItemInfo.fromJson({}).list).toEqual([]);
  });

  it('treat null like an absent key', () => {
    // A null list gives an empty one, while an object in its place fails, as the table of failures
    // below shows.
    expect(SportItemInfo.fromJson({ matchStatusId: null, placeNum: null, scoreList: null })).toMatchObject({
      matchStatusId: '0',
      placeNum: 1,
      scoreList: [],
    });
  });

  it.each([
    [3.9, 3],
    [-2.7, -2],
    [0, 0],
  ])('cut the integer %s to %s', (value, expected) => {
    // Cut toward zero, not rounded down: -2.7 gives -2, where a floor would give -3.
    expect(SportItemInfo.fromJson({ homeScore: value }).homeScore).toBe(expected);
  });

  // Nothing is converted: the number 101 is no id and the text 'true' no flag. A fault deep
  // inside, such as a numeric price text in a slot, fails the whole outer read.
  it.each([
    ['a number where text is expected', () => SportItemInfo.fromJson({ matchId: 101 })],
    ['text where a number is expected', () => SportItemInfo.fromJson({ homeScore: '1' })],
    ['an object where a list is expected', () => SportItemInfo.fromJson({ scoreList: {} })],
    ['a number inside the period scores', () => SportItemInfo.fromJson({ scoreAll: [1] })],
    ['a text flag', () => OddsItemInfo.fromJson({ isLock: 'true' })],
    ['a bad nested slot', () => ScoreItemInfo.fromJson({ list: [{ odds: 1.5 }] })],
    ['a list instead of a group', () => SportTypeInfo.fromJson([])],
  ])('fail on %s', (_, read) => {
    expect(read).toThrow(ReadError);
  });

  it('keep any value as the raw price', () => {
    // The raw price has no fixed type. A long text must stay text, since as a number
    // 1780000000000000001 would lose its last digits.
    expect(OddsItemInfo.fromJson({ oddsValue: '1780000000000000001' }).oddsValue).toBe('1780000000000000001');
    expect(OddsItemInfo.fromJson({ oddsValue: 195000 }).oddsValue).toBe(195000);
  });
});

describe('model JSON round trip', () => {
  // Shared by the tests of this block, which only read it. The empty slot beside the priced one
  // takes the defaults through the round trip as well.
  const group = new SportTypeInfo({
    pageIndex: 3,
    sportId: '1',
    sportName: '足球',
    leagueId: '10101',
    leagueName: '英格兰超级联赛',
    leagueIcon: 'http://logo/x.png',
    isCollapsed: true,
    isFromRBToCollect: true,
    list: [
      new SportItemInfo({
        matchId: '1780000000000000001',
        homeScore: 2,
        scoreAll: ['1-0', '1-2'],
        scoreList: [
          new ScoreItemInfo({
            scoreName: '全场独赢',
            scoreLocalName: '独赢',
            sIndex: 2,
            list: [
              new OddsItemInfo({ odds: '1.95', oddsHK: '0.95', isLock: false, oddsValue: 1.95 }),
              new OddsItemInfo(),
            ],
          }),
        ],
      }),
    ],
  });

  it('gives back the same fields, big ids with every digit', () => {
    // Goes through real text, so a value that JSON can't carry would be lost and show up in the
    // comparison.
    const text = JSON.stringify(group.toJson());
    const back = SportTypeInfo.fromJson(JSON.parse(text));
    expect(back.toJson()).toEqual(group.toJson());
    // The quotes matter: the id must be written as text, or a plain JSON reader would round it.
    expect(text).toContain('"matchId":"1780000000000000001"');
  });

  it('writes the keys in field order', () => {
    // Order counts because pages are also compared as JSON text. The group here writes a
    // hashString although none was given to it; one read without it leaves the key out, as the
    // next test shows.
    expect(Object.keys(group.toJson())).toEqual([
      'pageIndex',
      'sportId',
      'sportName',
      'leagueId',
      'leagueName',
      'leagueIcon',
      'isCollapsed',
      'list',
      'hashString',
      'isFromRBToCollect',
    ]);
    // A field added to or dropped from the written match changes this count, so the number has to
    // move with the model.
    expect(Object.keys(new SportItemInfo().toJson())).toHaveLength(35);
  });

  it('keeps a written identity text and leaves an absent one absent', () => {
    // The text '(7)' doesn't match the id in the list, which shows that a written identity is kept
    // rather than worked out again.
    const written = SportTypeInfo.fromJson({ ...group.toJson(), hashString: '(7)' });
    expect(written.hashString).toBe('(7)');
    expect(SportTypeInfo.fromJson(written.toJson()).hashString).toBe('(7)');
    const absent = SportTypeInfo.fromJson({ leagueId: 'L', list: [{ matchId: '101' }, { matchId: '102' }] });
    expect(absent.hashString).toBeUndefined();
    expect('hashString' in absent.toJson()).toBe(false);
    // With no identity given it's computed on demand: the ids in brackets, then the fold state.
    expect(absent.toString()).toBe('(101, 102)false');
  });
});

describe('group identity', () => {
  it('is the match ids and the fold state', () => {
    const g = new SportTypeInfo({ list: [match('101'), match('102'), match('103')] });
    // Folding must change the text, so that a group differs from itself once its fold state does.
    expect(g.toString()).toBe('(101, 102, 103)false');
    g.isCollapsed = true;
    expect(g.toString()).toBe('(101, 102, 103)true');
  });

  it('is recomputed when the match list is replaced', () => {
    // The old text wins although the list holds match 1; assigning a new list drops it, and the
    // identity then follows matches 2 and 3.
    const g = SportTypeInfo.fromJson({ hashString: '(old)', list: [{ matchId: '1' }] });
    expect(g.toString()).toBe('(old)false');
    g.list = [match('2'), match('3')];
    expect(g.toString()).toBe('(2, 3)false');
  });

  it('is shortened for long groups and still tells them apart', () => {
    // Thirty ids of three digits, joined with a comma and a blank, take 30 × 3 + 29 × 2 = 148
    // characters, which the shortened text must stay below.
    const ids = Array.from({ length: 30 }, (_, i) => String(100 + i));
    const long = new SportTypeInfo({ list: ids.map(match) }).toString();
    const longer = new SportTypeInfo({ list: [...ids, '999'].map(match) }).toString();
    expect(long.length).toBeLessThan(ids.join(', ').length);
    expect(long).toContain('…');
    // One more id at the end must still show, or a group that grew would pass for the old one.
    expect(long).not.toBe(longer);
  });

  it('copies have their own list and fold state', () => {
    const g = new SportTypeInfo({ leagueId: 'L', list: [match('1')] });
    const c = g.copy();
    c.isCollapsed = true;
    // The copy needs a list of its own: a push into a shared one would add the match to the
    // original too.
    c.list.push(match('2'));
    expect(g.isCollapsed).toBe(false);
    expect(g.list).toHaveLength(1);
  });
});

describe('texts made on first read', () => {
  /** A logo source that counts what it is asked for. */
  function countingLogos(text = 'logos') {
    const asked: string[] = [];
    return {
      asked,
      source: {
        // Records the given logo for each request, so a test can tell both the order and the
        // number of the makings.
        team: (sportName: string, given: unknown) => {
          asked.push(String(given));
          return `${text}/${sportName}/${String(given)}.png`;
        },
        // Stands for the source when fields are compared as text: two sources with equal texts
        // count as the same one.
        toString: () => text,
      },
    };
  }

  // Without arguments each call gets a new source object, so two such matches can be equal only
  // through the source's text.
  function lazyMatch(logos = countingLogos().source, start = '2024-05-01T12:00Z') {
    const item = new SportItemInfo({
      sportName: '足球',
      homeTeamName: '甲',
      awayTeamName: '乙',
      matchId: '7',
    });
    item.teamIconsFrom(logos, '甲', '乙');
    // The maker and the start text are handed over apart, so a changed start can be seen without
    // making the date.
    item.matchDateFrom((text) => `date of ${text}`, start);
    return item;
  }

  it('are made from the match when read, once each', () => {
    const { asked, source } = countingLogos();
    const item = lazyMatch(source);
    // Handing over the source alone must ask for nothing.
    expect(asked).toEqual([]);
    // The home logo is read twice on purpose; it may be asked for just once.
    expect([item.homeTeamIcon, item.awayTeamIcon, item.homeTeamIcon]).toEqual([
      'logos/足球/甲.png',
      'logos/足球/乙.png',
      'logos/足球/甲.png',
    ]);
    expect(asked).toEqual(['甲', '乙']);
    expect(item.matchDate).toBe('date of 2024-05-01T12:00Z');
  });

  it('are written to JSON and read back as plain values', () => {
    // Writing reads the texts, so the stored match holds finished values and needs no source when
    // it comes back.
    const back = SportItemInfo.fromJson(lazyMatch().toJson());
    expect(back).toMatchObject({
      homeTeamIcon: 'logos/足球/甲.png',
      awayTeamIcon: 'logos/足球/乙.png',
      matchDate: 'date of 2024-05-01T12:00Z',
    });
    expect(back.toJson()).toEqual(lazyMatch().toJson());
  });

  // Each row sets one of the three texts and expects the two others still to be made from the
  // match.
  it.each([
    [
      'home logo',
      (m: SportItemInfo): void => {
        m.homeTeamIcon = 'set.png';
      },
      ['set.png', 'logos/足球/乙.png', 'date of 2024-05-01T12:00Z'],
    ],
    [
      'away logo',
      (m: SportItemInfo): void => {
        m.awayTeamIcon = 'set.png';
      },
      ['logos/足球/甲.png', 'set.png', 'date of 2024-05-01T12:00Z'],
    ],
    [
      'start time',
      (m: SportItemInfo): void => {
        m.matchDate = '05-02 10:00';
      },
      ['logos/足球/甲.png', 'logos/足球/乙.png', '05-02 10:00'],
    ],
  ] as const)('give way to a %s that is set, the others kept', (_, set, expected) => {
    const item = lazyMatch();
    set(item);
    expect([item.homeTeamIcon, item.awayTeamIcon, item.matchDate]).toEqual(expected);
  });

  // A refresh keeps an earlier match object when all its own fields are the same.
  const sameFields = (a: SportItemInfo, b: SportItemInfo) =>
    Object.values(a).every((v, i) => {
      // Values are paired by position, so both matches must hold their fields in the same order.
      // Comparing as text lets separate sources with the same text agree.
      const w = Object.values(b)[i];
      return v === w || String(v) === String(w);
    }) && Object.values(a).length === Object.values(b).length;

  it.each([
    ['a read match and one not read yet', () => lazyMatch(), true],
    ['another logo source', () => lazyMatch(countingLogos('other').source), false],
    ['another start time', () => lazyMatch(undefined, '2024-05-01T13:00Z'), false],
    [
      'another given team logo',
      () => {
        const m = lazyMatch();
        m.teamIconsFrom(countingLogos().source, 'team/9.png', '乙');
        return m;
      },
      false,
    ],
    ['plain texts', () => SportItemInfo.fromJson(lazyMatch().toJson()), false],
  ] as const)('leave a match field by field equal to another just as its texts are: %s', (_, other, same) => {
    // One side is read and the other isn't: reading mustn't change what the comparison sees. A
    // match holding finished texts counts as different from one that still makes them, even when
    // both show the same.
    const read = lazyMatch();
    void read.homeTeamIcon;
    void read.awayTeamIcon;
    void read.matchDate;
    expect(sameFields(read, other())).toBe(same);
  });

  it('show plain logos to a field by field comparison', () => {
    // A plain logo must be visible among the match's own values, or a refresh would miss that it
    // changed.
    const a = new SportItemInfo({ matchId: '7', homeTeamIcon: 'a.png' });
    expect(sameFields(a, new SportItemInfo({ matchId: '7', homeTeamIcon: 'b.png' }))).toBe(false);
    expect(sameFields(a, new SportItemInfo({ matchId: '7', homeTeamIcon: 'a.png' }))).toBe(true);
  });

  it('make a group logo from its first match when read; a set one replaces it', () => {
    const asked: string[] = [];
    const first = new SportItemInfo({ leagueName: '英超' });
    const group = new SportTypeInfo({ leagueId: 'L', list: [first] });
    // The maker gets the match and the given value at the time of the read, here 'logos' and the
    // league name 英超.
    group.leagueIconFrom(
      (m, given) => {
        asked.push(m.leagueName);
        return `${given}/${m.leagueName}.png`;
      },
      first,
      'logos',
    );
    expect(asked).toEqual([]);
    // The group is read first, so its copy and its JSON reuse the finished text and the maker runs
    // once for all three.
    expect([group.leagueIcon, group.copy().leagueIcon, group.toJson().leagueIcon]).toEqual([
      'logos/英超.png',
      'logos/英超.png',
      'logos/英超.png',
    ]);
    expect(asked).toEqual(['英超']);
    group.leagueIcon = 'set.png';
    expect(group.leagueIcon).toBe('set.png');
  });
});

describe('a refresh taken into a match', () => {
  // Slots are named s0, s1 and so on by position; `more` comes last and so overrides the defaults.
  const priced = (odds: string[], more: ConstructorParameters<typeof SportItemInfo>[0] = {}) =>
    new SportItemInfo({
      matchId: 'm',
      matchTime: '600',
      homeScore: 0,
      scoreAll: ['0-0'],
      scoreList: [
        new ScoreItemInfo({
          scoreId: 'k',
          list: odds.map((o, i) => new OddsItemInfo({ oddsId: `s${i}`, odds: o, isLock: false })),
        }),
      ],
      ...more,
    });
  const told = (shown: SportItemInfo, fresh: SportItemInfo) => {
    const parts: string[] = [];
    // Taken before the refresh, so a report naming cell 1 proves that the slot already shown was
    // updated, not a fresh one.
    const cells = shown.scoreList[0].list;
    const taken = shown.takeRefresh(fresh, (target, part) =>
      parts.push(target === shown ? part : `cell ${cells.indexOf(target as OddsItemInfo)}`),
    );
    return { taken, parts };
  };

  // Reports come in a fixed order: moved slots, then clock or score, then 'values' for other
  // fields. Goals, period scores, corners and cards make a single 'score' between them.
  it.each<[string, SportItemInfo, string[]]>([
    ['nothing moved', priced(['1.90', '2.00']), []],
    ['one price', priced(['1.90', '2.10']), ['cell 1']],
    ['the clock alone', priced(['1.90', '2.00'], { matchTime: '610' }), ['clock']],
    ['a goal and its period score', priced(['1.90', '2.00'], { homeScore: 1, scoreAll: ['1-0'] }), ['score']],
    ['a corner and a red card', priced(['1.90', '2.00'], { awayCornerKick: 2, homeRedCard: 1 }), ['score']],
    [
      'a goal as the period ends',
      priced(['1.90', '2.00'], { homeScore: 1, matchStatus: '中场休息' }),
      ['score', 'values'],
    ],
    ['a price and the clock', priced(['1.80', '2.00'], { matchTime: '610' }), ['cell 0', 'clock']],
    ['the market of another shape', priced(['1.90', '2.00', '3.00']), ['values']],
  ])('%s: tells what moved and shows the fresh values in its own objects', (_what, fresh, parts) => {
    const shown = priced(['1.90', '2.00']);
    const cells = shown.scoreList[0].list;
    const result = told(shown, fresh);
    expect(result).toEqual({ taken: true, parts });
    // Whatever was reported, the shown match must end up with all the fresh values.
    expect(JSON.stringify(shown.toJson())).toBe(JSON.stringify(fresh.toJson()));
    // With as many slots as before, the shown list object itself is kept; the row with a third
    // price has no such promise.
    if (fresh.scoreList[0].list.length === cells.length) expect(shown.scoreList[0].list).toBe(cells);
  });

  it('leaves drawn lines as they are, making none, when the fresh markets are the ones they came from', () => {
    const made: unknown[] = [];
    const maker = {
      name: 't',
      make: (given: unknown) => {
        made.push(given);
        const odds = (given as { odds: string[] }).odds;
        return [
          new ScoreItemInfo({ list: odds.map((o, i) => new OddsItemInfo({ oddsId: `s${i}`, odds: o })) }),
        ];
      },
    };
    // Every call wraps the prices in a new object, so equal markets have to be recognised by
    // content.
    const lazy = (odds: string[], matchTime = '600') => {
      const m = new SportItemInfo({ matchId: 'm', matchTime });
      m.scoreListFrom(maker, { odds }, 1);
      return m;
    };
    const shown = lazy(['1.90', '2.00']);
    const cells = shown.scoreList[0].list;
    // Forgets the making caused by the first draw, so that only the refreshes count from here.
    made.length = 0;
    const parts: unknown[] = [];
    // A moved slot is recorded as the object itself, which lets the check below name cells[1]
    // exactly.
    const onMoved = (target: object, part: string) => parts.push(target === shown ? part : target);
    expect(shown.takeRefresh(lazy(['1.90', '2.00'], '610'), onMoved)).toBe(true);
    expect({ made, parts }).toEqual({ made: [], parts: ['clock'] });
    // The price goes from 2.00 to 2.20, so the fresh lines are made once, to compare them with the
    // drawn ones.
    expect(shown.takeRefresh(lazy(['1.90', '2.20'], '620'), onMoved)).toBe(true);
    expect(made).toHaveLength(1);
    expect(parts).toEqual(['clock', cells[1], 'clock']);
    expect(shown.scoreList[0].list.map((c) => c.odds)).toEqual(['1.90', '2.20']);
    // The markets the lines now hold are those of the last refresh.
    made.length = 0;
    // The same markets as in the last refresh. Had the match kept the older ones to compare with,
    // 2.00 against 2.20 would make lines again.
    shown.takeRefresh(lazy(['1.90', '2.20'], '620'), onMoved);
    expect(made).toEqual([]);
  });

  it('takes nothing from another match', () => {
    const shown = priced(['1.90', '2.00']);
    // A different matchId refuses the whole refresh: the result is false and the price stays at
    // 1.90.
    expect(told(shown, priced(['1.50', '2.00'], { matchId: 'other' })).taken).toBe(false);
    expect(shown.scoreList[0].list[0].odds).toBe('1.90');
  });

  it('off screen, takes the fresh values as given, lines still to be made staying so', () => {
    const maker = { name: 't', make: (given: unknown) => [new ScoreItemInfo({ scoreId: String(given) })] };
    const shown = priced(['1.90']);
    const fresh = priced([], { homeScore: 3 });
    // Replaces the list that `priced` gave the fresh match with lines still to be made from 'k2'.
    fresh.scoreListFrom(maker, 'k2', 1);
    expect(shown.takeGiven(fresh)).toBe(true);
    // The shown match had finished lines before; it now waits for a read again, and that read
    // below makes them from the fresh match's markets.
    expect(shown.linesOnRead).toBe(true);
    expect(shown.homeScore).toBe(3);
    expect(shown.scoreList.map((l) => l.scoreId)).toEqual(['k2']);
  });
});
