// Development-only page: a few live and upcoming football matches of the selected book, loaded
// through the book's own list request, whose prices open the single bet slip (or, in parlay mode,
// go straight onto the parlay slip, whose floating button opens the parlay page); with the book
// switch, the odds format and the odds-acceptance setting, so the slips can be driven by hand and
// by tests.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { IonHeader, IonTitle, IonToolbar } from '../../components/ionicParts/bar';
import { platform } from '../../platform';
import { userStore } from '../auth/signIn/user.store';
import { BetFormItem } from '../homeSport/components/bettingForm/index.model';
import { moneyText } from '../homeSport/components/bettingForm/money';
import { bettingMultiStore } from '../homeSport/components/bettingForm/multiForm/index.store';
import { parlaySlip } from '../homeSport/components/bettingForm/parlay';
import { openSingleBet } from '../homeSport/components/bettingForm/singleForm';
import { MultiButton } from '../homeSport/components/multiBet';
import { getBTIMatchesReq } from '../homeSport/index/bti/services';
import {
  btiOddsList,
  fbOddsList,
  initGameList,
  obOddsList,
} from '../homeSport/index/components/sidebar/index.model';
import { sidebarStore } from '../homeSport/index/components/sidebar/index.store';
import { TypeItemEnum } from '../homeSport/index/components/typeList/index.model';
import { getFBMatchesReq } from '../homeSport/index/fb/services';
import { VenueId } from '../homeSport/index/index.model';
import { sportInfoStore } from '../homeSport/index/index.store';
import {
  type OddsItemInfo,
  type ScoreItemInfo,
  type SportItemInfo,
  SportTypeInfo,
} from '../homeSport/index/model/match';
import { getOBMatchesReq } from '../homeSport/index/ob/services';

/**
 * The cut is made on the joined list, upcoming matches first, so matches in play fill only the
 * places left over: with five upcoming ones, at most three in play are shown.
 */
const SHOWN_MATCHES = 8;

/**
 * A match keeps its group beside it because a tap on a price hands the group's league id and name
 * to `openSingleBet`.
 */
interface Row {
  group: SportTypeInfo;
  match: SportItemInfo;
}

/**
 * Flattens the groups in order: two groups of 2 and 3 matches give five rows, and a group with an
 * empty list gives none.
 */
const rowsOf = (groups: readonly SportTypeInfo[]): Row[] =>
  groups.flatMap((group) => group.list.map((match) => ({ group, match })));

/** Football of the selected book: upcoming matches first, then those in play. */
async function loadMatches(venueId: number): Promise<Row[]> {
  // In each case the two requests run together, and the order of the rows comes from the spread
  // below them, not from which answer lands first. If either request rejects, the whole load
  // rejects and `load` shows the failure text in place of half a list.
  switch (venueId) {
    case VenueId.FB: {
      const [today, live] = await Promise.all([
        getFBMatchesReq(true, false, 1, '1', TypeItemEnum.today, { type: '3' }),
        getFBMatchesReq(true, false, 1, '1', TypeItemEnum.rb, { type: '1' }),
      ]);
      return [...rowsOf(today), ...rowsOf(live)];
    }
    case VenueId.OB: {
      const [today, live] = await Promise.all([
        getOBMatchesReq(true, false, undefined, 1, '40201', 'today', '3'),
        getOBMatchesReq(true, false, undefined, 1, '40001', 'rb', '1'),
      ]);
      return [...rowsOf(today), ...rowsOf(live)];
    }
    case VenueId.BTI: {
      const [upcoming, live] = await Promise.all([
        getBTIMatchesReq(true, 1, '1', { titleType: TypeItemEnum.today }),
        getBTIMatchesReq(true, 1, '1', { titleType: TypeItemEnum.rb }),
      ]);
      return [...rowsOf(upcoming), ...rowsOf(live)];
    }
    // An id outside the three books is not a failure: `load` ends as 'ready' with no rows.
    default:
      return [];
  }
}

/** A selection's label as the slip shows it: the words before the line, and the line. */
function labelPieces(label: string): { handicapPrefix: string; handicap: string } {
  // Dropping empty pieces makes doubled spaces harmless. The first word becomes the prefix and the
  // others are joined without spaces: "大 2.5 / 3" gives "大" and "2.5/3". A label of one word, or
  // an empty one, goes whole into the prefix and leaves the line empty.
  const pieces = label.split(' ').filter((p) => p !== '');
  if (pieces.length <= 1) return { handicapPrefix: label, handicap: '' };
  return { handicapPrefix: pieces[0], handicap: pieces.slice(1).join('') };
}

/** The slip's record of a list selection, as the match lists build it. */
function betFormItemOf(venueId: number, match: SportItemInfo, market: ScoreItemInfo, odds: OddsItemInfo) {
  // Hong Kong odds need both the user's setting and a selection that supports them; otherwise the
  // plain odds are taken. The price button's text uses the same condition, and the two must stay
  // alike, or the slip would open with another price than the one tapped.
  const isHK = sidebarStore().isHKHandicap && odds.isSupportHK;
  const shown = isHK ? odds.oddsHK : odds.odds;
  // A market with 角球 (corners) in its name carries the corner counts as its score, in place of the
  // goals.
  const corners = market.scoreLocalName.includes('角球');
  const isOB = venueId === VenueId.OB;
  // The books differ in what they get here. FB takes the shown price as `oddsValue` too, so it
  // follows the odds format, while the others pass on the selection's own `oddsValue`. Only OB
  // gets the extra block of play, league and sport fields. BTI records are marked not live even
  // for a match in play, and OB also counts a match as live when its `matchLiveStatus` is not
  // empty. An empty `scoreName` falls back to the local name.
  return BetFormItem.fromJson({
    matchId: match.matchId,
    marketId: odds.marketId,
    oddsId: odds.oddsId,
    type: odds.type,
    odds: shown,
    oddsValue: venueId === VenueId.FB ? shown : odds.oddsValue,
    ...(isOB
      ? {
          oddsType: odds.oddsType,
          playId: market.playId,
          placeNum: match.placeNum,
          deviceType: 3,
          matchType: match.matchStatusId === '0' ? 1 : 2,
          leagueId: match.leagueId,
          sportName: match.sportName,
          sportId: match.sportId,
        }
      : {}),
    isLive: venueId === VenueId.BTI ? false : match.isLive || (isOB && match.matchLiveStatus !== ''),
    isSupportStray: market.isSupportStray,
    scoreName: market.scoreName || market.scoreLocalName,
    leagueName: match.leagueName,
    homeTeamName: match.homeTeamName,
    awayTeamName: match.awayTeamName,
    homeScore: corners ? match.homeCornerKick : match.homeScore,
    awayScore: corners ? match.awayCornerKick : match.awayScore,
    ...labelPieces(odds.handicap),
    isSupportHK: odds.isSupportHK,
    statusId: 1,
  });
}

/**
 * The setting is kept as a position in the chosen list, not as the option's text, so the order of
 * the entries matters. Ids other than FB and OB get the BTI list.
 */
const acceptanceOptions = (venueId: number) =>
  venueId === VenueId.FB ? fbOddsList : venueId === VenueId.OB ? obOddsList : btiOddsList;

export const DevBetSlip = observer(function DevBetSlip() {
  const sidebar = sidebarStore();
  const sport = sportInfoStore();
  const [rows, setRows] = useState<Row[]>([]);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [parlayMode, setParlayMode] = useState(false);
  // With no parlay slip there are no legs, so no price is marked as picked.
  const legs = parlaySlip()?.betFormList ?? [];
  // This is the book as of this render, used for the options and for building a bet. The async
  // steps below read `sidebar.gameId` again after their awaits, since this constant would still
  // hold the earlier book there.
  const venueId = sidebar.gameId;

  // The venue comes in as an argument, so the callback has no dependencies and keeps its identity
  // between renders. The start-up effect lists it as a dependency and would run again if it
  // changed.
  const load = useCallback(async (venue: number) => {
    setState('loading');
    try {
      setRows((await loadMatches(venue)).slice(0, SHOWN_MATCHES));
      setState('ready');
    } catch {
      // Rows of an earlier load are dropped, so the failure text does not stand above matches that
      // could still be tapped.
      setRows([]);
      setState('failed');
    }
  }, []);

  useEffect(() => {
    void platform().splash.hide();
    void (async () => {
      // The sidebar comes first because it holds the chosen book, which the last step reads. A
      // failure here or in the session's `init` is swallowed, so the matches can still load, for a
      // guest as well.
      await sidebar.init().catch(() => undefined);
      // The session is restored only when nobody is signed in yet; coming here from a page that
      // has already done so skips it.
      if (!userStore().isSignIn)
        await userStore()
          .init()
          .catch(() => undefined);
      await sport.getSportInfo();
      // The book is read from the store at this point, after `sidebar.init()`, and not from the
      // render that started the effect.
      await load(sidebar.gameId);
    })();
  }, [sidebar, sport, load]);

  // `index` is a position in `initGameList`, not a venue id. The change is awaited before the
  // reload so that `sidebar.gameId` already names the new book; if it fails, the reload uses
  // whichever book the store then holds.
  const selectBook = async (index: number) => {
    await sidebar.setGameIndex(index).catch(() => undefined);
    // As the sports sidebar does: the parlay slip shows the new book's legs.
    if (userStore().isSignIn) bettingMultiStore().initSyncBetFormInfo();
    // Not awaited, so a slow balance does not hold back the matches.
    void sport.getAmount();
    await load(sidebar.gameId);
  };

  // Locked selections and those with an empty price get no button, so a bet is only built from a
  // selection that had a price when drawn. The acceptance options follow the selected book, while
  // the two odds formats are the same for all books.
  return (
    <IonPage className="dev-bet-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>投注单 (开发)</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>
          {initGameList.map((venue, i) => (
            <button
              key={venue.id}
              type="button"
              className="dev-bet-book"
              aria-pressed={sidebar.gameIndex === i}
              onClick={() => void selectBook(i)}
            >
              {venue.code}
            </button>
          ))}{' '}
          余额: <span className="dev-bet-balance">{moneyText(sport.amount)}</span>
        </p>
        <p>
          <label>
            赔率{' '}
            <select
              aria-label="赔率"
              value={sidebar.handicapIndex}
              onChange={(e) => void sidebar.setHandicapIndex(Number(e.target.value))}
            >
              <option value={0}>欧洲盘</option>
              <option value={1}>香港盘</option>
            </select>
          </label>{' '}
          <label>
            接受{' '}
            <select
              aria-label="接受赔率"
              value={sidebar.oddsSettingIndex}
              onChange={(e) => void sidebar.setOddsSettingIndex(Number(e.target.value))}
            >
              {acceptanceOptions(venueId).map((o, i) => (
                <option key={o.value} value={i} disabled={o.disabled}>
                  {o.value}
                </option>
              ))}
            </select>
          </label>{' '}
          <label>
            <input
              type="checkbox"
              aria-label="串关模式"
              checked={parlayMode}
              onChange={(e) => setParlayMode(e.target.checked)}
            />
            串关模式
          </label>
        </p>
        {state === 'loading' && <p className="dev-bet-loading">加载中</p>}
        {state === 'failed' && <p role="alert">赛事加载失败</p>}
        {rows.map(({ group, match }) => (
          <section
            key={match.matchId}
            className="dev-bet-match"
            data-live={match.isLive}
            data-match-id={match.matchId}
          >
            <h4>
              {match.homeTeamName} VS {match.awayTeamName} {match.isLive ? '(滚球)' : match.matchDate}
            </h4>
            {match.scoreList.map((market) => (
              <div key={`${market.sIndex}-${market.scoreId}`} className="dev-bet-market">
                {market.scoreLocalName}:{' '}
                {market.list
                  .filter((odds) => !odds.isLock && odds.odds !== '')
                  .map((odds) => (
                    <button
                      key={odds.oddsId}
                      type="button"
                      className="dev-bet-price"
                      data-market={market.scoreLocalName}
                      data-hk={odds.isSupportHK}
                      data-stray={market.isSupportStray}
                      data-leg={legs.some((leg) => leg.oddsId === odds.oddsId)}
                      onClick={() => {
                        // The record is built at the tap, from the match, market and odds of the
                        // button's last render.
                        const item = betFormItemOf(venueId, match, market, odds);
                        // In parlay mode a selection whose market does not support parlays is
                        // ignored without a message, and the return keeps the single slip from
                        // opening as well.
                        if (parlayMode) {
                          if (item.isSupportStray) parlaySlip()?.setBetFormInfo(item);
                          return;
                        }
                        // The slip gets a new group with only the league's id and name, not the
                        // loaded group with its list of matches.
                        void openSingleBet(item, {
                          sportTypeInfo: new SportTypeInfo({
                            leagueId: group.leagueId,
                            leagueName: group.leagueName,
                          }),
                        });
                      }}
                    >
                      {odds.handicap} @{sidebar.isHKHandicap && odds.isSupportHK ? odds.oddsHK : odds.odds}
                    </button>
                  ))}
              </div>
            ))}
          </section>
        ))}
      </IonContent>
      <MultiButton />
    </IonPage>
  );
});

export default DevBetSlip;
