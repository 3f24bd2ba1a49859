// The last pages of the verification chains that add a virtual-currency address, a digital-currency
// account or an Alipay account, each finished with the chain's token.
import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Button, ButtonType } from '../../../../components/button';
import { FormItemType } from '../../../../components/formItem';
import { Header, NavInput } from '../../../../components/header';
import { MyImage } from '../../../../components/myImage';
import { Picker } from '../../../../components/picker';
import { ImageLoad } from '../../../../config/image';
import type { PageHandle } from '../../safeCenter/verifyStep/flow';
import { leaveAfterAdd } from './added';
import { chainCodeOf, confirmed, digitalTypeIdOf, protocolOf } from './addModel';
import type { ChainItem, DigitalBankItem } from './model';
import {
  type AccountChange,
  addDigital,
  addVirtual,
  addZfb,
  getDigitalBankListReq,
  getVirtualChainListReq,
} from './services';
import './index.css';

/**
 * What the verification chain hands to its last page: `token` goes out with the add request, and
 * `page` is the handle that `useSubmit` closes with 'done' once the account has been added.
 */
interface AddPageProps {
  token: string;
  page: PageHandle;
}

/**
 * Sends once per tap sequence; the flag stays set until the page has closed, unless the site
 * refused the add (the entries then stay for a correction).
 */
function useSubmit(page: PageHandle) {
  const [submitting, setSubmitting] = useState(false);
  // The ref is the actual lock and the state only draws the button. A ref changes at once, whereas
  // `submitting` is not visible until the next render, so a second tap before then would pass a
  // check on the state.
  const busy = useRef(false);
  const run = async (send: () => Promise<AccountChange>) => {
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    // A true result means the page is on its way out, so the lock is kept and no tap during the
    // closing can send again. A false result falls through to the two resets, which free the form
    // for another try.
    if (leaveAfterAdd(await send(), () => page.close('done'))) return;
    busy.current = false;
    setSubmitting(false);
  };
  return { submitting, run };
}

/**
 * A labelled input that is given no value: it keeps its own text and reports changes through
 * `onChanged`, from which the page keeps its copy. The last row of a form passes `line={false}` to
 * drop the bottom border.
 */
function Row({
  label,
  hint,
  onChanged,
  line = true,
  width = 98,
}: {
  label: string;
  hint: string;
  onChanged: (t: string) => void;
  line?: boolean;
  width?: number;
}) {
  return (
    <NavInput
      label={label}
      type={FormItemType.username}
      labelWidth={width}
      bottomBorder={line}
      borderRadius={0}
      hint={hint}
      onChanged={onChanged}
    />
  );
}

/**
 * Looks like a drop-down but holds no choice or list. The page passes the current value and opens
 * the picker in `onTap`.
 */
function ChoiceBox({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <div className="account-choice">
      <span className="account-choice-label">{label}</span>
      <button type="button" className="account-choice-box" onClick={onTap}>
        <span>{value}</span>
        <MyImage src={ImageLoad.message('ic_arrow_down.png')} width={14} height={14} />
      </button>
    </div>
  );
}

function Submit({
  submitting,
  disabled,
  onTap,
}: {
  submitting: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <div className="account-add">
      <Button
        type={ButtonType.primary}
        width={Math.max(0, window.innerWidth - 28)}
        height={48}
        radius={4}
        title="提交"
        loading={submitting}
        disabled={disabled}
        onTap={onTap}
      />
    </div>
  );
}

/**
 * The frame the three add pages share; `className` is added to the common class, so that a page
 * can be styled apart.
 */
function AddPage({ className, title, children }: { className: string; title: string; children: ReactNode }) {
  return (
    <IonPage className={`account-add-page ${className}`}>
      <Header title={title} />
      <IonContent>
        <div className="account-add-form">{children}</div>
      </IonContent>
    </IonPage>
  );
}

/** Loads a reference list once; a refusal leaves it empty (the request layer has said why). */
function useReference<T>(load: () => Promise<T[]>, onLoaded: (list: T[]) => void): T[] {
  const [list, setList] = useState<T[]>([]);
  // Keeps the `onLoaded` of the first render, because `useRef` ignores its argument afterwards.
  // That is enough for callbacks that only call state setters, as both callers' do; one that reads
  // props or state would see the first render's values.
  const loaded = useRef(onLoaded);
  // `load` must keep its identity between renders, as the imported request functions do. An inline
  // function would start a new request after each render, and storing the reply would itself cause
  // the next render.
  useEffect(() => {
    let live = true;
    void load()
      .then((l) => {
        // The cleanup clears `live` when the page goes or `load` changes, so a late reply neither
        // sets the list nor overrides the choice.
        if (!live) return;
        setList(l);
        loaded.current(l);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [load]);
  return list;
}

/**
 * The chain name is the form's single choice, and the rest is derived from it: "USDT-TRC20" puts
 * TRC20 into the hints and the warning, and is turned into the chain's code when sending. It is
 * empty until the list arrives, and then becomes the first chain. The button opens once both
 * address entries match.
 */
export function VirtualCardAddPage({ token, page }: AddPageProps) {
  const [chainName, setChainName] = useState('');
  const chains = useReference<ChainItem>(getVirtualChainListReq, (l) => setChainName(l[0]?.chainName ?? ''));
  const [address, setAddress] = useState('');
  const [again, setAgain] = useState('');
  const [remark, setRemark] = useState('');
  const { submitting, run } = useSubmit(page);
  const protocol = protocolOf(chainName);
  return (
    <AddPage className="virtual-add-page" title="添加虚拟币">
      <ChoiceBox
        label="币种选择"
        value={chainName}
        onTap={() =>
          Picker.showSingleListPicker({
            items: chains.map((c) => c.chainName),
            value: chainName,
            onConfirm: setChainName,
          })
        }
      />
      <Row label="账户地址" hint={`请输入${protocol}协议的账户地址`} onChanged={setAddress} />
      <Row label="确认账户地址" hint={`请确认${protocol}协议的账户地址`} onChanged={setAgain} />
      <Row label="备注" hint="请输入备注信息" onChanged={setRemark} line={false} />
      <div className="account-add-tips">
        <div>- 温馨提示 -</div>
        <div>收款账号必须是{protocol}协议的账号，否则资产将丢失。</div>
      </div>
      <Submit
        submitting={submitting}
        disabled={!confirmed(address, again)}
        onTap={() => void run(() => addVirtual(address, chainCodeOf(chains, chainName), remark, token))}
      />
    </AddPage>
  );
}

/**
 * Works like the virtual-currency form, but the chosen name is turned into a numeric type id when
 * sending, and the hints do not depend on the choice. The picker deals in names, so the id is
 * looked up in the loaded list at the tap.
 */
export function DigitalCardAddPage({ token, page }: AddPageProps) {
  const [typeName, setTypeName] = useState('');
  const types = useReference<DigitalBankItem>(getDigitalBankListReq, (l) => setTypeName(l[0]?.name ?? ''));
  const [address, setAddress] = useState('');
  const [again, setAgain] = useState('');
  const [remark, setRemark] = useState('');
  const { submitting, run } = useSubmit(page);
  return (
    <AddPage className="digital-add-page" title="添加数字货币">
      <ChoiceBox
        label="所属币商"
        value={typeName}
        onTap={() =>
          Picker.showSingleListPicker({
            items: types.map((t) => t.name),
            value: typeName,
            onConfirm: setTypeName,
          })
        }
      />
      <Row label="收币地址" hint="请输入收币地址" onChanged={setAddress} />
      <Row label="确认收币地址" hint="请再次输入收币地址" onChanged={setAgain} />
      <Row label="备注" hint="请输入备注" onChanged={setRemark} line={false} />
      <Submit
        submitting={submitting}
        disabled={!confirmed(address, again)}
        onTap={() => void run(() => addDigital(address, remark, digitalTypeIdOf(types, typeName), token))}
      />
    </AddPage>
  );
}

/**
 * The plainest of the three: no list to load and no second entry to compare. The button opens when
 * both fields hold text, and sending and closing go through the same `useSubmit`.
 */
export function ZfbAddPage({ token, page }: AddPageProps) {
  const [holder, setHolder] = useState('');
  const [account, setAccount] = useState('');
  const { submitting, run } = useSubmit(page);
  return (
    <AddPage className="zfb-add-page" title="添加支付宝">
      <Row label="真实姓名" hint="请填写支付宝账号对应的姓名" onChanged={setHolder} />
      <Row label="支付宝账号" hint="请输入支付宝账号" onChanged={setAccount} line={false} />
      <Submit
        submitting={submitting}
        disabled={holder === '' || account === ''}
        onTap={() => void run(() => addZfb(holder, account, token))}
      />
    </AddPage>
  );
}
