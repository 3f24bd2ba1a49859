// Development-only page that shows the sports list's views over hand-made groups: the sport strip, the
// handicap bar, match cards (live with clock and score, a three-way market, locked selections, a folded
// group) and the skeleton. A button moves some prices to show the rise and fall marks.
import { IonContent, IonPage } from '@ionic/react';
import { makeObservable, observableShallow, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { Button, ButtonSize, ButtonType } from '../../../components/button';
import { IonHeader, IonTitle, IonToolbar } from '../../../components/ionicParts/bar';
import { BetFormItem } from '../../homeSport/components/bettingForm/index.model';
import { type ParlaySlip, parlaySlip, setParlaySlip } from '../../homeSport/components/bettingForm/parlay';
import { BallItem } from '../../homeSport/index/catalogue/models';
import { BallList } from '../../homeSport/index/components/ballList';
import { HandicapList } from '../../homeSport/index/components/handicapList';
import { sidebarStore } from '../../homeSport/index/components/sidebar/index.store';
import {
  SportListRow,
  SportListSkeleton,
  type SportRowContext,
} from '../../homeSport/index/components/sportItem';
import { buildRows } from '../../homeSport/index/components/sportList/paging';
import { TypeItemEnum } from '../../homeSport/index/components/typeList/index.model';
import { SportVideoInfo } from '../../homeSport/index/index.model';
import {
  OddsItemInfo,
  ScoreItemInfo,
  type SportItemFields,
  SportItemInfo,
  SportTypeInfo,
} from '../../homeSport/index/model/match';

/** A parlay slip of this page only: a tapped selection joins it, a second tap removes it. */
class PreviewSlip implements ParlaySlip {
  /**
   * A tap replaces this array with a new one and leaves the old array as it was, so a caller still
   * holding the earlier list sees no change in it.
   */
  betFormList: readonly BetFormItem[] = [];

  constructor() {
    // Shallow tracking reacts when the list is replaced or its contents change, but leaves the
    // BetFormItem objects themselves unconverted, so a change inside one item notifies nobody.
    makeObservable(this, { betFormList: observableShallow });
  }

  /**
   * Membership goes by oddsId alone, not by price. After the prices have moved, a tap on a
   * selection already in the slip still removes it instead of adding it a second time at the new
   * price.
   */
  setBetFormInfo(item: BetFormItem): void {
    runInAction(() => {
      const has = this.betFormList.some((b) => b.oddsId === item.oddsId);
      this.betFormList = has
        ? this.betFormList.filter((b) => b.oddsId !== item.oddsId)
        : [...this.betFormList, item];
    });
  }
}

/**
 * Builds one selection and derives its Hong Kong price as the decimal price minus the stake, cut
 * to two places: '3.25' gives '2.25'. An empty price stays empty; without that check Number('')
 * would count as 0 and the result would read '-1.00'.
 */
const cell = (oddsId: string, odds: string, handicap = '', isLock = false) =>
  new OddsItemInfo({
    oddsId,
    odds,
    oddsHK: odds === '' ? '' : (Math.floor((Number(odds) - 1) * 100) / 100).toFixed(2),
    isSupportHK: true,
    handicap,
    isLock,
  });

/** The three market tabs of the preview: handicap, total and the three-way winner. */
function markets(id: string, prices: readonly string[], locked = false): ScoreItemInfo[] {
  // The seven prices are taken by position: two for the handicap, two for the total, three for the
  // winner. A shorter list would leave some odds undefined, so a match without prices passes seven
  // empty strings.
  const [h1, h2, t1, t2, w1, w2, w3] = prices;
  // The order of these markets must match handicapTabs, because the selected tab is an index. The
  // ids are built from the match id, such as 'm1-h1', and so stay unique across matches.
  return [
    new ScoreItemInfo({
      scoreId: `${id}-h`,
      scoreName: '让球',
      list: [cell(`${id}-h1`, h1, '-0.5', locked), cell(`${id}-h2`, h2, '+0.5', locked)],
    }),
    new ScoreItemInfo({
      scoreId: `${id}-t`,
      scoreName: '大小',
      list: [cell(`${id}-t1`, t1, '大 2.5', locked), cell(`${id}-t2`, t2, '小 2.5', locked)],
    }),
    new ScoreItemInfo({
      scoreId: `${id}-w`,
      scoreName: '独赢',
      list: [
        cell(`${id}-w1`, w1, '', locked),
        cell(`${id}-w2`, w2, '', locked),
        cell(`${id}-w3`, w3, '', locked),
      ],
    }),
  ];
}

const PRICES = ['1.92', '1.88', '1.85', '1.95', '2.10', '3.40', '3.25'];

/**
 * The given fields are spread last and override the defaults, which is how 'b1' becomes sport '2'
 * and 'm3' gets its own matchNum. The markets are always built from prices and locked unless
 * fields brings its own scoreList.
 */
function match(
  id: string,
  fields: Partial<SportItemFields>,
  prices: readonly string[] = PRICES,
  locked = false,
) {
  return new SportItemInfo({
    matchId: id,
    sportId: '1',
    sportName: '足球',
    matchNum: '126',
    scoreList: markets(id, prices, locked),
    ...fields,
  });
}

/**
 * Each call builds new objects, so the reset button gets the starting prices back whatever has
 * been moved since. Position and ids matter: movePrices leaves the second match of a group alone
 * and skips the leagues 'locked' and 'folded' by id. The 'locked' league holds two different
 * cases, 'l1' with prices but locked selections and 'l2' with unlocked selections and empty
 * prices.
 */
function sampleGroups(): SportTypeInfo[] {
  return [
    new SportTypeInfo({
      sportId: '1',
      leagueId: 'epl',
      leagueName: '英格兰超级联赛',
      list: [
        match('m1', {
          homeTeamName: '曼彻斯特城',
          awayTeamName: '阿森纳',
          isLive: true,
          isCountdown: true,
          matchStatus: '上半场',
          matchTime: '2695',
          homeScore: 2,
          awayScore: 1,
          homeRedCard: 1,
          homeCornerKick: 5,
          awayCornerKick: 2,
        }),
        match('m2', {
          homeTeamName: '利物浦',
          awayTeamName: '切尔西',
          isLive: true,
          matchStatus: '中场休息',
          matchTime: '2700',
          firstHalfScore: '0-0',
        }),
        match('m3', {
          homeTeamName: '热刺',
          awayTeamName: '纽卡斯尔联',
          matchDate: '03-01 20:30',
          matchNum: '88',
        }),
      ],
    }),
    new SportTypeInfo({
      sportId: '2',
      leagueId: 'nba',
      leagueName: '美国职业篮球联赛 NBA 常规赛（这是一个很长很长的联赛名称）',
      list: [
        match('b1', {
          sportId: '2',
          homeTeamName: '洛杉矶湖人',
          awayTeamName: '金州勇士',
          isLive: true,
          isCountdown: true,
          matchStatus: '第三节',
          matchTime: '385',
          homeScore: 78,
          awayScore: 80,
          scoreAll: ['25-22', '28-30', '25-28'],
        }),
      ],
    }),
    new SportTypeInfo({
      sportId: '1',
      leagueId: 'locked',
      leagueName: '西班牙甲级联赛（封盘）',
      list: [
        match(
          'l1',
          { homeTeamName: '皇家马德里', awayTeamName: '巴塞罗那', matchDate: '03-02 03:00' },
          PRICES,
          true,
        ),
        match('l2', { homeTeamName: '马德里竞技', awayTeamName: '塞维利亚', matchDate: '03-02 01:00' }, [
          '',
          '',
          '',
          '',
          '',
          '',
          '',
        ]),
      ],
    }),
    new SportTypeInfo({
      sportId: '1',
      leagueId: 'folded',
      leagueName: '意大利甲级联赛（已收起）',
      isCollapsed: true,
      list: [match('f1', { homeTeamName: '国际米兰', awayTeamName: 'AC米兰', matchDate: '03-02 02:45' })],
    }),
  ];
}

/** Moves the first cell of every market up and the second down; the second match keeps its objects. */
function movePrices(groups: readonly SportTypeInfo[], round: number): SportTypeInfo[] {
  // The step runs through 0.03, 0.05 and 0.07 and then starts again, so presses in a row move the
  // prices by different amounts.
  const step = 0.03 + 0.02 * (round % 3);
  return groups.map((g) => {
    // These groups are returned as the same objects. Were 'locked' let through, the empty prices
    // of 'l2' would count as 0 and come out as '1.01' in the first two cells.
    if (g.leagueId === 'locked' || g.leagueId === 'folded') return g;
    const copy = g.copy();
    copy.list = g.list.map((m, mi) => {
      if (mi === 1) return m;
      // The round trip through JSON gives a separate match to write to, since m still belongs to
      // the groups now on screen.
      const moved = SportItemInfo.fromJson(m.toJson());
      for (const market of moved.scoreList) {
        market.list = market.list.map((s, ci) => {
          // Only the first two cells move, so the third price of the winner market stays put and
          // shows no mark.
          if (ci > 1) return s;
          // In round 0, '1.92' in the first cell becomes '1.95' and '1.88' in the second becomes
          // '1.85'. The second cell falls with every press, and the lower bound stops it at
          // '1.01'.
          const next = Math.max(1.01, Number(s.odds) + (ci === 0 ? step : -step)).toFixed(2);
          // Building the cell anew also recomputes its Hong Kong price, while the kept oddsId lets
          // the slip still recognise the selection.
          return cell(s.oddsId, next, s.handicap, s.isLock);
        });
      }
      return moved;
    });
    return copy;
  });
}

/**
 * The page selects an entry by its position in this array, not by its id. One entry has a count of
 * zero to show that case.
 */
const ballList = [
  new BallItem({ label: '足球', id: 1, num: 128 }),
  new BallItem({ label: '篮球', id: 2, num: 56 }),
  new BallItem({ label: '网球', id: 3, num: 0 }),
  new BallItem({ label: '排球', id: 4, num: 12 }),
  new BallItem({ label: '棒球', id: 5, num: 7 }),
  new BallItem({ label: '冰球', id: 6, num: 31 }),
  new BallItem({ label: '乒乓球', id: 7, num: 44 }),
  new BallItem({ label: '羽毛球', id: 8, num: 9 }),
];
/**
 * Positions here are the handicapIndex given to the rows: 0 handicap, 1 total, 2 winner.
 */
const handicapTabs = [{ name: '让球' }, { name: '大小' }, { name: '独赢' }];
/**
 * Both sets hold match ids from sampleGroups, so an id renamed there must be renamed here too.
 * 'm3' is in neither set.
 */
const videoInfo = new SportVideoInfo(new Set(['m2', 'b1']), new Set(['m1']));

function Label({ children }: { children: ReactNode }) {
  return <div style={{ padding: '10px 10px 4px', fontSize: 12, color: '#7C8591' }}>{children}</div>;
}

/**
 * The groups state drives the list: the buttons and fold callbacks replace it, buildRows turns it
 * into rows, and each row gets its callbacks through context. Taps on selections go to the page's
 * own slip instead, and favourites are kept apart from the groups.
 */
export const KitSportCardsPreview = observer(function KitSportCardsPreview() {
  // Undefined until the effect below has run. The rows wait for it, so no card is drawn before the
  // page's own slip is in place.
  const [slip, setSlip] = useState<PreviewSlip | undefined>(undefined);
  const [groups, setGroups] = useState(sampleGroups);
  const [round, setRound] = useState(0);
  const [ballIndex, setBallIndex] = useState(0);
  const [tabIndex, setTabIndex] = useState(0);
  const [allFolded, setAllFolded] = useState(false);
  const [favourites, setFavourites] = useState<readonly SportTypeInfo[]>([]);
  const [lastAction, setLastAction] = useState('');

  // The slip is shared through parlaySlip(), so the one found on mount is remembered and put back
  // on unmount. Otherwise selections tapped elsewhere would go on landing in this page's slip.
  useEffect(() => {
    const before = parlaySlip();
    const own = new PreviewSlip();
    setParlaySlip(own);
    setSlip(own);
    return () => setParlaySlip(before);
  }, []);

  const onToggleCollapsed = useCallback((rowKey: string) => {
    setGroups((list) =>
      list.map((g) => {
        // The league id is compared together with the separator in front of it, so an id that
        // merely ends in the same letters does not match. Groups that do not match keep their
        // identity.
        if (!rowKey.endsWith(`\u0001${g.leagueId}`)) return g;
        const copy = g.copy();
        copy.isCollapsed = !g.isCollapsed;
        return copy;
      }),
    );
  }, []);
  // Sets every group to the same state, including ones folded by hand. Folding a single league
  // does not change allFolded, which holds the last choice made for the whole list.
  const onToggleExpand = useCallback((folded: boolean) => {
    setAllFolded(folded);
    setGroups((list) =>
      list.map((g) => {
        const copy = g.copy();
        copy.isCollapsed = folded;
        return copy;
      }),
    );
  }, []);
  const onDetail = useCallback((m: SportItemInfo) => {
    setLastAction(`详情：${m.leagueName} ${m.homeTeamName} vs ${m.awayTeamName}`);
  }, []);
  const onItem = useCallback(
    (m: SportItemInfo, market: ScoreItemInfo, s: OddsItemInfo) => {
      slip?.setBetFormInfo(
        BetFormItem.fromJson({
          matchId: m.matchId,
          marketId: market.scoreId,
          oddsId: s.oddsId,
          odds: s.odds,
        }),
      );
    },
    [slip],
  );
  const onCollect = useCallback((m: SportItemInfo) => {
    // Each favourite is stored as a group of its own with one match, so removing it never takes
    // another match along. The comparison uses matchId because a price move replaces the match
    // object.
    setFavourites((list) => {
      const has = list.some((g) => g.list.some((x) => x.matchId === m.matchId));
      if (has) return list.filter((g) => !g.list.some((x) => x.matchId === m.matchId));
      return [...list, new SportTypeInfo({ leagueId: m.leagueId, list: [m] })];
    });
  }, []);
  const onFilter = useCallback((ids: string[]) => setLastAction(`筛选联赛：${ids.join(', ')}`), []);

  // Rows are rebuilt only when groups changes, not when a tab, a favourite or the odds format
  // does.
  const rows = useMemo(() => buildRows(groups, false), [groups]);
  // Two indexes with similar names meet here: handicapIndex picks the market tab, while the
  // sidebar store's handicapIndex picks the odds format.
  const context = (handicapIndex: number): SportRowContext => ({
    videoInfo,
    collectSportList: favourites,
    handicapIndex,
    oddsFormat: sidebarStore().handicapIndex,
    onToggleCollapsed,
    onDetail,
    onCollect,
    onItem,
  });
  // Read during render inside the observer, so the component can follow the store. The button
  // shows the format it will switch to, not the current one.
  const isHK = sidebarStore().isHKHandicap;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Sports: match cards</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#F3F4F8' } as CSSProperties}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '8px 10px' }}>
          <Button
            size={ButtonSize.small}
            type={ButtonType.primary}
            title="变更赔率"
            onTap={() => {
              // Uses the round of the current render, so the first press moves by 0.03, and the
              // counter then goes up for the next. Reset leaves the counter alone, so the first
              // move after it may use another step.
              setGroups((list) => movePrices(list, round));
              setRound((r) => r + 1);
            }}
          />
          <Button
            size={ButtonSize.small}
            type={ButtonType.text}
            title={isHK ? '欧洲盘' : '香港盘'}
            onTap={() => void sidebarStore().setHandicapIndex(isHK ? 0 : 1)}
          />
          <Button
            size={ButtonSize.small}
            type={ButtonType.text}
            title="重置"
            onTap={() => setGroups(sampleGroups())}
          />
        </div>
        {lastAction !== '' && <Label>{lastAction}</Label>}
        <BallList ballIndex={ballIndex} ballList={ballList} onTap={setBallIndex} />
        <HandicapList
          handicapIndex={tabIndex}
          handicapList={handicapTabs}
          onTapHandicap={setTabIndex}
          isExpand={allFolded}
          onToggleExpand={onToggleExpand}
          ballItem={ballList[ballIndex]}
          typeId="1"
          typeValue={TypeItemEnum.today}
          onFilter={onFilter}
        />
        {slip && (
          <div style={{ padding: '0 8px' }}>
            {rows.map((row) => (
              <SportListRow
                key={row.key}
                row={row}
                context={context(row.group.leagueId === 'nba' ? 2 : tabIndex)}
              />
            ))}
            <Label>骨架屏</Label>
            <SportListSkeleton />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
