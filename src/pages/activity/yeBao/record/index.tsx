// The interest wallet's deposits by state, ten a page, and the early withdrawal of a running one.
import { IonPage } from '@ionic/react';
import { createElement, useEffect, useRef, useState } from 'react';
import { Button, ButtonType } from '../../../../components/button';
import { Header } from '../../../../components/header';
import { Modal } from '../../../../components/modal';
import { pageStack } from '../../../../components/pageRoute';
import { FlatList, useFlatList } from '../../../../components/refresher';
import { SliderTab } from '../../../../components/sliderTab';
import { ColorConstant } from '../../../../constants/color';
import { Toast } from '../../../../loadingOverlay';
import { platform } from '../../../../platform';
import { numberFormat } from '../../../../utils/number';
import { MoneyGate, moneyCall, NOT_KNOWN } from '../../../../utils/request/moneyCall';
import { handleShake } from '../../../../utils/shake';
import { getTimestampToString } from '../../../../utils/time';
import { userStore } from '../../../auth/signIn/user.store';
import { CustomIcon } from '../../../components/customIcon';
import { cashText, interestEstimate, memberFundFromJson, type RecordVo } from '../index.model';
import { getListReq, getMemberFundReq, withdrawFund } from '../services';
import '../yeBao.css';

/**
 * A tab's position here is its key in `TAB_FILTER`, so the two must be reordered together.
 */
export const RECORD_TABS = [{ title: '全部' }, { title: '执行中' }, { title: '已提款' }] as const;
/**
 * Tab 0 asks for filter 2 (all), tab 1 for 0 (running) and tab 2 for 1 (withdrawn).
 */
const TAB_FILTER: Record<number, number> = { 0: 2, 1: 0, 2: 1 };
/**
 * The `??` matters here: `||` would turn the running tab's 0 into 2. An unknown index falls back
 * to all records.
 */
export const filterOfTab = (index: number): number => TAB_FILTER[index] ?? 2;

/**
 * A time that cannot be formatted gives a blank text; thrown during rendering, the error would
 * take down far more than one row's field.
 */
function timeText(addTime: number): string {
  try {
    return getTimestampToString(addTime, 2);
  } catch {
    return '';
  }
}

/**
 * Only type 0 counts as running; every other type is drawn as withdrawn and gets no withdrawal
 * button.
 */
export function RecordItem({ record, onWithdraw }: { record: RecordVo; onWithdraw: () => void }) {
  const running = record.type === 0;
  const copy = async () => {
    await platform()
      .clipboard.write(record.orderId)
      .catch(() => undefined);
    void handleShake();
    Toast.success('复制成功');
  };
  return (
    <div className="yebao-record" data-record={record.id}>
      <div className="yebao-record-head">
        <span className="yebao-bar" />
        <span>订单号：{record.orderId}</span>
        <button
          type="button"
          className="yebao-plain yebao-copy"
          aria-label="复制"
          onClick={() => void copy()}
        >
          <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
            <rect x="5.5" y="5.5" width="9" height="9" rx="1.5" fill="none" stroke="#0071e0" />
            <path d="M3.5 11.5v-7a1 1 0 0 1 1-1h7" fill="none" stroke="#0071e0" />
          </svg>
        </button>
      </div>
      <div className="yebao-record-row">
        <span>{timeText(record.addTime)}</span>
        <span style={{ color: running ? '#47BB3A' : '#E90619' }}>{running ? '执行中' : '已提款'}</span>
      </div>
      <div className="yebao-record-row">
        <span>存入金额</span>
        <span>{numberFormat(record.cash)}元</span>
      </div>
      <div className="yebao-record-row">
        <span>累计利息次数</span>
        <span>{record.nums}次</span>
      </div>
      <div className="yebao-record-row">
        <span>累计利息金额</span>
        <span>{numberFormat(record.incomes)}元</span>
      </div>
      {running && (
        <div className="yebao-record-foot">
          <Button
            type={ButtonType.primary}
            title="申请提款"
            width={200}
            height={32}
            fontSize={14}
            onTap={onWithdraw}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Each instance serves one filter and is replaced, not updated, when the tab changes, because the
 * parent gives it a new key.
 */
function RecordList({
  filter,
  forceFirst,
  onWithdraw,
  reloadRef,
}: {
  filter: number;
  forceFirst: boolean;
  onWithdraw: (record: RecordVo) => void;
  reloadRef: { current: (() => Promise<void>) | undefined };
}) {
  // The list's page size is ignored: `getListReq` sends its own `LIST_PAGE_SIZE`, so a size set
  // only here would have no effect on the request.
  const list = useFlatList<RecordVo>({
    getData: (page, _size, forceRefresh) => getListReq(forceRefresh, page, filter),
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: each list loads once; a tab makes a new one
  useEffect(() => {
    // Hands the parent a way to reload the list now on screen; a newly mounted list overwrites the
    // previous one's function. It forces a refresh, since the parent calls it after a withdrawal
    // attempt.
    reloadRef.current = () => list.loadData({ forceRefresh: true });
    void list.loadData({ forceRefresh: forceFirst });
  }, [list, reloadRef]);
  return (
    <FlatList
      state={list}
      className="yebao-records"
      itemKey={(r, i) => `${r.id}-${i}`}
      renderItem={(_i, record) => <RecordItem record={record} onWithdraw={() => onWithdraw(record)} />}
    />
  );
}

export function YBRecordPage() {
  const [tab, setTab] = useState(0);
  // The first list of the page loads with a forced refresh; a tab's list after it may come from
  // the stored answers. A new list for each tab drops whatever the previous one still awaited.
  const [round, setRound] = useState(0);
  // Needed here only for `fundRate` in the dialog's loss estimate.
  const [fund, setFund] = useState(() => memberFundFromJson({}));
  const mounted = useRef(true);
  // One confirmation dialog at a time, and one withdrawal: a second tap on "确认", or a tap while
  // a lost answer's list is read again, sends nothing.
  const dialogOpen = useRef(false);
  const [gate] = useState(() => new MoneyGate());
  const reloadRef = useRef<(() => Promise<void>) | undefined>(undefined);

  const getMemberFund = () =>
    getMemberFundReq().then(
      (next) => mounted.current && setFund(next),
      () => undefined,
    );

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when the page opens
  useEffect(() => {
    mounted.current = true;
    void getMemberFund();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs after the confirmation. Once `withdrawFund` settles it has already changed the cache key
  // and told the fund listeners, so a wallet home below refreshes itself; this page does not
  // listen and reloads its own list and rate.
  const withdraw = (record: RecordVo) =>
    gate.run(async () => {
      // A refusal shows the site's message and reloads nothing; an answer that never came is
      // followed by page 1 of the list and the member's balance as the site holds them now.
      const outcome = await moneyCall(() => withdrawFund(record.id), {
        unknownText: NOT_KNOWN.yeBao,
        // A closed page has no list worth reading; the balance is kept outside it and is read
        // regardless. `allSettled` lets one of the two fail without cutting the other short.
        recheck: () =>
          Promise.allSettled([
            mounted.current ? reloadRef.current?.() : undefined,
            userStore().getUpdateUserInfo(),
          ]),
      });
      if (outcome.kind !== 'done') return;
      Toast.success('提现成功');
      // Placed before the mounted check, because the balance has changed even if the member has
      // left the page.
      void userStore()
        .getUpdateUserInfo()
        .catch(() => undefined);
      if (!mounted.current) return;
      // Not awaited, so the gate's task ends without waiting for the list to load.
      void reloadRef.current?.();
      void getMemberFund();
    });

  const onWithdraw = (record: RecordVo) => {
    // A ref, unlike state, changes at once, so a second tap before the next render is stopped too.
    // The gate covers the time after the dialog has closed while the withdrawal is still on its
    // way.
    if (dialogOpen.current || gate.busy) return;
    dialogOpen.current = true;
    const dialog = Modal.showConfirmModal({
      title: '申请提款',
      message: (
        <div className="yebao-confirm">
          <div className="yebao-confirm-row">
            <span>提款金额</span>
            <span>{cashText(record.cash)}元</span>
          </div>
          <div className="yebao-confirm-text">
            您将损失每周 <span className="yebao-loss">{interestEstimate(record.cash, fund.fundRate, 7)}</span>{' '}
            元 的利息若要继续完成提款,请点击
            <span style={{ color: ColorConstant.primaryColor.css }}>确认</span>
          </div>
        </div>
      ),
      footers: [
        { text: '关闭' },
        {
          text: '确认',
          onTap: () => void withdraw(record),
        },
      ],
    });
    // Without this reset no further withdrawal dialog could be opened until the page is made anew.
    void dialog.closed.then(() => {
      dialogOpen.current = false;
    });
  };

  return (
    <IonPage className="yebao-page yebao-record-page">
      <Header title="余额宝列表" showUnderline actions={<CustomIcon />} />
      <SliderTab
        items={RECORD_TABS}
        currentIndex={tab}
        onChanged={(index) => {
          // The counter, not the tab, keys the list, so returning to a tab also builds a fresh
          // one. A first change to tab 1 moves `round` from 0 to 1: the list gets key 1, filter 0
          // and no forced refresh.
          setTab(index);
          setRound((r) => r + 1);
        }}
      />
      <RecordList
        key={round}
        filter={filterOfTab(tab)}
        forceFirst={round === 0}
        onWithdraw={onWithdraw}
        reloadRef={reloadRef}
      />
    </IonPage>
  );
}

export function pushYBRecordPage(): Promise<unknown> {
  return pageStack.pushPage({ name: 'YBRecordPage', render: () => createElement(YBRecordPage) });
}
