/*
 * Follows a goal from the patch that reports it to the replies of three books. The first cases
 * parse patches and fold them into a scenario state, where goals add up under book and match id.
 * The last skips that state and hands a goals map straight to each reply builder, comparing the
 * result with a reply built without it at the same seed and moment.
 */
import { describe, expect, it } from 'vitest';
import { applyPatch, defaultScenario, parseScenarioPatch, ScenarioError } from '../scenario';
import { btiEventsReply } from './bti-data';
import { fbMatchListReply } from './fb-data';
import { obMatchesPayload } from './ob-data';

const NOW = Date.UTC(2024, 4, 1, 12);
const parse = (input: unknown) => parseScenarioPatch(input, new Set(), new Set());

describe('the goal scenario', () => {
  it('adds up the goals scored per book and match; a default scenario has none', () => {
    let state = defaultScenario([]);
    expect(state.goals).toEqual({ fb: {}, ob: {}, bti: {} });
    // A goal with no side counts for the home team, which is why these three patches end at [2,
    // 1].
    for (const side of ['home', undefined, 'away'])
      state = applyPatch(state, parse({ goal: { book: 'ob', matchId: '3000001', side } }));
    expect(state.goals.ob).toEqual({ '3000001': [2, 1] });
    expect(applyPatch(state, {}).goals).toEqual(state.goals);
  });

  it.each([
    [{ book: 'xx', matchId: '1' }, 'goal.book'],
    [{ book: 'fb', matchId: 1 }, 'goal.matchId'],
    [{ book: 'fb', matchId: '1', side: 'left' }, 'goal.side'],
    [{ book: 'fb', matchId: '1', minute: 3 }, 'unknown key'],
  ])('refuses %o', (goal, message) => {
    expect(() => parse({ goal })).toThrow(ScenarioError);
    // Parsing runs a second time because one `toThrow` checks the error's class and the other a
    // part of its message.
    expect(() => parse({ goal })).toThrow(message);
  });

  it("raises a match in play in each book's own reply, and only that match", () => {
    const fbLive = fbMatchListReply(1, NOW, { sportId: 1, kind: 'live', size: 100 }).data.records;
    const fbId = String(fbLive[0].id);
    const score = (records: typeof fbLive, id: string) => records.find((r) => String(r.id) === id)?.nsg[0].sc;
    const raised = fbMatchListReply(1, NOW, {
      sportId: 1,
      kind: 'live',
      size: 100,
      goals: { [fbId]: [1, 0] },
    }).data.records;
    const [h, a] = score(fbLive, fbId) ?? [];
    expect(score(raised, fbId)).toEqual([h + 1, a]);
    // Dropping the first record from both lists relies on the added goal leaving the order
    // unchanged.
    expect(raised.slice(1).map((r) => r.nsg)).toEqual(fbLive.slice(1).map((r) => r.nsg));

    const obLive = obMatchesPayload(1, NOW, { isLive: true, pageSize: 100 }).data;
    const obRaised = obMatchesPayload(1, NOW, {
      isLive: true,
      pageSize: 100,
      goals: { [obLive[0].mid]: [0, 2] },
    });
    expect(obRaised.data[0].msc).not.toEqual(obLive[0].msc);

    const btiLive = btiEventsReply(1, NOW, { isLive: true }).Events;
    const btiRaised = btiEventsReply(1, NOW, { isLive: true, goals: { [btiLive[0]._id]: [0, 1] } }).Events;
    // Both scores go through `Number` so that + 1 adds instead of joining text.
    expect(Number(btiRaised[0].Score.AwayScore)).toBe(Number(btiLive[0].Score.AwayScore) + 1);
  });
});
