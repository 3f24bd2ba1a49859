// The welfare centre: the gifts granted to the member, five at a time, filtered by state, and the
// claim of an unclaimed one after a confirmation.
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { createElement, useRef, useState } from 'react';
import { Button, ButtonSize, ButtonType } from '../../../components/button';
import { Header } from '../../../components/header';
import { Modal } from '../../../components/modal';
import { MyImage } from '../../../components/myImage';
import { pageStack } from '../../../components/pageRoute';
import { Refresher } from '../../../components/refresher';
import { ImageLoad } from '../../../config/image';
import { ColorConstant } from '../../../constants/color';
import { numberToFixed } from '../../../utils/number';
import { CustomDropMenu, type DropMenuEntry } from './custom_drop_menu';
import { WelfareCenterStore } from './welfare_center_store';
import { claimText, type WelfareModel, WelfareStatus } from './welfare_model';
import './welfare_center_page.css';

/**
 * The values are handed to the store's setStatus and go out as the request's status. The entry for
 * all gifts must stay first, because the menu shows the first entry while nothing is chosen.
 */
export const WELFARE_FILTERS: readonly DropMenuEntry[] = [
  { label: '全部', value: '' },
  { label: '未领取', value: '0' },
  { label: '已过期', value: '-2' },
  { label: '已领取', value: '9' },
];

const BLUE = '#0066D5';

/**
 * Has three faces by state: an empty block for an expired gift, a badge for a claimed one, and the
 * working button for the rest, including a gift with an unknown or missing status.
 */
function ClaimButton({ model, getWel, onClaim }: { model: WelfareModel; getWel: number; onClaim(): void }) {
  // The block is as tall as the button, so rows of expired gifts keep the same height as the
  // others.
  if (model.status === WelfareStatus.expired) return <div style={{ height: 32 }} />;
  const common = { size: ButtonSize.middle, width: 80, height: 32, radius: 6, fontWeight: 500 } as const;
  // No onTap is passed here, so a claimed gift cannot start another claim.
  if (model.status === WelfareStatus.claimed)
    return (
      <Button
        {...common}
        type={ButtonType.primary}
        gradientColors={['#B4D7F7', '#82B4FD']}
        title={
          <span className="welfare-claimed">
            已领取 <MyImage src={ImageLoad.yeBao('fuli_select.png')} width={16} />
          </span>
        }
      />
    );
  // The spinner shows on the gift whose id equals getWel: with getWel 1, gift 1 spins and gift 2
  // does not. A gift without an id counts as 0, which differs from the idle value -1, so it does
  // not spin while nothing is being claimed.
  return (
    <Button
      {...common}
      type={ButtonType.primary}
      title="领取"
      loading={(model.id ?? 0) === getWel}
      onTap={onClaim}
    />
  );
}

/** The row of one gift. */
export function WelfareItem({
  model,
  getWel,
  onClaim,
}: {
  model: WelfareModel;
  /**
   * The id of the gift whose claim is running or whose outcome is not known yet; -1 when there is
   * none.
   */
  getWel: number;
  onClaim(): void;
}) {
  const expired = model.status === WelfareStatus.expired;
  // An expired gift has its values and amount greyed alike; otherwise the amount stands out in
  // blue.
  const value = expired ? ColorConstant.normal6Color.css : ColorConstant.normalColor.css;
  const amount = expired ? ColorConstant.normal6Color.css : BLUE;
  // Stays null for a claimed gift, which shows neither an expiry note nor a validity date.
  let validity = null;
  if (expired) validity = <span style={{ color: ColorConstant.normal6Color.css }}>已过期</span>;
  else if (model.status !== WelfareStatus.claimed)
    validity = <span style={{ color: ColorConstant.normalColor.css }}>有效期: {model.validTime ?? ''}</span>;
  return (
    <div className="welfare-item" data-gift={model.id}>
      <div className="welfare-item-line">
        <div className="welfare-badge">
          <MyImage src={ImageLoad.yeBao('fuli_icon1.png')} width={72} />
          <span className="welfare-badge-text">{model.bonusType ?? ''}</span>
        </div>
        <span className="welfare-validity">{validity}</span>
      </div>
      <div className="welfare-item-line">
        <div className="welfare-terms">
          <span>
            <span className="welfare-label">适用场馆: </span>
            <span style={{ color: value }}>{model.platformType ?? ''}</span>
          </span>
          <span>
            <span className="welfare-label">取款流水: </span>
            <span style={{ color: value }}>{model.multiple ?? 0}倍</span>
          </span>
        </div>
        <span className="welfare-amount" style={{ color: amount }}>
          <span className="welfare-cash">{numberToFixed(model.cash ?? 0)}</span>
          <span className="welfare-unit"> 元</span>
        </span>
      </div>
      <div className="welfare-divider" />
      <div className="welfare-item-line">
        <span className="welfare-time">发放时间:{model.addTime ?? ''}</span>
        <ClaimButton model={model} getWel={getWel} onClaim={onClaim} />
      </div>
    </div>
  );
}

/**
 * Must be an observer: list and getWel are read from the store during render, and the rows and
 * spinners follow them without any local state.
 */
export const WelfareCenterPage = observer(function WelfareCenterPage() {
  // The initializer runs once per mounted page, so each opening of the page starts with its own
  // store and filter.
  const [store] = useState(() => new WelfareCenterStore());
  // A new filter starts the list afresh: page 1, the footer ready to load more.
  const [round, setRound] = useState(0);
  // Guards against two quick taps stacking two dialogs; as a ref it takes effect before the next
  // render.
  const confirming = useRef(false);

  // The status has to be set before the round goes up. The new key mounts a fresh Refresher, which
  // loads on its first frame and must already ask with the new filter.
  const onFilter = (value: string) => {
    store.setStatus(value);
    setRound((r) => r + 1);
  };

  // Opens the confirmation for one gift. The claim itself starts from the confirm button, and
  // leaving by the other button sends nothing.
  const onClaim = (model: WelfareModel) => {
    // Two different waits are covered: confirming while a dialog is up, and getWel while a claim
    // runs or its outcome is unknown. The second blocks every gift, not just the one being
    // claimed.
    if (confirming.current || store.getWel !== -1) return;
    confirming.current = true;
    const dialog = Modal.showConfirmModal({
      title: '提示',
      message: <div className="welfare-confirm-text">{claimText(model)}</div>,
      footers: [
        { text: '暂不', textStyle: { fontSize: 16, color: ColorConstant.normal6Color.css } },
        {
          text: '确认',
          textStyle: { fontSize: 16, fontWeight: 600, color: BLUE },
          // The result is not awaited here, because the store itself updates the row and getWel,
          // and the page follows through the observer.
          onTap: () => void store.getWelfare(model),
        },
      ],
    });
    // The one place that lifts the guard. The 暂不 button has no handler of its own, so the flag has
    // to hang on the dialog's closing and not on a button.
    void dialog.closed.then(() => {
      confirming.current = false;
    });
  };

  return (
    <IonPage className="welfare-center-page">
      <Header
        title="福利中心"
        actions={
          <div className="welfare-filter">
            <CustomDropMenu
              entries={WELFARE_FILTERS}
              onChange={onFilter}
              textStyle={{ fontSize: 13, fontWeight: 600, color: ColorConstant.normalColor.css }}
              selectedTextStyle={{ fontSize: 13, color: '#7C8591' }}
            />
          </div>
        }
      />
      <Refresher
        key={round}
        loadOnFirstFrame
        hasData={store.list.length > 0}
        onRefresh={() => store.onRefresh()}
        onLoading={() => store.onLoading()}
      >
        <div className="welfare-list">
          {store.list.map((model, i) => (
            <WelfareItem
              // biome-ignore lint/suspicious/noArrayIndexKey: gifts without an id are rows too
              key={`${model.id}-${i}`}
              model={model}
              getWel={store.getWel}
              onClaim={() => onClaim(model)}
            />
          ))}
        </div>
      </Refresher>
    </IonPage>
  );
});

/**
 * The page takes no arguments; it creates its store when it mounts, so nothing needs to be
 * prepared before the push.
 */
export function pushWelfareCenterPage(): Promise<unknown> {
  return pageStack.pushPage({ name: 'WelfareCenterPage', render: () => createElement(WelfareCenterPage) });
}
