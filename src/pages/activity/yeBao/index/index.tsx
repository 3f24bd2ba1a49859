// The interest wallet's home: the running deposit or what a deposit would earn, and the ways to the
// deposit, the records and the explanations.
import { IonContent, IonPage } from '@ionic/react';
import { createElement, useEffect, useRef, useState } from 'react';
import { Button, ButtonType } from '../../../../components/button';
import { Header } from '../../../../components/header';
import { pageStack } from '../../../../components/pageRoute';
import { userStore } from '../../../auth/signIn/user.store';
import { interestEstimate, type MemberFundVo, memberFundFromJson } from '../index.model';
import { pushYBRechargePage } from '../recharge';
import { pushYBRecordPage } from '../record';
import { getMemberFundReq, onFundMoved } from '../services';
import '../yeBao.css';
import { Device } from '../../../../constants/device';

/**
 * A status of '0' is drawn as having no deposit: the card then quotes a sample week's interest
 * instead of the member's own figures. A status of '1' shows `closeFee` and adds the band with
 * `openFee`; any other status shows `closeFee` without a band. The cash and rate halves are drawn
 * in every case.
 */
export function SummaryCard({ fund }: { fund: MemberFundVo }) {
  const empty = fund.status === '0';
  // Principal and days must match the fixed texts 存入一万元 (10000) and 一周后 (7 days), so change them
  // together. It is worked out for every fund but drawn only when there is no deposit.
  const weekFee = interestEstimate(10000, fund.fundRate, 7);
  return (
    <div className="yebao-card" data-testid="yebao-summary">
      <span className="yebao-small">{empty ? '累计利息' : `${fund.begin}至今`}</span>
      <span className="yebao-title">{empty ? '存入一万元' : '累计利息'}</span>
      <span className="yebao-accent" />
      <span
        className="yebao-amount"
        style={{ color: empty ? '#8e8e8e' : '#262626' }}
        data-testid="yebao-amount"
      >
        ￥{empty ? weekFee : fund.closeFee}
      </span>
      {empty && <span className="yebao-band">一周后</span>}
      {!empty && fund.status === '1' && <span className="yebao-band">一周后最高可得{fund.openFee}元</span>}
      <div className="yebao-halves">
        <div>
          <span className="yebao-half-label">存入金额</span>
          <span className="yebao-half-value" data-testid="yebao-cash">
            {fund.cash}
          </span>
        </div>
        <div>
          <span className="yebao-half-label">当前年利率</span>
          <span className="yebao-half-value">{fund.fundRate}%</span>
        </div>
      </div>
    </div>
  );
}

export function YeBaoPage() {
  // The record built from an empty object lets the card draw before the first answer, and it stays
  // on show if that request fails.
  const [fund, setFund] = useState(() => memberFundFromJson({}));
  const mounted = useRef(true);
  const getMemberFund = async () => {
    try {
      const next = await getMemberFundReq();
      // An answer can arrive after the page has closed; it is then dropped.
      if (mounted.current) setFund(next);
    } catch {
      // The request layer has shown the site's message; the summary stays as it was.
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when the page opens
  useEffect(() => {
    // Set again here because a cleanup leaves the ref false, and the ref outlives an effect that
    // is run a second time on the same component.
    mounted.current = true;
    void getMemberFund();
    // A deposit or a withdrawal from any page of the wallet shows here when the member comes back.
    const unsubscribe = onFundMoved(() => void getMemberFund());
    // The listener set belongs to the services module and outlives the page, so without the
    // unsubscribe every later money move would still send a request for a closed page.
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, []);

  // Only a result of exactly true counts, so leaving the deposit page without a deposit reads
  // nothing. A failed read of the user is swallowed, and this page draws nothing from it.
  const toRecharge = async () => {
    const done = await pushYBRechargePage();
    // The summary has been read again when the money moved.
    if (done === true)
      void userStore()
        .getUpdateUserInfo()
        .catch(() => undefined);
  };

  return (
    <IonPage className="yebao-page">
      <Header title="余额宝" showUnderline />
      <IonContent>
        <div className="yebao-body">
          <button
            type="button"
            className="yebao-banner yebao-plain"
            onClick={() => void import('../introduce').then((m) => m.pushYBIntroducePage())}
          >
            余额宝
          </button>
          <SummaryCard fund={fund} />
          <Button
            type={ButtonType.primary}
            title="立即申请"
            width={Device.screenWidth - 28}
            height={40}
            onTap={() => void toRecharge()}
          />
          <button
            type="button"
            className="yebao-list-bar yebao-plain"
            onClick={() => void pushYBRecordPage()}
          >
            余额宝列表
          </button>
          <button
            type="button"
            className="yebao-link yebao-plain"
            onClick={() =>
              void import('../explain').then((m) =>
                m.pushYBDescriptionPage({ showCollect: false, id: 130, favorites: false }),
              )
            }
          >
            余额宝说明 / 如何提升年利率?
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

export function pushYeBaoPage(): Promise<unknown> {
  return pageStack.pushPage({ name: 'YeBaoPage', render: () => createElement(YeBaoPage) });
}
