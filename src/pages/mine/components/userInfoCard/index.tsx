// The top of the member tab: the name card (avatar, name, days, VIP level) over the finance card
// (the four wallets and the money shortcuts). Everything follows the session store.

import { observer } from 'mobx-react-lite';
import { type ReactNode, useId, useRef, useState } from 'react';
import { IonPopover } from '../../../../components/ionicParts/overlays';
import { Loading } from '../../../../components/loading';
import { MyImage } from '../../../../components/myImage';
import { ImageLoad } from '../../../../config/image';
import { routerUtil } from '../../../../constants/routerUtil';
import { userStore } from '../../../auth/signIn/user.store';
import { CustomIcon } from '../../../components/customIcon';
import { mineHost } from '../../index/host';
import { pushVipPage } from '../../vip/routes';
import './index.css';

export const AVATAR_COUNT = 37;
export const AVATARS_PER_PAGE = 20;

/** The avatar numbers of picker page `page` (from 1). */
export function avatarPage(page: number): number[] {
  const from = (page - 1) * AVATARS_PER_PAGE;
  const to = Math.min(page * AVATARS_PER_PAGE, AVATAR_COUNT);
  return Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);
}

export const avatarImage = (n: number) => ImageLoad.avatar(`header_${n}.png`);

export function AvatarPopUpMenu({ onPicked }: { onPicked: () => void }) {
  const [page, setPage] = useState(1);
  const user = userStore();
  return (
    <div className="mine-avatar-menu">
      <div className="mine-avatar-menu-grid">
        {avatarPage(page).map((n) => (
          <button
            key={n}
            type="button"
            aria-label={`头像${n}`}
            className={`mine-avatar-choice${user.avatar === n ? ' is-current' : ''}`}
            onClick={() => {
              user.setAvatar(n);
              onPicked();
            }}
          >
            <MyImage src={avatarImage(n)} width={60} height={60} fit="cover" />
          </button>
        ))}
      </div>
      <div className="mine-avatar-menu-divider" />
      <div className="mine-avatar-menu-pages">
        {[1, 2].map((p) => (
          <button
            key={p}
            type="button"
            className={`mine-avatar-page${p === page ? ' is-current' : ''}`}
            onClick={() => setPage(p)}
          >
            {p}
          </button>
        ))}
      </div>
    </div>
  );
}

export const UserAvatar = observer(function UserAvatar({ readOnly }: { readOnly: boolean }) {
  const id = `mine-avatar-${useId().replaceAll(':', '')}`;
  const popover = useRef<HTMLIonPopoverElement>(null);
  const picture = <MyImage src={avatarImage(userStore().avatar)} width={60} height={60} fit="cover" />;
  if (readOnly) return <div className="mine-avatar">{picture}</div>;
  return (
    <>
      <button id={id} type="button" className="mine-avatar" aria-label="更换头像">
        {picture}
      </button>
      <IonPopover
        ref={popover}
        trigger={id}
        triggerAction="click"
        side="bottom"
        alignment="start"
        className="mine-avatar-popover"
      >
        <AvatarPopUpMenu onPicked={() => void popover.current?.dismiss()} />
      </IonPopover>
    </>
  );
});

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
  return () => {
    if (!userStore().isSignIn) {
      routerUtil.onPushAuthByModal();
      return;
    }
    run();
  };
}

interface FinanceShortcut {
  title: string;
  icon: string;
  run: () => void;
  dot?: () => boolean;
}

const shortcuts: readonly FinanceShortcut[] = [
  { title: '充值', icon: 'ic_charge.png', run: () => mineHost().pushDeposit() },
  { title: '提现', icon: 'ic_withdraw.png', run: () => routerUtil.onPushWithdrawal() },
  { title: '转账', icon: 'ic_transfer.png', run: () => mineHost().pushTransfer(false) },
  { title: '优惠', icon: 'ic_discount.png', run: () => mineHost().pushActivityList(0) },
  {
    title: '福利中心',
    icon: 'ic_balance.png',
    run: () => mineHost().pushWelfareCenter(),
    dot: () => userStore().bonusCenter >= 1,
  },
];

export const FinanceCard = observer(function FinanceCard() {
  const user = userStore();
  const [loading, setLoading] = useState(false);
  const signedIn = user.isSignIn;
  const onUpdateBalance = async () => {
    setLoading(true);
    try {
      await user.getUpdateUserInfo();
    } finally {
      setLoading(false);
    }
  };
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

export function UserInfoCard() {
  return (
    <div className="mine-user-info-card">
      <NameCard />
      <FinanceCard />
    </div>
  );
}
