// The transfer page ("转账", or "游戏钱包" from the member home's tile): every venue's balance, and
// moving money from the main wallet into one venue. Money comes back only through the wallet
// card's recall.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { FormItemHandle, InputFormatter } from '../../../../components/formItem';
import { DecimalFormat, Header } from '../../../../components/header';
import { Loading } from '../../../../components/loading';
import { Modal } from '../../../../components/modal';
import { MyImage } from '../../../../components/myImage';
import { Refresher } from '../../../../components/refresher';
import { ImageLoad } from '../../../../config/image';
import { ColorConstant } from '../../../../constants/color';
import { numberToFixed, stringToDouble } from '../../../../utils/number';
import { CustomIcon } from '../../../components/customIcon';
import { firstFrameQuiet, TipCard } from '../components/cards';
import { FormItem } from '../components/formItem';
import { SubmitButton } from '../components/submitButton';
import { WalletCard, WalletCardType } from '../components/walletCard';
import '../components/index.css';
import { TransferPageStore } from './index.store';
import { rowsOfFour, type VenueItem } from './model';
import './index.css';

const TIPS = [
  '1.游戏钱包不能进行互转，请先转入主账户，再转入游戏钱包',
  '2.AG包含：AG真人、AG老虎机、AG捕鱼。',
  '3.所有游戏：均也可在进入后，顶部进行转账操作。',
];

/**
 * The length rule drops a whole edit instead of cutting it: 13 characters pass, and a 14th gives
 * back the old value. The array sits outside the component, so the field gets the same filters on
 * every render.
 */
const amountFilters: readonly InputFormatter[] = [
  new DecimalFormat(2),
  { formatEditUpdate: (old, next) => (next.length > 13 ? old : next) },
];

/**
 * The focused element may be null or of a kind without `blur`, hence both optional steps after the
 * cast.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Draws the balance grid and picks the target from it. Each finished balance puts a new array into
 * `store.venues`, which is observed by reference, and that is what redraws the cells.
 */
const WalletVenue = observer(function WalletVenue({ store }: { store: TransferPageStore }) {
  // The target changes at once, and the balance read runs on behind it. A `ResponseException` ends
  // up as the venue's `errorText`; other errors are rethrown by the store and dropped here, after
  // its `finally` has cleared `loading`. A failed venue can still be tapped, which reads its
  // balance again.
  const onTap = (venue: VenueItem) => {
    store.onChangeTransferIn(venue);
    void store.getVenueBalance(venue).catch(() => undefined);
  };
  // A cell shows one of three things, in this order: the spinner, the error text, the balance.
  // While a failed venue reloads, its old error is therefore hidden.
  return (
    <div className="transfer-venues">
      {rowsOfFour(store.venues).map((row, r) => (
        // Rows are places in the grid, not records.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div className="transfer-venue-row" key={r}>
          {row.map((venue, c) =>
            venue ? (
              <button
                type="button"
                className="transfer-venue"
                data-game-id={venue.gameId}
                key={venue.gameId}
                onClick={() => onTap(venue)}
              >
                <span className="transfer-venue-name">{venue.gameName}</span>
                {store.isLoading(venue) ? (
                  <span className="transfer-venue-loading">
                    <Loading image={ImageLoad.transfer('loading.png')} size={16} />
                  </span>
                ) : venue.errorText !== '' ? (
                  <span className="transfer-venue-error">{venue.errorText}</span>
                ) : (
                  <span className="transfer-venue-balance">{numberToFixed(venue.balance)}</span>
                )}
              </button>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: padding places have only their position
              <span className="transfer-venue transfer-venue-pad" key={`pad${c}`} />
            ),
          )}
        </div>
      ))}
    </div>
  );
});

/**
 * The picker for the receiving venue. It isn't an observer and gets its list as a plain prop, so
 * balances or errors that arrive while the sheet is open don't change its rows.
 */
function VenueList({
  venues,
  current,
  onSelect,
  onClose,
}: {
  venues: readonly VenueItem[];
  /**
   * The name of the present target, not its id; it is empty when the store has no venues, because
   * `emptyVenue` has no name.
   */
  current: string;
  onSelect: (v: VenueItem) => void;
  onClose: () => void;
}) {
  // Worked out once, when the sheet mounts. With venues A, B, C and current "B" it is 1; an empty
  // name gives 0, and a name not in the list gives -1, so no row is highlighted.
  const [index] = useState(() => (current === '' ? 0 : venues.findIndex((v) => v.gameName === current)));
  return (
    <div className="transfer-picker">
      <div className="transfer-picker-top">
        <button type="button" className="transfer-picker-cancel" onClick={onClose}>
          取消
        </button>
        <span className="transfer-picker-title">选择账户</span>
      </div>
      <div className="transfer-picker-list">
        {venues.map((v, i) => {
          // A venue whose balance couldn't be read is disabled and dimmed and shows its error
          // after the name; it isn't highlighted even when it is the present target.
          const failed = v.errorText !== '';
          return (
            <button
              type="button"
              key={v.gameId}
              className="transfer-picker-row"
              disabled={failed}
              style={{
                color: i === index && !failed ? ColorConstant.strongColor.css : ColorConstant.normalColor.css,
                opacity: failed ? 0.6 : 1,
              }}
              onClick={() => {
                // Closing comes before the choice is reported, so an error thrown by `onSelect`
                // can't keep the sheet open.
                onClose();
                onSelect(v);
              }}
            >
              {v.gameName}
              {failed ? `（${v.errorText}）` : ''}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export const TransferModal = {
  // `onClose` refers to `handle` before it has a value. That works because it runs on a tap, after
  // `showBottomSheet` has returned; calling it during that call would throw.
  showVenueList(venues: readonly VenueItem[], onSelect: (v: VenueItem) => void, currentName: string): void {
    const handle = Modal.showBottomSheet(
      <VenueList venues={venues} current={currentName} onSelect={onSelect} onClose={() => handle.close()} />,
    );
  },
};

/**
 * One side of the transfer. Without `onTap` the button is disabled, which is how the paying side
 * stays fixed on the main wallet.
 */
function VenueFormItem({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <button type="button" className="transfer-side" onClick={onTap} disabled={!onTap}>
      <span className="transfer-side-label">{label}</span>
      {value !== '' && <span className="transfer-side-value">{value}</span>}
    </button>
  );
}

/**
 * The amount travels two ways: typing reaches the store through `onChanged`, and text set by the
 * store reaches the field through `showAmount`. Changing `store.amount` alone leaves the field's
 * text as it was, so code that sets the amount must go through `fillAmount`.
 */
const TransferForm = observer(function TransferForm({ store }: { store: TransferPageStore }) {
  const field = useRef<FormItemHandle | null>(null);
  // Until this effect has run, `showAmount` is the store's empty default. The handle is looked up
  // at call time, so a call with no field mounted does nothing.
  useEffect(() => {
    store.showAmount = (text) => field.current?.initTextEditing(text);
  }, [store]);
  const out = store.transferOut;
  const into = store.transferIn;
  // The submit button is disabled just for amounts that aren't above zero. Too many decimals or
  // more than the balance still reach `onSubmit`, where `checkTransferAmount` answers with a
  // toast.
  return (
    <div className="transfer-form">
      <div className="transfer-direction">
        <VenueFormItem label="转出账户" value={out.gameName} />
        <MyImage src={ImageLoad.transfer('transfer.png')} width={24} height={24} />
        <VenueFormItem
          label="转入账户"
          value={into.gameName}
          onTap={() =>
            TransferModal.showVenueList(store.venues, (v) => store.onChangeTransferIn(v), into.gameName)
          }
        />
      </div>
      <div className="transfer-amount">
        <FormItem
          ref={field}
          name="转账金额"
          label="转账金额"
          labelWidth={80}
          hint="请输入转账金额"
          height={56}
          keyboardType="decimal"
          inputFormatters={amountFilters}
          onChanged={(t) => store.onChangeAmount(t)}
          suffix={
            <button
              type="button"
              className="transfer-max"
              onClick={() => store.fillAmount(numberToFixed(out.balance))}
            >
              最大金额
            </button>
          }
        />
      </div>
      <SubmitButton
        className="transfer-submit"
        title="确认"
        gate={store.gate}
        disabled={stringToDouble(store.amount) <= 0}
        onTap={() => void store.onSubmit()}
      />
    </div>
  );
});

/**
 * Owns one store for as long as it is mounted; `isGame` changes the title and hides the header's
 * icon, while the transfer itself works the same.
 */
export const TransferPage = observer(function TransferPage({ isGame = false }: { isGame?: boolean }) {
  const [store] = useState(() => new TransferPageStore());
  // After `dispose`, a venue list that arrives late is thrown away and no balance requests are
  // started for it.
  useEffect(() => () => store.dispose(), [store]);
  // The keyboard focus is dropped when the press lands on the bare body itself, not on something
  // inside it; without the target check, pressing the field or a button would blur too. The wallet
  // card and the pull-to-refresh share `store.onRefresh`.
  return (
    <IonPage className="finance-page transfer-page">
      <Header title={isGame ? '游戏钱包' : '转账'} actions={isGame ? undefined : <CustomIcon />} />
      <IonContent scrollY={false}>
        <div className="finance-body" onPointerDown={(e) => e.target === e.currentTarget && blurFocus()}>
          <WalletCard type={WalletCardType.transfer} onRefresh={store.onRefresh} />
          <div className="transfer-scroll">
            <Refresher hasData loadOnFirstFrame onRefresh={firstFrameQuiet(store.onRefresh)}>
              <WalletVenue store={store} />
              <TransferForm store={store} />
              <TipCard tips={TIPS} />
            </Refresher>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
