// The card of one sports bet of any book: head with status or stamp, legs, amounts, ticket line
// and the buttons the page supplies callbacks for.

import { memo, useRef, useState } from 'react';
import { MyImage } from '../../../../../../../components/myImage';
import { ImageLoad } from '../../../../../../../config/image';
import { Toast } from '../../../../../../../loadingOverlay';
import { platform } from '../../../../../../../platform';
import { sameJson } from '../../../../../../../utils/json';
import { numberToFixed } from '../../../../../../../utils/number';
import { FailTip, QuestionTip } from '../tips';
import {
  backTxtMap,
  Colors,
  rstColor,
  rstMsg,
  srColor,
  srIcon,
  srMsg,
  srTitleColor,
  stampText,
  stColor,
  stMsg,
} from './constants';
import { useTimeDown } from './hooks';
import type { BetDataItem, TeamItem } from './index.model';
import './index.css';

/**
 * Callbacks are optional, and leaving one out does not hide its button: the flags of the model and
 * the tab decide what is drawn, and a tap without a callback does nothing.
 */
export interface BetItemCallbacks {
  onCashOut?: (item: BetDataItem) => void;
  onPreCashOut?: (item: BetDataItem) => void;
  onCancel?: (item: BetDataItem) => void;
  onUpdatePre?: (item: BetDataItem) => void;
  onShowCashDetail?: (item: BetDataItem) => void;
  /**
   * Gets the score text of the tapped leg, not the model, and so is wired apart from the others in
   * `BetItem`.
   */
  onSeeResult?: (score: string) => void;
  /**
   * Runs on a tap and also by itself when the countdown of a changed offer reaches 0.
   */
  onCancelBet?: (item: BetDataItem) => void;
  onAcceptChange?: (item: BetDataItem) => void;
}

export interface BetItemProps extends BetItemCallbacks {
  item: BetDataItem;
  /**
   * Selects the head and the labels: 0 and 1 show `status`, 2 shows the result stamp, 3 shows
   * `preStatus`. The changed-odds buttons appear on 0 alone.
   */
  activeTabId: number;
  /** The answer to a changed offer is on its way: its buttons show it and send nothing more. */
  answering?: boolean;
}

/** Odds with two decimals; 0.00 when the text is no number. */
export const oddsText = (odds: string) => numberToFixed(odds.trim() === '' ? undefined : odds);

/** The market line: "波胆" reads "比分", the format in brackets, the score at bet time in square brackets. */
export const playLine = (team: TeamItem) =>
  `${team.playName.replaceAll('波胆', '比分')}（${team.handicap}）${team.betScore === '' ? '' : `[${team.betScore}]`}`;

/**
 * React key of a leg within its card. Odds, score and result are left out, so a leg keeps its
 * element when they change; two legs of one bet must differ in at least one of the four parts
 * used.
 */
const legKey = (team: TeamItem) => `${team.matchInfo}|${team.playName}|${team.marketValue}|${team.startTime}`;

/**
 * Tab 3 wins over a remaining amount. On the other tabs a non-empty `remainingAmt` changes the
 * label to "剩余本金", in step with the amount that `stakeOf` picks.
 */
const stakeLabel = (item: BetDataItem, tab: number) =>
  tab === 3 ? '预约投注额' : item.remainingAmt !== '' ? '剩余本金' : '本金';
/**
 * Empty text, not zero, means there is no remaining amount: with `amount` '100', a `remainingAmt`
 * of '40' shows 40, '0' shows 0 and '' shows 100.
 */
const stakeOf = (item: BetDataItem) => (item.remainingAmt !== '' ? item.remainingAmt : item.amount);

/**
 * Title on the left and, on the right, one of three views chosen by `tab`: the bet's status, the
 * result stamp or the reservation's status. The tests are on exact numbers, so a new tab shows
 * nothing on the right until it gets a branch here.
 */
function Head({ item, tab }: { item: BetDataItem; tab: number }) {
  // The icon name does double duty: it is the `data-icon` attribute of the stamp and the key of
  // its wording in `stampText`, so a new icon needs an entry there too.
  const icon = srIcon(item.betResult, item.isSettlement);
  return (
    <div className="bet-item-head">
      <i
        className="bet-item-head-bar"
        style={{ background: `linear-gradient(${srTitleColor(item, tab)}, transparent)` }}
      />
      <div className="bet-item-title">
        {item.isSingle ? (
          <b data-testid="bet-item-title">{item.title}</b>
        ) : (
          <>
            <b>串关投注</b>
            <small data-testid="bet-item-title">{item.title}</small>
          </>
        )}
      </div>
      {item.isPreOrder && (
        <span className="bet-item-reserve-icon" role="img" aria-label="预约">
          <MyImage src={ImageLoad.record('reserve.png')} width={16} height={16} />
        </span>
      )}
      {(tab === 0 || tab === 1) && (
        <div className="bet-item-status-box">
          <b
            className="bet-item-status"
            style={{ color: stColor(item.status) }}
            data-testid="bet-item-status"
          >
            {tab === 0 && item.status === '-1' && <i className="bet-item-processing" />}
            {stMsg(item.status)}
          </b>
          {tab === 0 && (
            <small
              className={item.status === CHANGED_ODDS ? 'bet-item-no-change grey' : 'bet-item-no-change'}
            >
              不接受任何变动
            </small>
          )}
        </div>
      )}
      {tab === 2 && (
        <span className="bet-item-stamp" data-icon={icon} data-testid="bet-item-stamp">
          {stampText[icon]}
        </span>
      )}
      {tab === 3 && (
        <b
          className="bet-item-status"
          style={{ color: rstColor(item.preStatus) }}
          data-testid="bet-item-status"
        >
          {rstMsg(item.preStatus)}
          {item.preStatus === '2' && <FailTip />}
        </b>
      )}
    </div>
  );
}

/**
 * A leg of a single bet also carries the stake and payout; for a combined bet it gets a head with
 * its own result instead, and `BetCard` draws the amounts once under all legs. A score under 16
 * characters is written out, a longer one becomes a "查看" button: '1-0' is shown, while six sets
 * such as '1-0 2-0 3-0 4-0 5-0 6-0' make 23 characters and go through `onSeeResult`.
 */
function Leg({
  team,
  item,
  tab,
  onSeeResult,
}: { team: TeamItem; item: BetDataItem; tab: number } & BetItemCallbacks) {
  return (
    <div className="bet-item-leg" style={{ marginTop: item.isSingle ? 4 : 16 }}>
      {!item.isSingle && (
        <div className="bet-item-leg-head">
          <b>{team.matchInfo}</b>
          {team.betStatus && <span style={{ color: srColor(team.betResult) }}>{srMsg(team.betResult)}</span>}
        </div>
      )}
      <div className="bet-item-leg-grey">
        <span>{team.matchName}</span>
        <span>开赛：{team.startTime}</span>
      </div>
      <div className="bet-item-leg-box">
        <div className="bet-item-row">
          <b className="bet-item-market">{team.marketValue}</b>
          <span className="bet-item-odds" data-testid="bet-item-odds">
            @{oddsText(team.oddFinally)}
          </span>
        </div>
        <div className="bet-item-row bet-item-small">
          <span>{playLine(team)}</span>
          <span>
            赛果{' '}
            {team.score === '' ? (
              '- -'
            ) : team.score.length < 16 ? (
              team.score
            ) : (
              <button type="button" className="bet-item-link" onClick={() => onSeeResult?.(team.score)}>
                查看
              </button>
            )}
          </span>
        </div>
        {item.isSingle && (
          <div className="bet-item-row bet-item-amounts">
            <div>
              <small>{stakeLabel(item, tab)}:</small>
              <div data-testid="bet-item-stake">{stakeOf(item)}</div>
            </div>
            <div className="bet-item-right">
              <small>{backTxtMap[tab] ?? '返还'}:</small>
              <b className="bet-item-back" data-testid="bet-item-back">
                {item.backAmount}
              </b>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The status of a bet whose odds changed before it was accepted. `Head` greys its note on it and
 * `BetCard` mounts the answer buttons. `Head` stands above this line but reads the constant only
 * while drawing, when the module has finished loading.
 */
const CHANGED_ODDS = '1080';

/** Declining by the countdown is the same call as a tap on "取消投注". */
function ChangeOddsButtons({
  item,
  answering = false,
  onCancelBet,
  onAcceptChange,
}: { item: BetDataItem; answering?: boolean } & BetItemCallbacks) {
  // The 30 seconds belong to this component's mount. `BetCard` mounts it only on tab 0 with the
  // changed-odds status, so leaving either one unmounts it, clears the timer and sends no
  // cancellation; coming back starts again from 30.
  const seconds = useTimeDown(() => onCancelBet?.(item));
  return (
    <div className="bet-item-actions" aria-busy={answering}>
      <button
        type="button"
        className="bet-item-grey-button bet-item-decline"
        data-testid="bet-item-decline"
        onClick={() => onCancelBet?.(item)}
      >
        <span className="red">取消投注</span>
        <small>
          <span className="red" data-testid="bet-item-countdown">
            {seconds}
          </span>
          秒后会自动取消
        </small>
      </button>
      <button
        type="button"
        className="bet-item-accept"
        data-testid="bet-item-accept"
        onClick={() => onAcceptChange?.(item)}
      >
        接受投注
      </button>
    </div>
  );
}

/**
 * The card itself, drawn again only when what it shows changed: a page makes every card's model
 * anew whenever its list or quotes are read again, mostly with the same values.
 */
const BetCard = memo(function BetCard({ item, activeTabId: tab, answering, ...cb }: BetItemProps) {
  // The toast waits for the clipboard write, so a write that fails never reports success.
  const copy = async () => {
    await platform().clipboard.write(item.id);
    Toast.success('复制成功');
  };
  // `cb` holds the callbacks left over from the props. The amounts row here is for combined bets
  // only, since a single bet has it inside its leg; drawing both would show the stake twice. The
  // copy button is absent on tab 0, where the bet's time is also labelled "发起" instead of "确认".
  return (
    <div className="bet-item" data-testid="bet-item" data-id={item.id}>
      <Head item={item} tab={tab} />
      <div className="bet-item-divider" />
      {item.teamList.map((team) => (
        <Leg key={legKey(team)} team={team} item={item} tab={tab} onSeeResult={cb.onSeeResult} />
      ))}
      {!item.isSingle && (
        <div className="bet-item-row bet-item-amounts">
          <span>
            {item.remainingAmt !== '' ? '剩余本金:' : '本金:'}
            <span data-testid="bet-item-stake">{stakeOf(item)}</span>
          </span>
          <span>
            {tab === 1 ? '可返还:' : '返还:'}
            <b className="bet-item-back" data-testid="bet-item-back">
              {item.backAmount}
            </b>
          </span>
        </div>
      )}
      <div className="bet-item-divider" />
      <div className="bet-item-order">
        <div>
          <div>
            {tab === 0 ? '发起' : '确认'}:{item.createTime}
          </div>
          <div data-testid="bet-item-no">
            {tab === 3 ? '预约' : ''}单号 {item.id}
          </div>
        </div>
        {tab !== 0 && (
          <button type="button" className="bet-item-copy" onClick={() => void copy()}>
            复制
          </button>
        )}
      </div>
      {(item.showSettlement || item.showPreSettlement || item.isSettlement) && (
        <div className="bet-item-actions">
          {item.showSettlement && (
            <div className="bet-item-cash">
              <button
                type="button"
                className="bet-item-cash-main"
                data-testid="bet-item-cash-out"
                onClick={() => cb.onCashOut?.(item)}
              >
                提前结算:{item.settlementPrice}
                <QuestionTip tipName={item.settlementTip} />
              </button>
              {item.showPreSettlement && (
                <button
                  type="button"
                  className="bet-item-cash-pre"
                  data-testid="bet-item-pre-cash-out"
                  onClick={() => cb.onPreCashOut?.(item)}
                >
                  {item.isPreSettlement ? '已预约' : '+ 预约'}
                </button>
              )}
            </div>
          )}
          {item.isSettlement && (
            <button
              type="button"
              className="bet-item-grey-button"
              onClick={() => cb.onShowCashDetail?.(item)}
            >
              提前结算详情
            </button>
          )}
        </div>
      )}
      {tab === 0 && item.status === CHANGED_ODDS && (
        <ChangeOddsButtons
          item={item}
          answering={answering}
          onCancelBet={cb.onCancelBet}
          onAcceptChange={cb.onAcceptChange}
        />
      )}
      {item.showCancelPreBet && (
        <div className="bet-item-actions">
          <button type="button" className="bet-item-cash-main" onClick={() => cb.onCancel?.(item)}>
            取消预约
          </button>
          {item.showUpdatePreBet && (
            <button
              type="button"
              className="bet-item-grey-button narrow"
              onClick={() => cb.onUpdatePre?.(item)}
            >
              修改
            </button>
          )}
        </div>
      )}
    </div>
  );
}, sameCard);

/**
 * The callbacks that take the model, for the loop in `BetItem`. `satisfies` checks that each name
 * exists, not that the list is complete: a new callback of this kind that is missing here never
 * reaches `BetCard`, and its button does nothing.
 */
const CALLBACKS = [
  'onCashOut',
  'onPreCashOut',
  'onCancel',
  'onUpdatePre',
  'onShowCashDetail',
  'onCancelBet',
  'onAcceptChange',
] as const satisfies readonly (keyof BetItemCallbacks)[];

/** Whether a card draws the same: its callbacks are the card's own and never differ (see `BetItem`). */
function sameCard(a: BetItemProps, b: BetItemProps): boolean {
  // The cheap tests come first, and models are compared by value only when they are different
  // objects. A new quote, say `settlementPrice` from '90.00' to '95.50', draws the card again;
  // equal values in a new object do not. Any further prop that affects the drawing must be
  // compared here, or the card keeps its old look when that prop changes.
  return (
    a.activeTabId === b.activeTabId &&
    a.answering === b.answering &&
    (a.item === b.item || sameJson(a.item, b.item))
  );
}

/**
 * One bet's card. Its buttons call the latest callbacks given, with the latest model, so that a
 * card not drawn again for a model of the same values acts on what the page gave last.
 */
export function BetItem(props: BetItemProps) {
  // `BetItem` itself runs on every draw of the page, even when the memoized `BetCard` below is
  // skipped. Storing the props on each run is what lets a skipped card still reach the newest
  // model and callbacks.
  const latest = useRef(props);
  latest.current = props;
  // The initializer runs once per mounted card, so these functions keep their identity for its
  // whole life and `sameCard` can leave them out of its comparison.
  const [callbacks] = useState(() => {
    const out: BetItemCallbacks = {
      onSeeResult: (score) => latest.current.onSeeResult?.(score),
    };
    // Props are looked up at the moment of the call, not when the function is made. The model that
    // `BetCard` passes is ignored in favour of the latest one, and a callback the page has since
    // withdrawn makes the tap do nothing.
    for (const name of CALLBACKS) out[name] = () => latest.current[name]?.(latest.current.item);
    return out;
  });
  // Only the stable wrappers go down, not the page's own callbacks: `sameCard` does not look at
  // callbacks, so one passed directly would go stale as soon as a redraw is skipped.
  return (
    <BetCard item={props.item} activeTabId={props.activeTabId} answering={props.answering} {...callbacks} />
  );
}

/**
 * Passed on so that users of the card can take its colours from the same module.
 */
export { Colors };
