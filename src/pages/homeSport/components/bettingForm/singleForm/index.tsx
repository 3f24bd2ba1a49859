// The single bet sheet: the stake form, then the result of the order, with the toasts and the way
// to the bet records. Every page that offers odds opens it with `openSingleBet`.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from '../../../../../loadingOverlay';
import { handleShake } from '../../../../../utils/shake';
import { hidBetkeybordBus } from '../../../index/components/sidebar/events';
import { sidebarStore } from '../../../index/components/sidebar/index.store';
import type { TypeItemEnum } from '../../../index/components/typeList/index.model';
import { sportInfoStore } from '../../../index/index.store';
import type { SportTypeInfo } from '../../../index/model/match';
import { BetFormItem } from '../index.model';
import { bettingSingleStore } from '../index.store';
import { bettingOrderStore } from '../order.store';
import { closeResultToast, openBetRecords, setRecordTab } from '../records';
import { openBetSheet } from '../sheet';
import { ToastSuccess } from '../toastSuccess';
import { matchLine } from '../toastSuccess/announce';
import { BetStatus } from '../utils';
import { BasicForm } from './basicForm';
import { FormText, SingleBetFormType } from './constants';
import { SingleResult } from './singleResult';
import '../index.css';

export interface SingleFormOptions {
  /** After a reserve bet was changed (the reserve records reload). */
  onSuccess?: () => void;
  /** The selection's league group; the result view opens the match with it. */
  sportTypeInfo?: SportTypeInfo;
  titleType?: TypeItemEnum;
  sportId?: string;
  /** The list type id. */
  type?: string;
  /** Runs instead of switching to the bet-record tab (a match detail page's record drawer). */
  onExit?: () => void;
}

interface SingleFormProps extends SingleFormOptions {
  close: () => void;
}

const BTI_VENUE = 30;
/**
 * Reads the sidebar at the time of the call, so a callback kept by a toast judges the book
 * selected when it is tapped.
 */
const isBTI = () => sidebarStore().gameId === BTI_VENUE;
const bookTag = () => `[${sidebarStore().gameName}]`;

export const SingleForm = observer(function SingleForm(props: SingleFormProps) {
  const [type, setType] = useState<SingleBetFormType>(SingleBetFormType.form);
  // Toasts and order answers can call back after the sheet has gone; this flag keeps them from
  // closing it again or setting its state.
  const mounted = useRef(true);
  const latest = useRef(props);
  // The effect and the callbacks below are created once and would otherwise keep the first
  // render's props. Reading them through this ref gives the current close, onExit and onSuccess.
  latest.current = props;

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect's cleanup and
    // setup again on the same component in development.
    mounted.current = true;
    const off = hidBetkeybordBus.on(() => latest.current.close());
    // Written at mount and not reset by the cleanup, so it outlasts this sheet until the next one
    // writes its own value, undefined included.
    bettingOrderStore().onExit = latest.current.onExit;
    // The form checks the stake against this balance, and a zero balance locks the keypad, so it
    // is asked for as the sheet opens.
    void sportInfoStore().getAmount();
    return () => {
      mounted.current = false;
      off();
      bettingSingleStore().setBetFormInfo(BetFormItem.empty);
    };
  }, []);

  // Reached from the result view and from toasts that may outlive the sheet, hence the mounted
  // check before closing. The exit is read through the ref, which still holds the last props after
  // unmounting.
  const handleBetRecord = useCallback(() => {
    if (mounted.current) latest.current.close();
    const exit = latest.current.onExit;
    if (exit) {
      exit();
      return;
    }
    openBetRecords(sidebarStore().gameIndex);
  }, []);

  const recordsCallback = useCallback(
    (tab: number | undefined) => () => {
      try {
        // The comparison with undefined lets tab 0 through, which the odds-change toast uses. The
        // tab is set before the records open.
        if (tab !== undefined && isBTI()) setRecordTab(tab);
        handleBetRecord();
      } finally {
        // In a finally block so that the toast goes away even if opening the records throws.
        closeResultToast();
      }
    },
    [handleBetRecord],
  );

  const handleOddChange = useCallback(() => {
    const item = bettingSingleStore().betFormInfo;
    Toast.sportBettingToast(
      <ToastSuccess
        title={`${bookTag()}盘口变更`}
        lines={[matchLine(item.homeTeamName, item.awayTeamName)]}
        type="info"
        showDetail
        onDetail={recordsCallback(0)}
      />,
      { type: 'info' },
    );
  }, [recordsCallback]);

  const handleBetOrderStatus = useCallback(
    (status: BetStatus) => {
      // A status that arrives after the sheet has gone raises no toast and changes no view here.
      if (!mounted.current) return;
      if (status === BetStatus.failed) {
        setType(SingleBetFormType.failed);
        return;
      }
      // No toast is raised here: SingleResult calls handleOddChange itself, both when it mounts
      // with this type and when a followed order ends this way.
      if (status === BetStatus.oddsChanged) {
        setType(SingleBetFormType.oddsChange);
        return;
      }
      const store = bettingSingleStore();
      const item = store.betFormInfo;
      // An edited reserve bet has no result view: the caller reloads its records and the sheet
      // closes.
      if (item.reserveId !== '') {
        Toast.success(FormText.reserveEdited);
        latest.current.onSuccess?.();
        latest.current.close();
        return;
      }
      void sportInfoStore().getAmount();
      // Read from the store's money info and not from the form's state, because BasicForm is
      // already unmounted when the status comes from the result view.
      const reserve = store.betMoneyInfo.reserveOdds !== '';
      const line = matchLine(item.homeTeamName, item.awayTeamName);
      // A champion selection shows the given champion text in place of the line with the two
      // teams.
      const toast = (title: string, champion: string) =>
        Toast.sportBettingToast(
          <ToastSuccess
            title={`${bookTag()}${title}`}
            lines={[item.isChampion ? champion : line]}
            type="success"
            showDetail
            onDetail={recordsCallback(1)}
          />,
          { type: 'success' },
        );
      if (reserve) {
        toast('预约', '冠军预约');
        setType(SingleBetFormType.successReserve);
      } else {
        setType(SingleBetFormType.success);
        void handleShake();
        toast('投注', '冠军投注');
      }
    },
    [recordsCallback],
  );

  // Leaving the form type unmounts BasicForm, which disposes its state and so ends the refresh
  // cycle while a result is shown.
  return (
    <div className="bf-sheet-content">
      {type === SingleBetFormType.form ? (
        <BasicForm onBetFormType={setType} onBetOrderStatus={handleBetOrderStatus} />
      ) : (
        <SingleResult
          type={type}
          onBetOrderStatus={handleBetOrderStatus}
          onRecord={handleBetRecord}
          onOddChange={handleOddChange}
          onClose={props.close}
          sportTypeInfo={props.sportTypeInfo}
          titleType={props.titleType}
          sportId={props.sportId}
          typeId={props.type}
        />
      )}
    </div>
  );
});

/**
 * Close function of the sheet opened last, shared by all openings so that a new one can close its
 * predecessor.
 */
let closeOpen: (() => void) | undefined;

export const SportBettingForm = {
  /** Opens the sheet on the selection the store holds; resolves when the sheet closes. */
  showSingleForm(options: SingleFormOptions = {}): Promise<void> {
    closeOpen?.();
    const sheet = openBetSheet((close) => <SingleForm {...options} close={close} />);
    closeOpen = sheet.close;
    return sheet.closed.then(() => {
      // An earlier sheet may resolve after a newer one has opened; the comparison keeps it from
      // erasing the newer sheet's close function.
      if (closeOpen === sheet.close) closeOpen = undefined;
    });
  },
};

/** Puts the selection on the slip and opens the single sheet. */
export function openSingleBet(item: BetFormItem, options: SingleFormOptions = {}): Promise<void> {
  bettingSingleStore().setBetFormInfo(item);
  return SportBettingForm.showSingleForm(options);
}
