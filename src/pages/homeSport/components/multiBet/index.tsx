// The parlay page: the legs of the selected book's slip as selection cards, each with its delete
// button, above the parlay form; and the floating button that opens it while the slip holds a leg.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { MyImage } from '../../../../components/myImage';
import { pageStack } from '../../../../components/pageRoute';
import { ImageLoad } from '../../../../config/image';
import { ColorConstant } from '../../../../constants/color';
import { Device } from '../../../../constants/device';
import { sidebarStore } from '../../index/components/sidebar/index.store';
import { GameItem, GameItemType } from '../bettingForm/gameItem';
import type { BetFormItem } from '../bettingForm/index.model';
import { MultiForm } from '../bettingForm/multiForm';
import { MultiHeader } from '../bettingForm/multiForm/header';
import { MultiFormText } from '../bettingForm/multiForm/index.state';
import { bettingMultiStore } from '../bettingForm/multiForm/index.store';
import './index.css';

/** How tall the form stands over the page, so that the last card can be scrolled above it. */
export function formSpacerHeight(isBTI: boolean, isExpand: boolean): number {
  const form = isBTI ? (isExpand ? 514 : 267) : isExpand ? 410 : 195;
  return Device.bottomBarHeight + form;
}

const DeleteButton = observer(function DeleteButton({ leg }: { leg: BetFormItem }) {
  const store = bettingMultiStore();
  const busy = store.betLoading;
  return (
    <button
      type="button"
      className="mb-delete"
      aria-label="删除"
      aria-disabled={busy}
      style={{ opacity: busy ? 0.3 : 1 }}
      onClick={busy ? undefined : () => store.setBetFormInfo(leg)}
    >
      <MyImage src={ImageLoad.bettingGameItem('delete.png')} width={56} />
    </button>
  );
});

const Legs = observer(function Legs() {
  const store = bettingMultiStore();
  const conflicts = store.conflictList;
  return (
    <>
      {store.betFormList.map((leg) => (
        <div key={leg.matchId} className="mb-leg" data-testid="multi-leg" data-match-id={leg.matchId}>
          <GameItem type={GameItemType.multiple} item={leg} trailing={<DeleteButton leg={leg} />} />
          {conflicts.includes(leg.oddsId) && (
            <div className="mb-conflict" data-testid="multi-leg-conflict">
              {MultiFormText.sameMatch}
            </div>
          )}
        </div>
      ))}
    </>
  );
});

const Spacer = observer(function Spacer() {
  return (
    <div style={{ height: formSpacerHeight(sidebarStore().isBTISport, bettingMultiStore().isExpand) }} />
  );
});

export function MultiBetPage() {
  return (
    <IonPage className="mb-page" data-testid="multi-page">
      <MultiHeader />
      <IonContent style={{ '--background': ColorConstant.backgroundColor.css } as CSSProperties}>
        <Legs />
        <Spacer />
      </IonContent>
      <div className="mb-sheet">
        <MultiForm />
      </div>
    </IonPage>
  );
}

export function openMultiBetPage(): Promise<unknown> {
  return pageStack.pushPage({ name: 'MultiBetPage', render: () => <MultiBetPage /> });
}

export interface MultiButtonProps {
  /** Added to the standard place of a small floating button at the right of the page's bottom edge. */
  offsetX?: number;
  offsetY?: number;
}

/** The standard place: this far from the right and bottom edges. */
const BASE_RIGHT = 20;
const BASE_BOTTOM = 0;

/**
 * The floating parlay button: the number of legs of the selected book's slip, opening the parlay
 * page; nothing while the slip is empty. Place it in the host page (the sports home uses the
 * offsets 8, −3; the match detail page −4, −100).
 */
export const MultiButton = observer(function MultiButton({ offsetX = 8, offsetY = -3 }: MultiButtonProps) {
  const count = bettingMultiStore().betFormList.length;
  if (count === 0) return null;
  return (
    <button
      type="button"
      className="mb-button"
      data-testid="multi-button"
      aria-label="串关投注"
      style={{ right: BASE_RIGHT - offsetX, bottom: BASE_BOTTOM - offsetY }}
      onClick={() => void openMultiBetPage()}
    >
      <MyImage src={ImageLoad.bettingForm('multi.png')} width={52} />
      <span className="mb-badge" style={{ background: ColorConstant.strongColor.css }}>
        {count}
      </span>
    </button>
  );
});
