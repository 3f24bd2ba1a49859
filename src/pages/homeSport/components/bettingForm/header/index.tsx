// The bar at the top of both slips: the slip's title, the one-key transfer into the selected
// book, and the member's balance in that book with its reload.
import { observer } from 'mobx-react-lite';
import { isValidElement, type ReactElement, useRef, useState } from 'react';
import { Toast } from '../../../../../loadingOverlay';
import { NOT_KNOWN } from '../../../../../utils/request/moneyCall';
import { userStore } from '../../../../auth/signIn/user.store';
import { doTransferToGameReq, moveIntoVenue } from '../../../../homeFullSite/game/transfer/services';
import { doRecycleReq } from '../../../../mine/finance/components/walletCard/services';
import { sidebarStore } from '../../../index/components/sidebar/index.store';
import { sportInfoStore } from '../../../index/index.store';
import { RefreshIcon, SpinnerIcon } from '../icons';
import { moneyText } from '../money';

export const TRANSFER_SUCCESS_TEXT = '成功';
export const TRANSFER_UNKNOWN_TEXT = NOT_KNOWN.venueTransfer;
export const EDIT_RESERVE_TITLE = '修改预约注单';

export interface HeaderProps {
  /** The slip edits an existing reserve bet. */
  isEdit: boolean;
  title: string | ReactElement;
}

/**
 * Gathers every venue's money into the main wallet and moves all of it into the selected book's
 * venue, then reloads the book balance. A refusal stops it after the site's own message. When an
 * answer of a move is lost the money may have moved or not: both balances are read again before
 * this ends, and the member is asked to check them. Anything but a success rejects.
 */
export async function transferToGame(): Promise<void> {
  const gameId = sidebarStore().gameId;
  const outcome = await moveIntoVenue(
    gameId,
    async () => {
      await doRecycleReq({ isErrorToast: false });
      await doTransferToGameReq(gameId, { isErrorToast: false });
    },
    () => Promise.all([sportInfoStore().getAmount(), userStore().getUpdateUserInfo()]),
  );
  if (outcome.kind !== 'done') throw outcome.kind === 'refused' ? outcome.error : new Error('not known');
  Toast.success(TRANSFER_SUCCESS_TEXT);
  await sportInfoStore().getAmount();
}

export const Header = observer(function Header({ isEdit, title }: HeaderProps) {
  const [transferring, setTransferring] = useState(false);
  const running = useRef(false);
  const sport = sportInfoStore();
  const loading = sport.amountLoading;

  const onTransferToGame = async () => {
    if (running.current) return;
    running.current = true;
    setTransferring(true);
    try {
      await transferToGame();
    } catch {
      // The site's message has been shown; the button is usable again.
    } finally {
      running.current = false;
      setTransferring(false);
    }
  };

  const left = isValidElement(title) ? title : undefined;
  const text = isEdit ? EDIT_RESERVE_TITLE : `${sidebarStore().gameName}${title}`;
  const dimmed = loading || transferring;

  return (
    <div className="bf-header" data-testid="bet-header">
      {left ?? <span className="bf-header-title">{text}</span>}
      <div className="bf-header-right">
        <button
          type="button"
          className="bf-transfer"
          style={{ opacity: transferring ? 0.6 : 1 }}
          aria-busy={transferring}
          onClick={() => void onTransferToGame()}
        >
          {transferring ? <SpinnerIcon size={15} color="#1D9DFC" /> : '一键转入'}
        </button>
        <span className="bf-balance" data-testid="bet-balance">
          {loading ? <SpinnerIcon size={20} /> : moneyText(sport.amount)}
        </span>
        <button
          type="button"
          className="bf-refresh"
          aria-label="刷新余额"
          style={{ opacity: dimmed ? 0.6 : 1 }}
          onClick={dimmed ? undefined : () => void sport.getAmount()}
        >
          <RefreshIcon size={11} />
        </button>
      </div>
    </div>
  );
});
