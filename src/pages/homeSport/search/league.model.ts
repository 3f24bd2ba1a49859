// The league filter's models: one league, and the leagues under one initial.
import { asBool, asInt, asList, asText, type JsonObject, requireObject } from '../index/model/read';

export class LeagueItem {
  constructor(
    readonly id: number,
    readonly na: string,
    readonly icon = '',
    readonly hot = false,
    readonly mt = 0,
    readonly sid = 0,
    readonly or = 0,
    readonly rid = 0,
    readonly rnm = '',
  ) {}

  /**
   * Passed bare to `map` by `LeagueGroup.fromJson` and `getFBLeagueList`, so it names `LeagueItem`
   * instead of using `this`, and takes one parameter, since `map` also hands over the index and
   * the array.
   */
  static fromJson(json: unknown): LeagueItem {
    const o = requireObject(json);
    // The arguments go by position, and `mt`, `sid`, `or` and `rid` are all numbers, so a swapped
    // pair would still compile.
    return new LeagueItem(
      asInt(o.id),
      asText(o.na),
      asText(o.icon),
      asBool(o.hot),
      asInt(o.mt),
      asInt(o.sid),
      asInt(o.or),
      asInt(o.rid),
      asText(o.rnm),
    );
  }

  /**
   * Keeps the keys `fromJson` reads, so the two must change together.
   */
  toJson(): JsonObject {
    const { id, na, icon, hot, mt, sid, or, rid, rnm } = this;
    return { id, na, icon, hot, mt, sid, or, rid, rnm };
  }
}

export class LeagueGroup {
  constructor(
    readonly spell: string,
    readonly children: readonly LeagueItem[],
  ) {}

  static fromJson(json: unknown): LeagueGroup {
    const o = requireObject(json);
    return new LeagueGroup(asText(o.spell), asList(o.children).map(LeagueItem.fromJson));
  }

  toJson(): JsonObject {
    return { spell: this.spell, children: this.children.map((c) => c.toJson()) };
  }
}
