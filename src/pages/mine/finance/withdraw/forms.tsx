// The withdrawal forms: bank card, digital account (and its Alipay variant) and USDT, each under
// the wallet card, with the account row, the amount and the payment password.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Button, ButtonType } from '../../../../components/button';
import type { FormItemHandle, InputFormatter } from '../../../../components/formItem';
import { DecimalFormat, FastList } from '../../../../components/header';
import { ConfirmModalType, Modal } from '../../../../components/modal';
import { MyImage } from '../../../../components/myImage';
import { Picker } from '../../../../components/picker';
import { Refresher } from '../../../../components/refresher';
import { ImageLoad } from '../../../../config/image';
import { Toast } from '../../../../loadingOverlay';
import { userStore } from '../../../auth/signIn/user.store';
import { firstFrameQuiet, type RefreshAction, TipCard, TitleCard } from '../components/cards';
import { FormItem } from '../components/formItem';
import { realNameModal } from '../components/realNameModal';
import { SubmitButton } from '../components/submitButton';
import { WalletCard, WalletCardType } from '../components/walletCard';
import { financeHost } from '../host';
import { type WithdrawFormKind, WithdrawFormStore } from './form.store';
import type { WithdrawItem } from './index.model';

export const WITHDRAW_SUCCESS_TEXT = '提款申请成功, 请等待客服审核';

/**
 * Text over 30 characters is turned down whole, not cut: the formatter hands back the old text, so
 * a paste of 31 characters changes nothing while one of exactly 30 goes in.
 */
const limit30: InputFormatter = { formatEditUpdate: (old, next) => (next.length > 30 ? old : next) };
/** Money rows: yuan with at most two decimals, USDT with five. */
const moneyFilters = (decimals: number): readonly InputFormatter[] => [new DecimalFormat(decimals), limit30];
const anyText: readonly InputFormatter[] = [];

/**
 * An empty value gives the grey placeholder style. With no account bound, the form passes its
 * "bind" text as the value, so that text takes the normal style.
 */
function BankItem({
  icon,
  placeholder,
  value,
  onTap,
}: {
  icon: string;
  placeholder: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="withdraw-account" onClick={onTap}>
      <MyImage src={icon} width={40} height={40} />
      <span className="withdraw-account-box">
        <span className={value === '' ? 'withdraw-account-placeholder' : 'withdraw-account-value'}>
          {value === '' ? placeholder : value}
        </span>
        <span className="withdraw-account-arrow" />
      </span>
    </button>
  );
}

interface RowProps {
  name: string;
  label: string;
  hint: string;
  keyboard: 'number' | 'decimal' | 'text';
  filters: readonly InputFormatter[];
  line: boolean;
  obscure?: boolean;
  suffix?: ReactNode;
  onChanged: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  handle: (h: FormItemHandle | null) => void;
}

function WithdrawFormItem({
  name,
  label,
  hint,
  keyboard,
  filters,
  line,
  obscure,
  suffix,
  onChanged,
  onFocusChange,
  handle,
}: RowProps) {
  return (
    <div className={line ? 'withdraw-row withdraw-row-line' : 'withdraw-row'}>
      <FormItem
        ref={handle}
        name={name}
        label={label}
        labelWidth={80}
        hint={hint}
        height={56}
        keyboardType={keyboard}
        inputFormatters={filters}
        obscureText={obscure}
        suffix={suffix}
        onChanged={onChanged}
        onFocusChange={onFocusChange}
      />
    </div>
  );
}

/**
 * The texts follow the account list of the form: `unbound` shows while the list is empty,
 * `placeholder` when there are accounts but the current one has an empty card text, and
 * `pickTitle` heads the picker.
 */
const ROWS: Record<
  WithdrawFormKind,
  { icon: string; placeholder: string; unbound: string; pickTitle: string }
> = {
  bank: {
    icon: ImageLoad.withdraw('bank.png'),
    placeholder: '请选择银行卡',
    unbound: '请点击绑定银行卡',
    pickTitle: '请选择银行卡',
  },
  aliwechat: {
    icon: ImageLoad.withdraw('digital.png'),
    placeholder: '请选择数字货币账户',
    unbound: '请点击绑定数字货币账户',
    pickTitle: '请选择数字货币账户',
  },
  zfb: {
    icon: ImageLoad.financeNavList('alipay.png'),
    placeholder: '请选择数字货币账户',
    unbound: '请点击绑定支付宝',
    pickTitle: '请选择支付宝账户',
  },
  virtual: {
    icon: ImageLoad.withdraw('usdt.png'),
    placeholder: '请选择虚拟币账户',
    unbound: '请点击绑定虚拟币账户',
    pickTitle: '请选择虚拟币账户',
  },
};

/**
 * The page to add an account, by form kind. Each entry is a function, so the host is looked up at
 * the tap and not when the module loads. The caller reloads only if the page resolves to exactly
 * `true`.
 */
const addPage: Record<WithdrawFormKind, () => Promise<unknown>> = {
  bank: () => financeHost().pushBankCardAdd(),
  aliwechat: () => financeHost().pushDigitalCardAdd(),
  zfb: () => financeHost().pushZfbCardAdd(),
  virtual: () => financeHost().pushVirtualCardAdd(),
};

function virtualRefusal(): void {
  Modal.showConfirmModal({
    type: ConfirmModalType.info,
    title: '提现提醒',
    titlePadding: { left: 20, right: 20, top: 15, bottom: 8 },
    message: (
      <div style={{ textAlign: 'center', fontSize: 14 }}>
        <div style={{ color: '#7C8591' }}>银行卡充值不可使用虚拟币提现!</div>
        <div style={{ color: '#FF3636' }}>请使用银行卡提现！</div>
      </div>
    ),
    footers: [{ text: '我知道了' }],
  });
}

export interface WithdrawFormProps {
  kind: WithdrawFormKind;
  group: readonly WithdrawItem[];
  onRefresh: RefreshAction;
  /**
   * Read only by the USDT form, at submit. Left out, it counts as false, and a tap there ends in
   * the notice instead of a request.
   */
  canWithdrawVirtual?: boolean;
}

export const WithdrawForm = observer(function WithdrawForm({
  kind,
  group,
  onRefresh,
  canWithdrawVirtual = false,
}: WithdrawFormProps) {
  // The store is made once per mount and keeps the kind it was made with, so a form of another
  // kind has to be mounted anew rather than given a new `kind`.
  const [store] = useState(() => new WithdrawFormStore(kind));
  // The group reaches the store after the render, so the first render sees an empty account list.
  // A reload hands in a new group and runs this again, with the store keeping or replacing the
  // chosen account.
  useEffect(() => store.setGroup(group), [store, group]);
  // The payment password lives in its field and here, never in a store.
  const password = useRef('');
  const passwordInput = useRef<FormItemHandle | null>(null);
  // Tells the end of a submit whether the member is still on this form. The effect sets it to true
  // again because React's strict mode runs cleanup and effect once more on mount, which would
  // otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const rows = ROWS[kind];
  const usdt = kind === 'virtual';
  // For USDT this is the list of the chosen network, so switching network can turn the account row
  // from picking to binding.
  const hasAccounts = store.accountList.length > 0;

  // Channels and member data are read side by side, and the promise rejects if either read fails.
  // Callers that drop the promise therefore need their own catch.
  const refresh: RefreshAction = async (o) => {
    await Promise.all([onRefresh(o), userStore().getUpdateUserInfo()]);
  };

  // The order matters: a bank form without a real name stops at the name dialog, even when cards
  // are listed. After that, listed accounts open the picker, and an empty list opens the add page.
  const onAccountItem = () => {
    if (kind === 'bank' && userStore().userInfo.realName === '') {
      realNameModal();
      return;
    }
    if (hasAccounts) {
      Picker.showSingleListPicker({
        title: rows.pickTitle,
        items: store.accountList.map((a) => a.memberCard),
        value: store.accountItem.memberCard,
        // The picker knows only card texts, not ids. If accounts 3 and 7 both show the same text,
        // the store takes the last one, 7.
        onConfirm: (card) => store.onSelectCard(card),
      });
      return;
    }
    void addPage[kind]().then((added) => {
      if (added === true) void refresh({ forceRefresh: true }).catch(() => undefined);
    });
  };

  const onSubmit = async () => {
    // Checked before the permission notice, so a tap during a running withdrawal stays silent. The
    // gate inside `submit` guards the sending itself.
    if (store.loading) return;
    if (usdt && !canWithdrawVirtual) {
      virtualRefusal();
      return;
    }
    const tap = await store.submit(password.current, () => userStore().getUpdateUserInfo());
    // An ignored tap, an amount out of range and a refusal all stop here, which leaves the
    // password in place for another try. The store has already emptied the amounts for the two
    // outcomes that go on.
    if (tap !== 'done' && tap !== 'unknown') return;
    // The password is emptied in three places that must agree: the ref that is sent, the text in
    // the field and the store's flag. With the flag false the submit button is disabled until a
    // password is typed again.
    password.current = '';
    passwordInput.current?.initTextEditing('');
    store.onChangePassword(false);
    // The outcome is not known, so neither the success toast nor the move to the records below may
    // follow.
    if (tap === 'unknown') return;
    Toast.success(WITHDRAW_SUCCESS_TEXT);
    // The member tab and the wallet card show what is left; the channels need no reload.
    void userStore()
      .getUpdateUserInfo()
      .catch(() => undefined);
    // The request may end after the member has left the form. The toast and the balance read still
    // happen then, but the records page is not pushed over wherever they are now.
    if (mounted.current) void financeHost().pushTradeRecord(2, false);
  };

  const item = store.item;
  const rate = store.accountItem.virtualRate;
  return (
    <Refresher hasData loadOnFirstFrame onRefresh={firstFrameQuiet(refresh)}>
      <div className="withdraw-form" data-form={kind}>
        <WalletCard type={WalletCardType.withdraw} onRefresh={refresh} />
        {usdt && (
          <>
            <TitleCard title="选择网路" style={{ marginTop: 10 }} />
            <FastList
              items={group.map((g) => ({
                label: g.protocol,
                value: g.protocol,
                prefix: (
                  <MyImage
                    src={ImageLoad.withdraw(g.protocol === 'TRC20' ? 'trc20.png' : 'erc20.png')}
                    width={19}
                  />
                ),
              }))}
              value={item?.protocol}
              onTap={(_chip, index) => store.onChangeProtocol(index)}
            />
          </>
        )}
        <div className="withdraw-panel" style={usdt ? undefined : { marginTop: 10 }}>
          <BankItem
            icon={rows.icon}
            placeholder={hasAccounts ? rows.placeholder : ''}
            value={hasAccounts ? store.accountItem.memberCard : rows.unbound}
            onTap={onAccountItem}
          />
          {usdt && (
            <WithdrawFormItem
              name="提现USDT"
              label="提现USDT"
              hint="请输入虚拟币数量"
              keyboard="decimal"
              filters={moneyFilters(5)}
              line
              suffix={rate === '' ? undefined : <span className="withdraw-rate">汇率：{rate}</span>}
              onChanged={(t) => store.onChangeUsdtAmount(t)}
              onFocusChange={(focused) => {
                // Rounding waits for the blur so it does not disturb typing. A typed 12.345
                // becomes 12.35, and the yuan row is converted again from that rounded quantity.
                if (!focused) store.onUsdtBlur();
              }}
              handle={(h) => {
                // The store writes converted text into the row through this handle. React passes
                // null on unmount, and the store then skips the write.
                store.usdtInput = h;
              }}
            />
          )}
          <WithdrawFormItem
            name="提现金额"
            label="提现金额"
            hint="请输入提现金额"
            keyboard={usdt ? 'decimal' : 'number'}
            filters={moneyFilters(2)}
            line
            onChanged={(t) => store.onChangeAmount(t)}
            handle={(h) => {
              store.amountInput = h;
            }}
          />
          <WithdrawFormItem
            name="提现密码"
            label="提现密码"
            hint="请输入提现密码"
            keyboard="text"
            filters={anyText}
            line={!usdt}
            obscure
            onChanged={(t) => {
              // The ref gets the text and the store only whether there is any, which is enough to
              // enable the button.
              password.current = t;
              store.onChangePassword(t !== '');
            }}
            handle={(h) => {
              passwordInput.current = h;
            }}
          />
        </div>
        <SubmitButton
          className="withdraw-submit"
          title="提交"
          gate={store.gate}
          disabled={store.isDisabled}
          onTap={() => void onSubmit()}
        />
        <TipCard tips={store.tipList} />
        {kind === 'bank' && <OtherBank onRefresh={refresh} />}
      </div>
    </Refresher>
  );
});

/**
 * An observer of its own, so it appears or goes when the member data changes. The reload it is
 * given is the form's combined one, covering channels and member data.
 */
const OtherBank = observer(function OtherBank({ onRefresh }: { onRefresh: RefreshAction }) {
  if (!userStore().userInfo.hasOtherBank) return null;
  return (
    <div className="withdraw-other-bank">
      <Button
        type={ButtonType.primary}
        width={345}
        height={40}
        radius={4}
        fontWeight={500}
        title="+ 非本人银行卡添加"
        onTap={() =>
          void financeHost()
            .pushBankCardOtherAdd()
            .then((added) => {
              if (added === true) void onRefresh({ forceRefresh: true }).catch(() => undefined);
            })
        }
      />
    </div>
  );
});
