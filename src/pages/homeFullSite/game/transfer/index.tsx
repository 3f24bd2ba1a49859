// The "转账" sheet of a running game: the main wallet and the game's wallet side by side, with the
// recall of every venue and the one-key move into this one.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Button, ButtonSize, ButtonType } from '../../../../components/button';
import { Loading } from '../../../../components/loading';
import { Modal } from '../../../../components/modal';
import { FOOTER_GREY } from '../../../../components/modal/ModalFooter';
import { userStore } from '../../../auth/signIn/user.store';
import type { ChildItem } from '../../index.model';
import { TransferState } from './index.store';
import './index.css';

export const TRANSFER_TITLE = '转账';

/**
 * While busy, a spinner takes the place of the amount and the button is disabled, so an old figure
 * is not shown during a move.
 */
function Column(props: {
  label: string;
  amount: string;
  busy: boolean;
  action: string;
  onTap: () => void;
}): ReactNode {
  return (
    <div className="game-transfer-column">
      <div className="game-transfer-label">{props.label}</div>
      <div className="game-transfer-amount" data-busy={props.busy}>
        {props.busy ? <Loading size={20} /> : props.amount}
      </div>
      <Button
        size={ButtonSize.small}
        type={ButtonType.primary}
        title={props.action}
        disabled={props.busy}
        onTap={props.onTap}
      />
    </div>
  );
}

/**
 * The observable values are read here, inside the observer, and handed to the plain `Column` as
 * props; reading them in `Column` would not be tracked.
 */
const MainColumn = observer(function MainColumn({ state }: { state: TransferState }) {
  const user = userStore();
  // Busy covers both the member's record loading and a running recall. The empty catch keeps a
  // failed recall from becoming an unhandled rejection.
  return (
    <Column
      label="主账户余额"
      amount={user.money}
      busy={user.userInfoLoading || state.recycling}
      action="主账户回收"
      onTap={() => void state.onRecycle().catch(() => undefined)}
    />
  );
});

/**
 * Busy while the balance loads or a deposit runs, the same two conditions under which the state
 * ignores a tap.
 */
const GameColumn = observer(function GameColumn({ state }: { state: TransferState }) {
  return (
    <Column
      label="当前游戏余额"
      amount={state.balance}
      busy={state.balanceLoading || state.transferring}
      action="一键转入"
      onTap={() => void state.onTransferToGame().catch(() => undefined)}
    />
  );
});

export interface TransferProps {
  item: ChildItem;
  onReload: () => void;
}

export function Transfer({ item, onReload }: TransferProps) {
  // The state is created once per mounted sheet, so a later change of `item` or `onReload` does
  // not reach it.
  const [state] = useState(() => new TransferState(item, onReload));
  useEffect(() => {
    // Until this first refresh returns, the venue's balance is the initial "0.0", hidden behind
    // the spinner while it loads.
    state.refreshInBackground();
  }, [state]);
  return (
    <div className="game-transfer">
      <MainColumn state={state} />
      <div className="game-transfer-divider" />
      <GameColumn state={state} />
    </div>
  );
}

/** The sheet stays until "关闭": a tap beside it closes nothing. */
export function showTransferSheet(item: ChildItem, onReload: () => void): void {
  Modal.showConfirmModal({
    title: TRANSFER_TITLE,
    footers: [{ text: '关闭', textStyle: { color: FOOTER_GREY } }],
    barrierDismissible: false,
    section: <Transfer item={item} onReload={onReload} />,
  });
}
