// The single form proper: the slip header, the selection with its refresh countdown, the stake row
// with the limits and the reserve control, the keypad and the footer.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Button, ButtonType } from '../../../../../components/button';
import { Countdown } from '../countdown';
import { FormItem } from '../formItem';
import { GameItem, GameItemType } from '../gameItem';
import { Header } from '../header';
import { SpinnerIcon } from '../icons';
import { bettingSingleStore } from '../index.store';
import { Keyboard } from '../keyboard';
import { moneyText, wholeText } from '../money';
import type { BetStatus } from '../utils';
import { BasicFormState } from './basicForm.state';
import { SingleBetFormType } from './constants';
import { Footer } from './footer';
import { ReserveItem } from './reserveItem';

export interface BasicFormProps {
  /**
   * Receives confirm and unknown, the two results that are still open. Switching to them mounts
   * the result view, which follows the order from there.
   */
  onBetFormType: (type: SingleBetFormType) => void;
  /**
   * Receives the other statuses. It is not called when the form was disposed during the request
   * and the store holds an order, because that order is then handed to the order store's takeOver.
   */
  onBetOrderStatus: (status: BetStatus) => void;
}

export const BasicForm = observer(function BasicForm({ onBetFormType, onBetOrderStatus }: BasicFormProps) {
  // The initialiser runs once per mounted form, so the typed stake, the reserve odds and the timer
  // outlive re-renders.
  const [state] = useState(() => new BasicFormState());
  useEffect(() => {
    state.start();
    // Stops the interval and the reaction that clears the stake. A refresh still waiting for its
    // answer starts no new cycle afterwards, because initBetFormTimer returns early once the state
    // is disposed.
    return () => state.dispose();
  }, [state]);

  const store = bettingSingleStore();
  const item = store.betFormInfo;
  const error = state.formErrorText;
  // A locking error (market closed, zero balance) also disables the keypad; the other errors leave
  // it usable so the stake can be corrected. With a minimum of 10, a stake of 5 disables the
  // submit button and shows its text in the footer, yet more digits can still be typed.
  const locked = state.hasError;

  const renderReserve = () => {
    if (!state.showReserve) return null;
    if (state.isReserve) {
      // Steps pass through onChangeReserveOdds, which holds the current odds as the floor: with
      // current odds of 1.95, a step down to 1.94 is stored as 1.95.
      return <ReserveItem reserveOdds={state.reserveOdds} onStep={(d) => state.onStepReserve(d)} />;
    }
    return (
      <span className="bf-reserve-open">
        <Button
          type={ButtonType.primary}
          width={87}
          height={40}
          radius={5}
          fontSize={18}
          fontWeight="bold"
          title="+预约"
          onTap={() => state.openReserve()}
        />
      </span>
    );
  };

  return (
    <div className="bf-form" data-testid="bet-form">
      <Header isEdit={item.reserveId !== ''} title="投注单" />
      <GameItem type={GameItemType.single} item={item} trailing={<Countdown />} />
      <div className="bf-form-body">
        <div className="bf-stake-header">
          <span>{state.isReserve ? '预约' : '一般'}投注：</span>
          <span className="bf-limits" data-testid="bet-limits">
            限额
            {store.reserveLoading ? (
              <SpinnerIcon size={15} color="#1D9AF9" />
            ) : (
              <span>
                {wholeText(state.minAmount)}~{wholeText(state.maxAmount)}
              </span>
            )}
          </span>
        </div>
        <div className="bf-stake-row">
          <FormItem stake={state.stake} error={error} />
          {renderReserve()}
        </div>
        <Keyboard
          disabled={locked}
          onInput={(label) => state.onInput(label)}
          onDelete={() => state.onDelete()}
          onFast={(label) => state.onFast(label)}
          onMax={() => state.onMax()}
        />
        <Footer
          isReserve={state.isReserve}
          onCloseReserve={() => state.closeReserve()}
          item={item}
          returnAmount={moneyText(state.returnAmount)}
          disabled={error !== undefined || state.stake === ''}
          footerText={error && !error.lock ? error.text : undefined}
          loading={state.loading || store.submitting}
          onSubmit={() =>
            void state.onSubmit({
              onConfirm: () => onBetFormType(SingleBetFormType.confirm),
              onUnknown: () => onBetFormType(SingleBetFormType.unknown),
              onStatus: onBetOrderStatus,
            })
          }
        />
      </div>
    </div>
  );
});
