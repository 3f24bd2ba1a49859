// Moves money from the main wallet into the interest wallet: the typed amount, the rate and a
// month's estimate, and one submission at a time.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, useState } from 'react';
import { Button, ButtonType } from '../../../../components/button';
import { FormItemType } from '../../../../components/formItem';
import { DecimalFormat, Header, NavInput } from '../../../../components/header';
import { pageStack } from '../../../../components/pageRoute';
import { Toast } from '../../../../loadingOverlay';
import { MoneyGate, moneyCall, NOT_KNOWN } from '../../../../utils/request/moneyCall';
import { userStore } from '../../../auth/signIn/user.store';
import { checkDeposit, interestEstimate, memberFundFromJson } from '../index.model';
import { depositFund, getMemberFundReq } from '../services';
import '../yeBao.css';
import { Device } from '../../../../constants/device';

const amountFormatters = [new DecimalFormat(2)];

export const YBRechargePage = observer(function YBRechargePage({
  close,
}: {
  close: (done: boolean) => void;
}) {
  const [amount, setAmount] = useState('');
  const [fund, setFund] = useState(() => memberFundFromJson({}));
  // One deposit at a time: a tap while one is on its way, or while a lost answer's balances are
  // read again, sends nothing.
  const [gate] = useState(() => new MoneyGate());
  const mounted = useRef(true);
  const user = userStore();

  const getMemberFund = () =>
    getMemberFundReq().then((next) => {
      if (mounted.current) setFund(next);
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when the page opens
  useEffect(() => {
    mounted.current = true;
    void user.getUpdateUserInfo().catch(() => undefined);
    void getMemberFund().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [user]);

  const onSubmit = () =>
    gate.run(async () => {
      const check = checkDeposit(amount, user.money);
      if (check.kind === 'ignore') return;
      if (check.kind === 'refuse') {
        Toast.info(check.message);
        return;
      }
      // A refusal shows the site's message and keeps the amount for another try; an answer that
      // never came leaves the page open with the balances as the site holds them now.
      const outcome = await moneyCall(() => depositFund(check.amount), {
        unknownText: NOT_KNOWN.yeBao,
        recheck: () => Promise.allSettled([user.getUpdateUserInfo(), getMemberFund()]),
      });
      if (outcome.kind !== 'done') return;
      // The money has moved whether or not the page is still open: the balance follows it.
      void user.getUpdateUserInfo().catch(() => undefined);
      if (!mounted.current) return;
      Toast.success('申请成功');
      close(true);
    });

  return (
    <IonPage className="yebao-page yebao-recharge-page">
      <Header title="申请余额宝" showUnderline />
      <IonContent>
        <div className="yebao-body">
          <div className="yebao-balance-row">
            <span className="yebao-bar" />
            <span>中心钱包:</span>
            <span data-testid="yebao-balance">{user.money}</span>
          </div>
          <div className="yebao-card yebao-rate-card">
            <span className="yebao-tip-title">当前年利率</span>
            <span className="yebao-accent" />
            <span className="yebao-rate">{fund.fundRate}%</span>
          </div>
          <NavInput
            label="转入金额"
            type={FormItemType.username}
            labelWidth={65}
            hint="最小转入金额为1000元"
            keyboardType="decimal"
            inputFormatters={amountFormatters}
            initValue=""
            height={40}
            onChanged={setAmount}
          />
          <div className="yebao-card yebao-fee-card">
            <span className="yebao-small">预算一个月利息</span>
            <span className="yebao-fee" data-testid="yebao-fee">
              {interestEstimate(amount, fund.fundRate, 30)}
            </span>
          </div>
          <Button
            type={ButtonType.primary}
            title="提交"
            width={Device.screenWidth - 28}
            height={48}
            fontSize={18}
            fontWeight={700}
            loading={gate.busy}
            onTap={() => void onSubmit()}
          />
          <div className="yebao-tip">
            <div className="yebao-tip-title">温馨提示</div>
            余额宝每满24小时结算一次利息，累计获取利息7次自动到期，到期自动结算，也可提前手工结算，进行游戏。
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

/** Resolves with true after a deposit went in. */
export function pushYBRechargePage(): Promise<boolean | undefined> {
  // Called only while the page is mounted, so it is the one on top.
  const close = (done: boolean) => pageStack.popPage(done);
  return pageStack.pushPage<boolean>({
    name: 'YBRechargePage',
    render: () => createElement(YBRechargePage, { close }),
  });
}
