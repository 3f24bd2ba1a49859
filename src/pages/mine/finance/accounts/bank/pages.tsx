// Adding a bank card: in the member's own name (the name on file, shown and sent), or another
// person's card after the payment-password verification; and the bank picker both forms share.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Button, ButtonType } from '../../../../../components/button';
import { FormItemType } from '../../../../../components/formItem';
import { Header, NavInput } from '../../../../../components/header';
import { MyImage } from '../../../../../components/myImage';
import { pageStack } from '../../../../../components/pageRoute/pageStack';
import { NavPicker } from '../../../../../components/picker';
import { userStore } from '../../../../auth/signIn/user.store';
import type { PageHandle } from '../../../safeCenter/verifyStep/flow';
import { leaveAfterAdd } from '../added';
import type { BankItem } from '../model';
import { addBank, addBankOther, getsysBankListReq } from '../services';
import { BankCardFormStore } from './form.store';
import './index.css';

/**
 * Both number fields take this same limit: a shorter one on the confirmation would leave a longer
 * card number impossible to match.
 */
const CARD_MAX = 22;
const SEARCH_PAUSE_MS = 500;

/**
 * The choice comes back through onSelect, not through the page's result, so the promise is
 * dropped; leaving the picker without a choice calls nothing and the form keeps the bank it had.
 */
export function pushSelectBankPage(onSelect: (bank: BankItem) => void): void {
  void pageStack.pushPage({ name: 'SelectBankPage', render: () => <SelectBankPage onSelect={onSelect} /> });
}

/**
 * Loads the whole bank list once when mounted and searches it in memory, so typing sends no
 * requests. A failed load is swallowed and leaves the list empty.
 */
function SelectBankPage({ onSelect }: { onSelect: (bank: BankItem) => void }) {
  const [all, setAll] = useState<BankItem[]>([]);
  const [query, setQuery] = useState('');
  // Kept in a ref because the timer id must survive renders but should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The search runs once typing pauses; leaving the picker drops a pending one.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Each change cancels the search waiting from the one before. Typing "招" and, 300 ms later, "招商"
  // runs one search for "招商", 500 ms after the second change.
  const onSearch = (text: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setQuery(text), SEARCH_PAUSE_MS);
  };
  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the picker has closed is ignored.
    let live = true;
    void getsysBankListReq()
      .then((banks) => {
        if (live) setAll(banks);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // A plain substring match on the name: "招商" keeps "招商银行". The empty query is the starting state
  // and shows every loaded bank.
  const shown = query === '' ? all : all.filter((b) => b.bankName.includes(query));
  return (
    <IonPage className="select-bank-page">
      <Header title="选择开户银行" />
      <IonContent>
        <div className="select-bank-search">
          <span className="select-bank-search-title">搜索</span>
          <input
            className="select-bank-search-field"
            type="search"
            placeholder="银行名称搜索"
            aria-label="银行名称搜索"
            enterKeyHint="search"
            onChange={(e) => onSearch(e.target.value)}
            onKeyDown={(e) => {
              // Enter searches without the pause. A timer still pending then sets the same text
              // again, which changes nothing.
              if (e.key === 'Enter') setQuery(e.currentTarget.value);
            }}
          />
        </div>
        <div className="select-bank-list">
          {shown.map((bank) => (
            <button
              type="button"
              key={bank.sysBankId}
              className="select-bank-row"
              onClick={() => {
                // The picker closes first; onSelect then writes to the store of the form beneath,
                // which outlives the picker.
                pageStack.popPage();
                onSelect(bank);
              }}
            >
              {bank.bankImage !== '' && <MyImage src={bank.bankImage} width={24} height={24} />}
              <span>{bank.bankName}</span>
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The rows common to both forms. The pickers show what the store holds, so choosing another
 * province also blanks the city row, while the inputs only report their text and are given no
 * value back. The bank row passes no items, since its tap opens the picker page instead. The city
 * row has nothing to offer until a province is chosen, which is when its emptyMessage applies.
 */
const BankRows = observer(function BankRows({ store }: { store: BankCardFormStore }) {
  return (
    <>
      <NavPicker
        label="所属银行"
        value={store.bankName}
        items={[]}
        placeholder="请选择开户银行"
        onChanged={() => undefined}
        customTap
        onCustomTap={() => pushSelectBankPage((bank) => store.onBank(bank))}
      />
      <NavPicker
        label="开户省份"
        value={store.province}
        items={store.provinceNames}
        placeholder="请选择开户省份"
        onChanged={(name) => store.onProvince(name)}
      />
      <NavPicker
        label="开户城市"
        value={store.city}
        items={store.cityNames}
        placeholder="请选择开户城市"
        emptyMessage="请先选择省份"
        onChanged={(name) => store.set('city', name)}
      />
      <NavInput
        label="开户支行"
        type={FormItemType.username}
        labelWidth={65}
        bottomBorder
        hint="请输入开户支行"
        textAlign="end"
        onChanged={(t) => store.set('bankAddress', t)}
      />
      <NavInput
        label="银行卡号"
        type={FormItemType.username}
        labelWidth={65}
        bottomBorder
        hint="请输入银行卡号"
        textAlign="end"
        keyboardType="number"
        maxLength={CARD_MAX}
        onChanged={(t) => store.set('cardNumber', t)}
      />
      <NavInput
        label="确认银行卡号"
        type={FormItemType.username}
        labelWidth={90}
        hint="请输入银行卡号"
        textAlign="end"
        keyboardType="number"
        maxLength={CARD_MAX}
        onChanged={(t) => store.set('confirmation', t)}
      />
    </>
  );
});

/**
 * Tells a late callback whether the page is still mounted. It is a ref, not state, because the
 * callback may run a second after the render that made it and must read the value of that moment.
 */
function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    // Set again although it starts as true: React's strict mode runs the cleanup and then the
    // effect once more in development, and the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * An observer in its own right, so it follows submitting and canSubmit even inside
 * BankCardOtherAddPage, which is not an observer. The loading state lasts as long as the store
 * stays busy, which after a successful add includes the second before the page closes.
 */
const SubmitButton = observer(function SubmitButton({
  store,
  onTap,
}: {
  store: BankCardFormStore;
  onTap: () => void;
}) {
  return (
    <div className="bank-add-submit">
      <Button
        type={ButtonType.primary}
        width={345}
        height={48}
        radius={4}
        title="提交"
        loading={store.submitting}
        disabled={!store.canSubmit}
        onTap={onTap}
      />
    </div>
  );
});

/** Closes with true once a card in the member's own name was added. */
export const BankCardAddPage = observer(function BankCardAddPage() {
  // The initialiser function runs on the first render only, so one store lasts as long as the page
  // and its fields survive later renders.
  const [store] = useState(() => new BankCardFormStore(false));
  const shown = useShown();
  const realName = userStore().userInfo.realName;
  const onSubmit = async () => {
    // An own card is in the name on file, never the login name.
    const outcome = await store.submit(() => addBank(store.fields(realName)));
    // An undefined outcome means that nothing was sent, because the form was incomplete or already
    // busy; the page then stays as it is.
    if (outcome)
      leaveAfterAdd(outcome, () => {
        // After a success this runs a second later. If the member has gone back meanwhile, popping
        // now would take away some other page. The true reaches pushBankCardAdd and makes the list
        // reload; it is also given when the outcome is unknown.
        if (shown.current) pageStack.popPage(true);
      });
  };
  return (
    <IonPage className="bank-add-page">
      <Header title="添加银行卡" />
      <IonContent>
        <div className="bank-add-form">
          <div className="bank-add-name">
            <span>姓名</span>
            <span className="bank-add-name-value">{realName}</span>
          </div>
          <div className="bank-add-note">
            为了您的资金能够迅速到账，请确保填写的姓名与银行卡的开户姓名一致
          </div>
          <BankRows store={store} />
          <SubmitButton store={store} onTap={() => void onSubmit()} />
        </div>
      </IonContent>
    </IonPage>
  );
});

/** The last page of the verification chain: another person's card, with the chain's token. */
export function BankCardOtherAddPage({ token, page }: { token: string; page: PageHandle }) {
  // With true, canSubmit also waits for the holder's name, which is typed here instead of taken
  // from the user's record.
  const [store] = useState(() => new BankCardFormStore(true));
  const shown = useShown();
  const onSubmit = async () => {
    // The fields are read when submit calls this function, after its checks have passed, so what
    // is sent is what was checked.
    const outcome = await store.submit(() => addBankOther(store.fields(store.holder), token));
    if (outcome)
      leaveAfterAdd(outcome, () => {
        // verifyThenAdd counts only 'done' as an added card. The shown check matters here for the
        // same reason as on the own-card page.
        if (shown.current) page.close('done');
      });
  };
  return (
    <IonPage className="bank-add-page bank-add-other-page">
      <Header
        title={
          <span className="bank-add-other-title">
            <span>添加非本人银行卡</span>
            <span className="bank-add-other-sub">非本人银行卡绑定</span>
          </span>
        }
      />
      <IonContent>
        <div className="bank-add-form">
          <NavInput
            label="开户姓名"
            type={FormItemType.username}
            labelWidth={65}
            bottomBorder
            hint="请输入开户姓名"
            textAlign="end"
            onChanged={(t) => store.set('holder', t)}
          />
          <BankRows store={store} />
          <SubmitButton store={store} onTap={() => void onSubmit()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
