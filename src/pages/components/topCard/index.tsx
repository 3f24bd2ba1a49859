// The 48 px header row of the sports and casino homes: the home's own left part, and on the right the
// balance with its refresh and wallet shortcuts, or the sign-in and sign-up buttons for a guest.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useId, useRef, useState } from 'react';
import { LazyAnchorPopover } from '../../../components/anchorPopover/lazy';
import { assetUrl, MyImage } from '../../../components/myImage';
import { ImageLoad } from '../../../config/image';
import { routerUtil } from '../../../constants/routerUtil';
import { numberToFixed } from '../../../utils/number';
import { useAfterFirstPaint } from '../../../utils/paint';
import { handleShake } from '../../../utils/shake';
import { userStore } from '../../auth/signIn/user.store';
import { sportInfoStore } from '../../homeSport/index/index.store';
import { financeList } from './constants';
import './index.css';

export { type FinanceItem, financeList } from './constants';
export { configureTopCardHost, type TopCardHost, topCardHost } from './host';

export const TopCardType = { fullSite: 'fullSite', sport: 'sport' } as const;
export type TopCardType = (typeof TopCardType)[keyof typeof TopCardType];

/** A refresh spins at least this long, so that a quick answer still shows it happened. */
export const REFRESH_MIN_MS = 800;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The balance refresh of the card's kind and the 800 ms wait, together: done when both are, so never
 * sooner than 800 ms after the tap, also when the refresh fails; its failure then reaches the caller.
 */
export async function onRefresh(type: TopCardType): Promise<void> {
  const refresh =
    type === TopCardType.fullSite ? userStore().getUpdateUserInfo() : sportInfoStore().getAmount();
  const [result] = await Promise.allSettled([refresh, wait(REFRESH_MIN_MS)]);
  if (result.status === 'rejected') throw result.reason;
}

function storeLoading(type: TopCardType): boolean {
  return type === TopCardType.fullSite ? userStore().userInfoLoading : sportInfoStore().amountLoading;
}

/** Two decimals, cut: the main wallet for the casino home, the active sportsbook's for the sports home. */
function balanceText(type: TopCardType): string {
  return type === TopCardType.fullSite
    ? numberToFixed(userStore().money)
    : numberToFixed(sportInfoStore().amount.toString());
}

const Refresh = observer(function Refresh({ type }: { type: TopCardType }) {
  // Refreshes still within their 800 ms: the icon spins for them, but only the store's loading flag
  // holds a new tap back.
  const [running, setRunning] = useState(0);
  const loading = storeLoading(type);
  const spinning = running > 0 || loading;
  const onTap = () => {
    if (loading) return;
    setRunning((n) => n + 1);
    // The stores report their own failures; the balance stays as it was.
    void onRefresh(type)
      .catch(() => undefined)
      .finally(() => setRunning((n) => n - 1));
  };
  return (
    <button
      type="button"
      className="top-card-refresh"
      aria-label="刷新余额"
      aria-busy={spinning}
      data-spinning={spinning}
      onClick={onTap}
    >
      <span className={spinning ? 'top-card-refresh-icon top-card-spin' : 'top-card-refresh-icon'}>
        <MyImage src={ImageLoad.homeTopCard('refresh.png')} width={11} />
      </span>
    </button>
  );
});

const Balance = observer(function Balance({ type }: { type: TopCardType }) {
  return (
    <span className="top-card-balance" data-testid="top-card-balance">
      {balanceText(type)}
    </span>
  );
});

/** The rows of the wallet menu; a row closes the menu before its shortcut runs. */
export function FinanceMenu({ onClose }: { onClose: () => void }) {
  return (
    <div
      className="top-card-popup"
      data-tag="attachDialog"
      style={{ backgroundImage: `url("${assetUrl(ImageLoad.homeTopCard('finance_tooltip.png'))}")` }}
    >
      {financeList.map((item) => (
        <button
          key={item.title}
          type="button"
          className="top-card-popup-row"
          onClick={() => {
            onClose();
            item.onTap();
          }}
        >
          <span className="top-card-popup-icon">
            <MyImage src={ImageLoad.homeTopCard(item.icon)} width={15} />
          </span>
          {item.title}
        </button>
      ))}
    </div>
  );
}

export interface TopCardProps {
  type: TopCardType;
  /** The left part: the casino logo, or the sports home's row of sportsbook tabs. */
  leading: ReactNode;
  /** The caller's reading of the session's signed-in flag. */
  signedIn: boolean;
}

export function TopCard({ type, leading, signedIn }: TopCardProps) {
  const card = useRef<HTMLDivElement>(null);
  const finance = useRef<HTMLIonPopoverElement>(null);
  const financeId = `top-card-finance-${useId().replace(/:/g, '')}`;
  // The wallet menu comes in after the card's first frame; its control is there from the start.
  const drawn = useAfterFirstPaint();

  const renderRight = () =>
    signedIn ? (
      <div className="top-card-right">
        <Refresh type={type} />
        <Balance type={type} />
        <span id={financeId} className="top-card-finance">
          <MyImage
            src={ImageLoad.homeTopCard('finance.png')}
            width={24}
            alt="钱包"
            onTap={() => void handleShake()}
          />
        </span>
        {drawn && (
          <LazyAnchorPopover ref={finance} trigger={financeId} className="top-card-popover">
            <FinanceMenu onClose={() => void finance.current?.dismiss()} />
          </LazyAnchorPopover>
        )}
      </div>
    ) : (
      <div className="top-card-right">
        <button
          type="button"
          className="top-card-sign-in"
          onClick={() => routerUtil.onPushSignIn(card.current ?? undefined)}
        >
          登录
        </button>
        <button
          type="button"
          className="top-card-sign-up"
          onClick={() => routerUtil.onPushSignUp(card.current ?? undefined)}
        >
          注册
        </button>
      </div>
    );

  return (
    <div ref={card} className="top-card">
      <div className="top-card-leading">{leading}</div>
      {renderRight()}
    </div>
  );
}
