// The parlay form at the bottom of the parlay page: the slip header with the expand switch, the
// stake lists of the offered types, and the footer with the totals and the submission.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { pageStack } from '../../../../../components/pageRoute';
import { Device } from '../../../../../constants/device';
import { sidebarStore } from '../../../index/components/sidebar/index.store';
import { Header } from '../header';
import type { BetStatus } from '../utils';
import { PARLAY_MIN_LEGS } from './constants';
import { CloseCard, ExpandCard, Footer } from './footer';
import { KEYPAD_HEIGHT, ROW_HEIGHT } from './formItem';
import { FormList, FormSingleList } from './formList';
import { MultiFormState, MultiFormText } from './index.state';
import { bettingMultiStore } from './index.store';
import { SportBettingResult } from './result';
import './index.css';

/** The FB and OB stake area: one row, or one row with its open keypad. */
export const LIST_EXPANDED_HEIGHT = ROW_HEIGHT + KEYPAD_HEIGHT;

/**
 * As an observer it renders again when a store or state field it read changes; the legs live in
 * the shared store and outlast this component, while the form state is its own.
 */
export const MultiForm = observer(function MultiForm() {
  const [state] = useState(() => new MultiFormState());
  // A ref, because the result sheet's callback may run after the form is gone and must see the
  // current value, not the one of an old render.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    state.start();
    return () => {
      mounted.current = false;
      state.dispose();
    };
  }, [state]);

  const store = bettingMultiStore();
  const isBTI = sidebarStore().isBTISport;
  const legs = store.betFormList.length;
  const closed = state.isClosed;
  // A closed market wins over a conflict, so at most one of the two notices shows.
  const conflict = !closed && state.isConflict;
  const total = state.betAmountTotal;

  const title =
    closed || conflict || legs < PARLAY_MIN_LEGS ? (
      <span className="mf-header-text">{MultiFormText.addMore}</span>
    ) : (
      <ExpandCard isExpand={store.isExpand} onChange={(v) => store.setIsExpand(v)} />
    );

  const area = closed ? (
    <CloseCard text={MultiFormText.marketClosed} />
  ) : conflict ? (
    <CloseCard text={MultiFormText.sameMatch} />
  ) : isBTI ? (
    <FormSingleList
      isExpand={store.isExpand}
      formData={state.formData}
      errorList={total.errorList}
      onChange={(m) => state.onChangeFormData(m)}
    />
  ) : (
    <FormList
      formData={state.formData}
      errorList={total.errorList}
      onChange={(m) => state.onChangeFormData(m)}
    />
  );
  // Undefined sets no inline height for the BTI list. A notice takes one row even while isExpand
  // is still true.
  const height =
    closed || conflict ? ROW_HEIGHT : isBTI ? undefined : store.isExpand ? LIST_EXPANDED_HEIGHT : ROW_HEIGHT;

  // The slip is emptied even if the form has gone meanwhile, but the page is popped only while it
  // is mounted; otherwise another page would be taken off the stack.
  const onPlaced = (status: BetStatus) => {
    void SportBettingResult.showMultiResult((toRecords) => {
      store.setBetFormInfo(null);
      if (mounted.current && !toRecords) pageStack.popPage();
    }, status);
  };

  const onClear = () => {
    // Empties the selected book's legs only, those kept for other books stay. It also counts as a
    // change of legs, so a refresh answer still on its way is dropped.
    store.setBetFormInfo(null);
    pageStack.popPage();
  };

  return (
    <div className="mf-form" data-testid="multi-form" style={{ paddingBottom: Device.bottomBarHeight }}>
      <Header isEdit={false} title={title} />
      <div className="mf-area" style={{ height }}>
        {area}
      </div>
      <Footer
        total={total}
        disabled={state.disabled}
        loading={store.betLoading}
        shadow={!isBTI}
        onClear={onClear}
        onSubmit={() => void state.onSubmit(onPlaced)}
      />
    </div>
  );
});
