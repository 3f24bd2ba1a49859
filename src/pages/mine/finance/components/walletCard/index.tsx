// The strip at the top of the withdrawal and transfer forms: the main-wallet balance and the
// "一键回收" button that brings every venue's money back into it.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Button, ButtonSize, ButtonType } from '../../../../../components/button';
import { MyImage } from '../../../../../components/myImage';
import { ImageLoad } from '../../../../../config/image';
import { userStore } from '../../../../auth/signIn/user.store';
import type { RefreshAction } from '../cards';
import { TitleCard } from '../cards';
import { RecycleMixin } from './recycle';

/**
 * The mode changes just the label and the colour and size of the balance; the recall works the
 * same in both.
 */
export const WalletCardType = {
  withdraw: 'WalletCardType.withdraw',
  transfer: 'WalletCardType.transfer',
} as const;
/**
 * Shares its name with the constant above, so one import serves both as value and as type.
 */
export type WalletCardType = (typeof WalletCardType)[keyof typeof WalletCardType];

export interface WalletCardProps {
  type: WalletCardType;
  onRefresh: RefreshAction;
}

/**
 * Reads the balance from the session store while rendering, and being an observer it also follows
 * the recall's busy flag.
 */
export const WalletCard = observer(function WalletCard({ type, onRefresh }: WalletCardProps) {
  // Built once per mounted card: a new one on each render would come with a fresh gate and forget
  // a running recall.
  const [recycle] = useState(() => new RecycleMixin());
  const withdraw = type === WalletCardType.withdraw;
  // Used in two places: inside the gate as the re-read after an unknown outcome, and outside it
  // after a done one.
  const refresh = () => onRefresh({ forceRefresh: true });
  const onTap = async () => {
    // Not known: the host reads again before the button is free; refused: nothing is refreshed.
    const outcome = await recycle.handleRecycle(refresh);
    // The gate is already free here, so the button does not wait for this refresh, and a failed
    // refresh is dropped. An undefined outcome, from a tap during a running recall, refreshes
    // nothing.
    if (outcome?.kind === 'done') void refresh().catch(() => undefined);
  };
  return (
    <TitleCard
      className="finance-wallet-card"
      style={{ borderBottom: 'none' }}
      leading={<MyImage src={ImageLoad.financeWalletCard('bank.png')} width={24} height={24} />}
      title={
        <>
          <span className="finance-wallet-card-label">{withdraw ? '中心钱包:' : '余额:'}</span>
          <span
            className="finance-wallet-card-money"
            data-testid="wallet-money"
            style={withdraw ? { color: '#1D9DFC', fontSize: 18 } : { color: '#17191C', fontSize: 14 }}
          >
            {userStore().money}
          </span>
        </>
      }
      trailing={
        <Button
          size={ButtonSize.small}
          type={ButtonType.primary}
          title="一键回收"
          loading={recycle.recycling}
          onTap={() => void onTap()}
        />
      }
    />
  );
});
