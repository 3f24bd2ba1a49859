// The top of the member tab: the name card (avatar, name, days, VIP level) over the finance card
// (the four wallets and the money shortcuts). Everything follows the session store.

import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { Loading } from '../../../../components/loading';
import { MyImage } from '../../../../components/myImage';
import { ImageLoad } from '../../../../config/image';
import { routerUtil } from '../../../../constants/routerUtil';
import { userStore } from '../../../auth/signIn/user.store';
import { CustomIcon } from '../../../components/customIcon';
import { mineHost } from '../../index/host';
import { pushVipPage } from '../../vip/routes';
import { UserAvatar } from './avatar';
import './index.css';

export {
  AVATAR_COUNT,
  AVATARS_PER_PAGE,
  AvatarPopUpMenu,
  avatarImage,
  avatarPage,
  UserAvatar,
} from './avatar';

/**
 * Shows one of two faces by `isSignIn`: name, days and the VIP button for a member, a sign-in
 * button for a visitor. The avatar with its picker is there for both. As an observer it redraws
 * when the store values it read change, so signing in or out needs no call from outside.
 */
export const NameCard = observer(function NameCard() {
  const user = userStore();
  return (
    <div className="mine-name-card">
      <UserAvatar readOnly={false} />
      <div className="mine-name-card-account">
        {user.isSignIn ? (
          <>
            <div className="mine-name-card-name">{user.username}</div>
            <div className="mine-name-card-days">
              已加入大家庭<span className="mine-highlight">{user.userInfo.subDay}</span>天
            </div>
          </>
        ) : (
          <button type="button" className="mine-name-card-sign-in" onClick={() => routerUtil.onPushSignIn()}>
            立即登录
          </button>
        )}
      </div>
      {user.isSignIn && (
        <button type="button" className="mine-vip-pill" onClick={() => pushVipPage()}>
          {user.userInfo.groupName}{' '}
          <MyImage src={ImageLoad.mineNameCard('vip_arrow_right.png')} height={10} />
        </button>
      )}
      <CustomIcon />
    </div>
  );
});

/**
 * One wallet as a button, with its value over its label. While `loading`, a spinner takes the
 * value's place and the label stays. A string is styled as money; any other node is drawn as
 * given, which the game wallet uses for its details link.
 */
function WalletItem({
  value,
  label,
  loading,
  onTap,
}: {
  value: ReactNode;
  label: string;
  loading: boolean;
  onTap?: () => void;
}) {
  return (
    <button type="button" className="mine-wallet-item" onClick={onTap} aria-label={label}>
      <div className="mine-wallet-item-value">
        {loading ? (
          <Loading size={20} />
        ) : typeof value === 'string' ? (
          <span className="mine-money">{value}</span>
        ) : (
          value
        )}
      </div>
      <div className="mine-wallet-item-label">{label}</div>
    </button>
  );
}

/** A tap that needs a member: a visitor is offered sign-in instead. */
function signedInOnly(run: () => void): () => void {
  // The session is read at the tap, not when the handler is made, so a handler from an earlier
  // render still decides correctly. A visitor's tap is not remembered: after signing in, the
  // member has to tap again.
  return () => {
    if (!userStore().isSignIn) {
      routerUtil.onPushAuthByModal();
      return;
    }
    run();
  };
}

/**
 * `dot` is a function rather than a flag because the list is built once, when the module loads.
 * `FinanceCard` calls it while rendering, so the observer tracks what it reads and the dot follows
 * the store.
 */
interface FinanceShortcut {
  title: string;
  icon: string;
  run: () => void;
  dot?: () => boolean;
}

/**
 * Targets are looked up inside `run`, at the tap, so nothing is asked of the host while this
 * module loads. `FinanceCard` wraps each `run` in `signedInOnly`, so an entry added here needs no
 * session check of its own.
 */
const shortcuts: readonly FinanceShortcut[] = [
  { title: '充值', icon: 'ic_charge.png', run: () => mineHost().pushDeposit() },
  { title: '提现', icon: 'ic_withdraw.png', run: () => routerUtil.onPushWithdrawal() },
  { title: '转账', icon: 'ic_transfer.png', run: () => mineHost().pushTransfer(false) },
  { title: '优惠', icon: 'ic_discount.png', run: () => mineHost().pushActivityList(0) },
  {
    title: '福利中心',
    icon: 'ic_balance.png',
    run: () => mineHost().pushWelfareCenter(),
    // The dot appears from a count of 1 and is absent at 0.
    dot: () => userStore().bonusCenter >= 1,
  },
];

/**
 * Four wallets over a row of shortcuts. The central wallet's tap refreshes the member's data in
 * place, while the other three open pages. The single `loading` flag puts a spinner on the three
 * wallets with an amount, since one refresh renews them together; the game wallet shows a link and
 * never spins.
 */
export const FinanceCard = observer(function FinanceCard() {
  const user = userStore();
  const [loading, setLoading] = useState(false);
  const signedIn = user.isSignIn;
  const onUpdateBalance = async () => {
    setLoading(true);
    try {
      await user.getUpdateUserInfo();
    } finally {
      // Runs on failure too, so the spinners cannot stay on. The rejection still travels to the
      // caller, which ignores it, and the old amounts show again.
      setLoading(false);
    }
  };
  // A visitor sees "_" instead of an amount, whatever the store holds.
  const shown = (v: string) => (signedIn ? v : '_');
  return (
    <div className="mine-finance-card">
      <div className="mine-wallet-panel">
        <div className="mine-wallet-column">
          <WalletItem
            value={shown(user.money)}
            label="中心钱包"
            loading={loading}
            onTap={signedInOnly(() => void onUpdateBalance().catch(() => undefined))}
          />
          <WalletItem
            value={shown(user.userInfo.extendMoney)}
            label="锁定钱包"
            loading={loading}
            onTap={signedInOnly(() => mineHost().pushTradeRecord(2))}
          />
        </div>
        <div className="mine-wallet-divider" />
        <div className="mine-wallet-column">
          <WalletItem
            value={shown(user.userInfo.fundMoney)}
            label="利息钱包"
            loading={loading}
            onTap={signedInOnly(() => mineHost().pushYeBao())}
          />
          <WalletItem
            value={
              <span className="mine-wallet-detail">
                查看详情 <MyImage src={ImageLoad.mineFinanceCard('arrow_right_black.png')} height={8} />
              </span>
            }
            label="游戏钱包"
            loading={false}
            onTap={signedInOnly(() => mineHost().pushTransfer(true))}
          />
        </div>
      </div>
      <div className="mine-finance-shortcuts">
        {shortcuts.map((s) => (
          <button key={s.title} type="button" className="mine-finance-shortcut" onClick={signedInOnly(s.run)}>
            <span className="mine-icon-box">
              <MyImage src={ImageLoad.mineFinanceCard(s.icon)} width={22} />
              {s.dot?.() && <span className="mine-red-dot" data-testid="mine-dot" />}
            </span>
            <span>{s.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Reads nothing from the store itself. Both cards observe on their own, so a change of balance
 * redraws the finance card without the name card.
 */
export function UserInfoCard() {
  return (
    <div className="mine-user-info-card">
      <NameCard />
      <FinanceCard />
    </div>
  );
}
