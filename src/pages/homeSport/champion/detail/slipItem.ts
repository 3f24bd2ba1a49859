// The single slip's record of an outright selection. OB bets need the market's own event: the
// markets of a league's outright records are shown under one event, so the record a market came
// from is named by the market (its "mid" and bet number), not by the event shown.
import { BetFormItem } from '../../components/bettingForm/index.model';
import type { OddsItemInfo, ScoreItemInfo, SportItemInfo } from '../../index/model/match';
import type { ChampionBook } from '../index/books';

export function championBetFormItem(
  book: ChampionBook,
  event: SportItemInfo,
  market: ScoreItemInfo,
  selection: OddsItemInfo,
): BetFormItem {
  const json: Record<string, unknown> = {
    matchId: event.matchId,
    marketId: selection.marketId,
    oddsOldId: '',
    oddsId: selection.oddsId,
    odds: selection.odds,
    oddsValue: 0,
    isChampion: true,
    leagueName: event.leagueName,
    scoreName: market.scoreName,
    type: selection.type,
    isSupportHK: selection.isSupportHK,
    isLive: false,
    homeTeamName: '',
    awayTeamName: '',
    homeScore: 0,
    awayScore: 0,
    handicapPrefix: selection.handicap,
    handicap: '',
    isSupportStray: false,
    statusId: 1,
    reserveId: '',
    amount: '',
    points: '',
    leagueId: '',
    sportName: '',
    sportId: '',
    isFromUptoDwonw: false,
  };
  if (book === 'OB') {
    Object.assign(json, {
      matchId: market.scoreId !== '' ? market.scoreId : event.matchId,
      oddsType: selection.oddsType,
      playId: market.playId,
      placeNum: market.placeNum > 0 ? market.placeNum : event.placeNum,
      matchType: 3,
      oddsValue: selection.oddsValue,
      deviceType: 3,
      isSupportHK: false,
      leagueId: event.leagueId,
      sportName: event.sportName,
      sportId: event.sportId,
    });
  }
  return BetFormItem.fromJson(json);
}
