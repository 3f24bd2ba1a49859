// The member transfer page "会员互转": money from the main wallet to another member, confirmed in a
// dialog and authorised by the payment password. The site applies the transfer rules.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { MyCheckbox } from '../../../../components/checkbox';
import type { FormItemHandle, InputFormatter, KeyboardType } from '../../../../components/formItem';
import { Header } from '../../../../components/header';
import { ConfirmModalType, Modal, ModalFooter } from '../../../../components/modal';
import { Refresher } from '../../../../components/refresher';
import { userStore } from '../../../auth/signIn/user.store';
import { firstFrameQuiet, type RefreshAction, TipCard } from '../components/cards';
import { FormItem } from '../components/formItem';
import { SubmitButton } from '../components/submitButton';
import { WalletCard, WalletCardType } from '../components/walletCard';
import { financeHost } from '../host';
import '../components/index.css';
import { type MemberTransferField, MemberTransferFormStore } from './form.store';
import './index.css';

/**
 * These rules are only told to the member: neither the form nor its store compares the amount with
 * the 200 named here.
 */
const TIPS = [
  '温馨提示：',
  '1.会员互转需要满足提款流水方可转账，收款账户需要满足一倍提款流水方可进行提款',
  '2.最低互转金额为200',
  '3.需要完成一次银行卡提现,才能使用会员互转功能',
];

/**
 * An edit that would pass 30 characters is refused whole, not cut: with 28 typed, pasting 5 more
 * would make 33, so the old 28 stay. Every row uses it, the amount and the password included.
 */
const limit30: readonly InputFormatter[] = [
  { formatEditUpdate: (old, next) => (next.length > 30 ? old : next) },
];

/**
 * The order here is the order on screen. `field` ties a row to the store: it is the key for
 * `onChange`, for the input's handle and for hiding the password's text.
 */
const ROWS: { field: MemberTransferField; label: string; hint: string; keyboard: KeyboardType }[] = [
  { field: 'loginName', label: '转入账号', hint: '请输入转入账号', keyboard: 'text' },
  { field: 'cash', label: '转入资金', hint: '请输入转入资金', keyboard: 'decimal' },
  { field: 'cashPassword', label: '提现密码', hint: '请输入提现密码', keyboard: 'text' },
  { field: 'markInfo', label: '备注信息', hint: '请输入备注信息', keyboard: 'text' },
];

const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Draws its own footer because the confirm button depends on the tick held in this component's
 * state. While unticked, that button is grey and has no handler, so it cannot send. A newly opened
 * dialog mounts this anew and so starts unticked.
 */
function ConfirmContent({
  account,
  amount,
  onSubmit,
}: {
  account: string;
  amount: string;
  onSubmit: () => void;
}) {
  const [confirmed, setConfirmed] = useState(false);
  return (
    <div className="member-transfer-confirm">
      <div className="member-transfer-confirm-line">
        <span className="member-transfer-confirm-label">转入账户:</span>
        <span>{account}</span>
      </div>
      <div className="member-transfer-confirm-line">
        <span className="member-transfer-confirm-label">转入资金:</span>
        <span className="member-transfer-confirm-amount">{amount}</span>
      </div>
      <button type="button" className="member-transfer-confirm-check" onClick={() => setConfirmed((c) => !c)}>
        <MyCheckbox checked={confirmed} />
        <span>已确认金额正确</span>
      </button>
      <ModalFooter
        footers={[
          { text: '取消' },
          { text: '确定', grey: !confirmed, onTap: confirmed ? onSubmit : undefined },
        ]}
      />
    </div>
  );
}

/**
 * Holds the form from typing to sending: the rows write to the store, "提交" opens the confirmation,
 * and only its confirm button calls `onSubmit`. The store and the input handles live as long as
 * this mounted form, so leaving the page drops what was typed.
 */
const TransferForm = observer(function TransferForm() {
  const [store] = useState(() => new MemberTransferFormStore());
  // The inputs are given no value from the store, so emptying the store would leave the old text
  // on screen; these handles let it be cleared there too.
  const fields = useRef(new Map<MemberTransferField, FormItemHandle>());
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    // The store calls this right after a transfer was taken, once its own fields are empty.
    store.clearFields = () => {
      for (const f of fields.current.values()) f.initTextEditing('');
    };
    return () => {
      mounted.current = false;
    };
  }, [store]);

  // Used in two ways: the store waits for it when an outcome is not known, and after a success it
  // runs in the background.
  const reloadSession = () => userStore().getUpdateUserInfo();

  const onSubmit = async () => {
    // A refusal, an unknown outcome and an ignored tap all end here, with the form left as typed.
    if ((await store.onSubmit(reloadSession)) !== 'done') return;
    // The transfer has already succeeded, so a failed reload is swallowed and does not delay the
    // move to the records.
    void reloadSession().catch(() => undefined);
    // The member may have left while the request ran; opening the records then would pull them
    // away from another page.
    if (mounted.current) void financeHost().pushTradeRecord(2, true);
  };

  // The confirmation on screen, if any: a second tap of "提交" opens no second one.
  const confirming = useRef(false);
  const onForm = () => {
    // Three separate reasons to do nothing: a required field is empty, a transfer or the re-read
    // after it is still running, or the confirmation is already open.
    if (store.isDisabled || store.submitting || confirming.current) return;
    confirming.current = true;
    const dialog = Modal.showConfirmModal({
      type: ConfirmModalType.info,
      title: '会员互转确认',
      footers: [],
      section: (
        <ConfirmContent account={store.loginName} amount={store.cash} onSubmit={() => void onSubmit()} />
      ),
    });
    // Without this reset, cancelling the dialog once would leave "提交" without effect until the
    // form is mounted again.
    void dialog.closed.then(() => {
      confirming.current = false;
    });
  };

  return (
    <div className="member-transfer-form">
      <div className="member-transfer-rows">
        {ROWS.map((row, i) => (
          <div
            key={row.field}
            className={
              i < ROWS.length - 1 ? 'member-transfer-row member-transfer-row-line' : 'member-transfer-row'
            }
          >
            <FormItem
              ref={(h) => {
                // React calls this with null when the input goes away, and also between renders
                // since the function is new each time; deleting the entry then keeps old handles
                // out of the map.
                if (h) fields.current.set(row.field, h);
                else fields.current.delete(row.field);
              }}
              name={row.label}
              label={row.label}
              labelWidth={80}
              hint={row.hint}
              height={52}
              keyboardType={row.keyboard}
              inputFormatters={limit30}
              obscureText={row.field === 'cashPassword'}
              onChanged={(t) => store.onChange(row.field, t)}
            />
          </div>
        ))}
      </div>
      <SubmitButton
        className="member-transfer-submit"
        title="提交"
        gate={store.gate}
        disabled={store.isDisabled}
        onTap={onForm}
      />
      <TipCard tips={TIPS} />
    </div>
  );
});

export function MemberTransferPage() {
  // The wallet card and the pull-to-refresh share this one reload of the member's record.
  const onRefresh: RefreshAction = () => userStore().getUpdateUserInfo();
  return (
    <IonPage className="finance-page member-transfer-page">
      <Header title="会员互转" />
      <IonContent scrollY={false}>
        <div className="finance-body" onPointerDown={(e) => e.target === e.currentTarget && blurFocus()}>
          <WalletCard type={WalletCardType.withdraw} onRefresh={onRefresh} />
          <div className="member-transfer-scroll">
            <Refresher hasData loadOnFirstFrame onRefresh={firstFrameQuiet(onRefresh)}>
              <TransferForm />
            </Refresher>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
