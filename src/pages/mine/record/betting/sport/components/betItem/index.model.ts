// The book-neutral model of one bet that every record card draws; each book page builds it from
// its own records. A key that is absent or null takes its default, a value of another type fails.
import {
  asBool,
  asList,
  asText,
  isObject,
  type JsonObject,
  ReadError,
} from '../../../../../../homeSport/index/model/read';

/**
 * One leg of a bet. Values stay text as read, odds and times included; the card turns `oddFinally`
 * into a number only while drawing it.
 */
export interface TeamItem {
  matchName: string;
  marketValue: string;
  oddFinally: string;
  playName: string;
  matchInfo: string;
  handicap: string;
  startTime: string;
  score: string;
  betResult: string;
  betScore: string;
  betStatus: boolean;
}

export interface BetDataItem {
  id: string;
  title: string;
  status: string;
  createTime: string;
  handicap: string;
  amount: string;
  backAmount: string;
  settlementPrice: string;
  betResult: string;
  isSingle: boolean;
  settlementTip: string;
  showSettlement: boolean;
  isSettlement: boolean;
  showPreSettlement: boolean;
  isPreSettlement: boolean;
  showCancelPreBet: boolean;
  showUpdatePreBet: boolean;
  preStatus: string;
  remainingAmt: string;
  isPreOrder: boolean;
  teamList: TeamItem[];
}

/**
 * Text keys of a leg. The cast in `fromJson` gives its result just these names, so a new text
 * field of `TeamItem` that is left out here fails to compile there.
 */
const TEAM_TEXTS = [
  'matchName',
  'marketValue',
  'oddFinally',
  'playName',
  'matchInfo',
  'handicap',
  'startTime',
  'score',
  'betResult',
  'betScore',
] as const;

export const TeamItem = {
  fromJson(json: JsonObject): TeamItem {
    const texts = Object.fromEntries(TEAM_TEXTS.map((k) => [k, asText(json[k])])) as Record<
      (typeof TEAM_TEXTS)[number],
      string
    >;
    return { ...texts, betStatus: asBool(json.betStatus) };
  },
  toJson(item: TeamItem): JsonObject {
    return { ...item };
  },
};

/**
 * Text keys that share the plain default. `status` is left out because it has a default of its
 * own, '1'.
 */
const BET_TEXTS = [
  'id',
  'title',
  'createTime',
  'handicap',
  'amount',
  'backAmount',
  'settlementPrice',
  'betResult',
  'settlementTip',
  'preStatus',
  'remainingAmt',
] as const;
/**
 * Flags that share the plain default of `asBool`. `isSingle` is left out because it is true when
 * absent.
 */
const BET_FLAGS = [
  'showSettlement',
  'isSettlement',
  'showPreSettlement',
  'isPreSettlement',
  'showCancelPreBet',
  'showUpdatePreBet',
  'isPreOrder',
] as const;

export const BetDataItem = {
  fromJson(json: JsonObject): BetDataItem {
    const texts = Object.fromEntries(BET_TEXTS.map((k) => [k, asText(json[k])])) as Record<
      (typeof BET_TEXTS)[number],
      string
    >;
    const flags = Object.fromEntries(BET_FLAGS.map((k) => [k, asBool(json[k])])) as Record<
      (typeof BET_FLAGS)[number],
      boolean
    >;
    // A record without `status`, `isSingle` and `teamList` thus becomes a single bet of status
    // '1', so a page that builds a combined bet must send `isSingle: false`.
    return {
      ...texts,
      ...flags,
      status: asText(json.status, '1'),
      isSingle: asBool(json.isSingle, true),
      teamList: asList(json.teamList).map((t) => {
        // One leg that is no object fails the whole bet, so no card is drawn with a leg silently
        // dropped.
        if (!isObject(t)) throw new ReadError('a leg must be an object');
        return TeamItem.fromJson(t);
      }),
    };
  },
  toJson(item: BetDataItem): JsonObject {
    // `map` also hands over an index, which `TeamItem.toJson` ignores; it uses no `this` either,
    // so it can be passed bare.
    return { ...item, teamList: item.teamList.map(TeamItem.toJson) };
  },
};
