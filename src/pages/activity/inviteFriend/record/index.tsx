// The member's invitation gifts and weekly rebates by period, each claimable once it is ready.
import { IonPage } from '@ionic/react';
import { createElement, useRef, useState } from 'react';
import { Button, ButtonSize, ButtonType } from '../../../../components/button';
import { pageStack } from '../../../../components/pageRoute';
import type { FlatListState } from '../../../../components/refresher/flatList/index.store';
import { Toast } from '../../../../loadingOverlay';
import { BlueHeader, PAGE_BLUE } from '../blueHeader';
import { type GiftRecord, type RebateRecord, realText, wholeAmount } from '../index.model';
import { getGiftbonus, getGiftRecordReq, getRebateRecordReq, getWeekBonus } from '../services';
import { Cell, PeriodList } from './periodList';

const BLUE = PAGE_BLUE;
const RECORDS_PAGE = 20;

const GIFT_STATUS: Record<number, [string, string]> = {
  3: ['待完成', '#8E8E8E'],
  9: ['完成', '#27B600'],
  [-9]: ['已过期', '#8E8E8E'],
};
const REBATE_STATUS: Record<number, [string, string]> = {
  0: ['审核中', '#FF8A00'],
  9: ['已领取', '#8E8E8E'],
  [-1]: ['已拒绝', '#CF0000'],
};
const GAME_TYPES: Record<string, string> = { '1': '真人', '2': '体育', '6': '电竞' };

function ClaimButton({ onTap }: { onTap: () => void }) {
  return (
    <Button
      size={ButtonSize.small}
      type={ButtonType.primary}
      color={BLUE}
      width={56}
      height={26}
      title="领取"
      onTap={onTap}
    />
  );
}

function StatusCell({
  width,
  value,
  table,
  onClaim,
}: {
  width: number;
  value: number;
  table: Record<number, [string, string]>;
  onClaim: () => void;
}) {
  if (value === 1) {
    return (
      <Cell width={width} last>
        <ClaimButton onTap={onClaim} />
      </Cell>
    );
  }
  const [text, color] = table[value] ?? ['', '#333333'];
  return (
    <Cell width={width} last color={color}>
      {text}
    </Cell>
  );
}

/** Claims one record at a time per row: a second tap while the first is under way sends nothing. */
function useClaim<T>(claim: (record: T) => Promise<void>, onFailure: () => void) {
  const inFlight = useRef(new Set<T>());
  return async (record: T, done: () => void) => {
    if (inFlight.current.has(record)) return;
    inFlight.current.add(record);
    try {
      await claim(record);
      Toast.success('领取成功');
      done();
    } catch {
      onFailure();
    } finally {
      inFlight.current.delete(record);
    }
  };
}

function GiftRow({
  record,
  onClaim,
}: {
  record: GiftRecord;
  onClaim: (record: GiftRecord, done: () => void) => Promise<void>;
}) {
  const [button, setButton] = useState(record.button);
  return (
    <div className="invite-record-row" data-gift={record.id}>
      <Cell width={0}>{record.loginName}</Cell>
      <Cell width={84}>{record.bonusAvailable}</Cell>
      <Cell width={60}>{wholeAmount(record.toApply)}</Cell>
      <Cell width={60}>{wholeAmount(record.alreadyApply)}</Cell>
      <StatusCell
        width={70}
        value={button}
        table={GIFT_STATUS}
        onClaim={() =>
          void onClaim(record, () => {
            record.button = 9;
            setButton(9);
          })
        }
      />
    </div>
  );
}

export function GiftRecordView({ onTotal }: { onTotal: (n: number) => void }) {
  const listRef = useRef<FlatListState<GiftRecord> | undefined>(undefined);
  // A failed claim shows the site's current state of the period again.
  const claim = useClaim<GiftRecord>(
    (r) => getGiftbonus(r.id),
    () => listRef.current?.onRefresh(),
  );
  return (
    <PeriodList<GiftRecord>
      load={async (b, e, f, p) => {
        const r = await getGiftRecordReq(b, e, f, p);
        return { list: r.list, total: r.totalSize };
      }}
      pageSize={RECORDS_PAGE}
      onTotal={onTotal}
      rowKey={(r, i) => `${r.id}-${i}`}
      header={
        <div className="invite-record-head">
          <Cell width={0}>账号</Cell>
          <Cell width={84}>优惠阶段</Cell>
          <Cell width={60}>待领取</Cell>
          <Cell width={60}>已领取</Cell>
          <Cell width={70} last>
            状态
          </Cell>
        </div>
      }
      renderRow={(record, list) => {
        listRef.current = list;
        return <GiftRow record={record} onClaim={claim} />;
      }}
    />
  );
}

function RebateRow({
  record,
  onClaim,
}: {
  record: RebateRecord;
  onClaim: (record: RebateRecord, done: () => void) => Promise<void>;
}) {
  const [status, setStatus] = useState(record.status);
  return (
    <div className="invite-record-row" data-rebate={record.id}>
      <Cell width={0}>{record.loginName}</Cell>
      <Cell width={65}>{GAME_TYPES[record.gameBigType] ?? ''}</Cell>
      <Cell width={72}>{realText(record.rebatesInfo)}元</Cell>
      <span style={{ width: 58, borderRight: 0 }}>{realText(record.rebatesCashWeek)}元</span>
      <StatusCell
        width={76}
        value={status}
        table={REBATE_STATUS}
        onClaim={() =>
          void onClaim(record, () => {
            record.status = 9;
            setStatus(9);
          })
        }
      />
    </div>
  );
}

export function RebateRecordView({ onTotal }: { onTotal: (n: number) => void }) {
  // A failed rebate claim leaves the row as it was; the site's message has been shown.
  const claim = useClaim<RebateRecord>(
    (r) => getWeekBonus(r.id),
    () => undefined,
  );
  return (
    <PeriodList<RebateRecord>
      load={async (b, e, f, p) => {
        const r = await getRebateRecordReq(b, e, f, p);
        return { list: r.list, total: r.totalSize };
      }}
      pageSize={RECORDS_PAGE}
      onTotal={onTotal}
      rowKey={(r, i) => `${r.id}-${i}`}
      header={
        <div className="invite-record-head">
          <Cell width={0}>账号</Cell>
          <Cell width={65}>类型</Cell>
          <Cell width={72}>周返水</Cell>
          <Cell width={134} last>
            奖励
          </Cell>
        </div>
      }
      renderRow={(record) => <RebateRow record={record} onClaim={claim} />}
    />
  );
}

export function InviteFriendRecordPage({ firstTab }: { firstTab: number }) {
  const [tab, setTab] = useState(firstTab === 1 ? 1 : 0);
  const [giftTotal, setGiftTotal] = useState(0);
  const [rebateTotal, setRebateTotal] = useState(0);
  const renderTab = (title: string, index: number) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === index}
      className={`invite-plain invite-record-tab${tab === index ? ' selected' : ''}`}
      onClick={() => setTab(index)}
    >
      {title}
    </button>
  );
  return (
    <IonPage className="invite-record-page">
      <BlueHeader title="我的邀请记录" />
      <div className="invite-period-page">
        <div className="invite-record-tabs" role="tablist">
          {renderTab(`邀请礼金记录（${giftTotal}）`, 0)}
          {renderTab(`周返水记录（${rebateTotal}）`, 1)}
        </div>
        {/* Both views stay built, so each loads and reports its total from the start. */}
        <div className="invite-record-pages">
          <div hidden={tab !== 0} className="invite-gift-records">
            <GiftRecordView onTotal={setGiftTotal} />
          </div>
          <div hidden={tab !== 1} className="invite-rebate-records">
            <RebateRecordView onTotal={setRebateTotal} />
          </div>
        </div>
      </div>
    </IonPage>
  );
}

export function pushInviteFriendRecordPage(firstTab: number): Promise<unknown> {
  return pageStack.pushPage({
    name: 'InviteFriendRecordPage',
    render: () => createElement(InviteFriendRecordPage, { firstTab }),
  });
}
