// The result of a single bet in the sheet: the outcome, the selection, stake and return, and the
// way to the match. An order the book has not decided is followed from here while the sheet is
// open, and handed to the background follower when it closes.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Button, ButtonType } from '../../../../../components/button';
import { ModalColorType } from '../../../../../components/modal/constants';
import { ColorConstant } from '../../../../../constants/color';
import { Toast } from '../../../../../loadingOverlay';
import { sidebarStore } from '../../../index/components/sidebar/index.store';
import type { TypeItemEnum } from '../../../index/components/typeList/index.model';
import type { SportTypeInfo } from '../../../index/model/match';
import { GameItem, GameItemType } from '../gameItem';
import { ResultIcon } from '../icons';
import type { BetMoneyItem } from '../index.model';
import { bettingSingleStore } from '../index.store';
import { matchDetailOpener } from '../matchDetail';
import { moneyText } from '../money';
import { bettingOrderStore, type OrderOutcome } from '../order.store';
import { PLACEMENT_UNKNOWN_TEXT } from '../placement';
import { STILL_CONFIRMING_TEXT } from '../toastSuccess/announce';
import { BetStatus } from '../utils';
import { SingleBetFormType } from './constants';

/**
 * The Record type demands an entry for each type except form, so a new result type fails to
 * compile until it has a header. An entry without a button text gets just the confirm button.
 */
const texts: Record<Exclude<SingleBetFormType, 'form'>, { header: string; button?: string }> = {
  failed: { header: '投注失败' },
  closed: { header: '盘口已关闭' },
  successReserve: { header: '预约成功', button: '前往该场赛事' },
  success: { header: '投注成功', button: '前往该场赛事' },
  confirm: { header: '投注确认中', button: '投注确认中' },
  oddsChange: { header: '赔率变更', button: '赔率发生变化' },
  unknown: { header: PLACEMENT_UNKNOWN_TEXT, button: '投注确认中' },
};

/**
 * The two types whose order is still open: they start the watch on mounting and show the link to
 * the bet records.
 */
const isFollowed = (type: SingleBetFormType) =>
  type === SingleBetFormType.confirm || type === SingleBetFormType.unknown;

export function HeaderCard({ kind, text }: { kind: 'success' | 'error' | 'info'; text: string }) {
  return (
    <div className="bf-result-header">
      <ResultIcon size={18.11} kind={kind} />
      <span className="bf-result-title" data-testid="bet-result-title">
        {text}
      </span>
    </div>
  );
}

function OddsItem({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <span className="bf-odds-item">
      <span className="bf-odds-label">{label}:</span>
      <span className="bf-odds-value" style={{ color: color ?? ColorConstant.blackColor.css }}>
        {value}
      </span>
    </span>
  );
}

export function OddsInfo({
  isReserve,
  label,
  info,
}: {
  /**
   * Chooses between the reserve layout, which adds the requested odds, and the plain stake and
   * return row.
   */
  isReserve: boolean;
  label: string;
  /**
   * The money of the placed order, taken from the store because the form that computed it is gone
   * by now.
   */
  info: BetMoneyItem;
}) {
  return (
    <div className="bf-odds-info" data-testid="bet-odds-info">
      <div className="bf-odds-setting">{label}</div>
      {isReserve ? (
        <>
          <div className="bf-odds-row">
            <OddsItem label="预约投注" value={`￥${moneyText(info.betAmount)}`} />
            <OddsItem
              label="预约赔率"
              value={`@${moneyText(info.reserveOdds)}`}
              color={ColorConstant.strongColor.css}
            />
          </div>
          <div className="bf-odds-row">
            <OddsItem label="预约返还" value={`￥${moneyText(info.returnAmount)}`} />
          </div>
        </>
      ) : (
        <div className="bf-odds-row">
          <OddsItem label="投注" value={`￥${moneyText(info.betAmount)}`} />
          <OddsItem label="可返还" value={`￥${moneyText(info.returnAmount)}`} />
        </div>
      )}
    </div>
  );
}

export interface SingleResultProps {
  /**
   * The form type is excluded because BasicForm renders it, which also lets the texts lookup below
   * succeed for each value.
   */
  type: Exclude<SingleBetFormType, 'form'>;
  onBetOrderStatus: (status: BetStatus) => void;
  onRecord: () => void;
  onOddChange: () => void;
  onClose: () => void;
  sportTypeInfo?: SportTypeInfo;
  titleType?: TypeItemEnum;
  sportId?: string;
  typeId?: string;
}

export const SingleResult = observer(function SingleResult(props: SingleResultProps) {
  const { type } = props;
  const store = bettingSingleStore();
  // Shows the loading state on the detail button while the order is watched; it ends with an
  // outcome or a timeout.
  const [polling, setPolling] = useState(false);
  const handlers = useRef(props);
  // The effect below runs once per mount, so it reaches the current props through this ref and not
  // through its own closure.
  handlers.current = props;

  useEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    // The type at mounting decides what to start. When a followed order later turns confirm into
    // success, the same component stays mounted and the effect does not run again, so no second
    // watch begins.
    const start = handlers.current.type;
    // The order's status is asked for first and the toast follows whether or not that request
    // succeeds, since its failure is swallowed before the then.
    if (start === SingleBetFormType.oddsChange) {
      void store
        .getBetOrderStatusReq()
        .catch(() => undefined)
        .then(() => {
          // The sheet may close while the request runs; the flag then drops the toast.
          if (live) handlers.current.onOddChange();
        });
    } else if (isFollowed(start) && store.lastOrder) {
      // Held in a constant so that the watch stays on this order even if the store's lastOrder is
      // replaced.
      const order = store.lastOrder;
      setPolling(true);
      release = bettingOrderStore().watch(order, (outcome: OrderOutcome) => {
        setPolling(false);
        // A timeout is no decision: the view keeps its confirming or unknown header, and the
        // member is told that the order is still being confirmed.
        if (outcome === 'timeout') {
          Toast.info(STILL_CONFIRMING_TEXT);
          return;
        }
        // The toast has to be raised here, because the switch to oddsChange that follows does not
        // run this effect again. Both calls go through the ref to the sheet's current handlers.
        if (outcome === BetStatus.oddsChanged) handlers.current.onOddChange();
        handlers.current.onBetOrderStatus(outcome);
      });
    }
    return () => {
      live = false;
      // An order still undecided is followed on after the sheet has gone.
      release?.();
    };
  }, [store]);

  const isSuccess = type === SingleBetFormType.success || type === SingleBetFormType.successReserve;
  const isError = type === SingleBetFormType.failed || type === SingleBetFormType.closed;
  const isInfo = isFollowed(type) || type === SingleBetFormType.oddsChange;
  // Errors are tested first, then success; what remains, the followed types and oddsChange, gets
  // the normal colour and, in the line after, the info icon. The two entries are the ends of the
  // strip's gradient.
  const colours = isError
    ? ModalColorType.errorColor
    : isSuccess
      ? ModalColorType.successColor
      : ModalColorType.normalColor;
  const kind = isError ? 'error' : isSuccess ? 'success' : 'info';
  const item = store.betFormInfo;
  // The button text is undefined for failed and closed. Even with a text, the button is left out
  // for a champion selection.
  const { header, button } = texts[type];

  const onDetail = () => {
    const { sportTypeInfo, titleType, sportId, typeId } = handlers.current;
    // Without the league group the match cannot be opened, so the tap just closes the sheet.
    if (!sportTypeInfo) return;
    matchDetailOpener()?.({
      gameId: sidebarStore().gameId,
      item,
      sportTypeInfo,
      titleType,
      sportId,
      type: typeId,
    });
  };

  return (
    <div className="bf-result" data-testid="bet-result" data-type={type}>
      <div
        className="bf-result-strip"
        style={{ background: `linear-gradient(90deg, ${colours[0]}, ${colours[1]})` }}
      />
      <HeaderCard kind={kind} text={header} />
      {isFollowed(type) && (
        <div className="bf-confirm-row">
          【注单】是否投注成功
          <button type="button" className="bf-confirm-link" onClick={props.onRecord}>
            【立即查看】
          </button>
        </div>
      )}
      <GameItem type={GameItemType.single} item={item} />
      <OddsInfo
        isReserve={type === SingleBetFormType.successReserve}
        label={sidebarStore().oddsSettingValue}
        info={store.betMoneyInfo}
      />
      <div className="bf-result-buttons">
        {button !== undefined && !item.isChampion && (
          <Button
            type={ButtonType.text}
            width={343}
            height={48}
            radius={2}
            borderColor="#C3CAD7"
            textColor="#4C4C4D"
            fontSize={18}
            fontWeight={500}
            loading={polling}
            title={button}
            onTap={() => {
              // For the info types the button merely states the progress or the odds change, and
              // tapping it does nothing.
              if (isInfo) return;
              // Closing first is possible because onDetail uses the item captured by this render.
              // The sheet's cleanup empties the selection in the store, but the captured item
              // still names the match to open.
              props.onClose();
              onDetail();
            }}
          />
        )}
        <Button
          type={ButtonType.primary}
          width={343}
          height={48}
          radius={2}
          title="确认"
          onTap={props.onClose}
        />
      </div>
    </div>
  );
});
