// The member's invitation gifts and weekly rebates by period, each claimable once it is ready.
import { IonPage } from '@ionic/react';
import { createElement, useReducer, useRef, useState } from 'react';
import { Button, ButtonSize, ButtonType } from '../../../../components/button';
import { pageStack } from '../../../../components/pageRoute';
import type { FlatListState } from '../../../../components/refresher/flatList/index.store';
import { Toast } from '../../../../loadingOverlay';
import { moneyCall, NOT_KNOWN } from '../../../../utils/request/moneyCall';
import { userStore } from '../../../auth/signIn/user.store';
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

function ClaimButton({ onTap, busy }: { onTap: () => void; busy: boolean }) {
  return (
    <Button
      loading={busy}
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
  busy,
}: {
  width: number;
  value: number;
  table: Record<number, [string, string]>;
  onClaim: () => void;
  busy: boolean;
}) {
  if (value === 1) {
    return (
      <Cell width={width} last>
        <ClaimButton onTap={onClaim} busy={busy} />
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

const refreshSession = () => userStore().getUpdateUserInfo();

/** What a claim does after a refusal, and what it reads again when its outcome is not known. */
interface ClaimFollowUps {
  onRefusal(): void;
  recheck(): Promise<unknown>;
}

type Claim<T> = (record: T, done: () => void) => Promise<void>;

/** Sends one claim and tells its outcome; what a lost answer calls for is read before it ends. */
function useClaim<T>(claim: (record: T) => Promise<void>, follow: ClaimFollowUps): Claim<T> {
  return async (record, done) => {
    const outcome = await moneyCall(() => claim(record), {
      unknownText: NOT_KNOWN.inviteClaim,
      recheck: () => Promise.allSettled([follow.recheck(), refreshSession()]),
    });
    if (outcome.kind === 'done') {
      Toast.success('领取成功');
      done();
      void refreshSession().catch(() => undefined);
    } else if (outcome.kind === 'refused') follow.onRefusal();
  };
}

/**
 * A row's claim: its button stays in its submitting state until the claim has ended, and a tap
 * meanwhile sends nothing. The row shows its record as it is now: `claimed` marks a paid one in
 * place, and a reloaded page brings new records to the same rows.
 */
function useRowClaim<T>(record: T, onClaim: Claim<T>, claimed: (record: T) => void) {
  const [busy, setBusy] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const running = useRef(false);
  const tap = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      claimed(record);
      redraw();
    };
    void onClaim(record, done).finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return { busy, tap };
}

/** Page 1 of the period, read again past the response cache. */
const reloadFirstPage = <T,>(list: FlatListState<T> | undefined) =>
  list ? list.loadData({ forceRefresh: true }) : Promise.resolve();

function GiftRow({ record, onClaim }: { record: GiftRecord; onClaim: Claim<GiftRecord> }) {
  const claim = useRowClaim(record, onClaim, (r) => {
    r.button = 9;
  });
  return (
    <div className="invite-record-row" data-gift={record.id}>
      <Cell width={0}>{record.loginName}</Cell>
      <Cell width={84}>{record.bonusAvailable}</Cell>
      <Cell width={60}>{wholeAmount(record.toApply)}</Cell>
      <Cell width={60}>{wholeAmount(record.alreadyApply)}</Cell>
      <StatusCell
        width={70}
        value={record.button}
        table={GIFT_STATUS}
        onClaim={claim.tap}
        busy={claim.busy}
      />
    </div>
  );
}

export function GiftRecordView({ onTotal }: { onTotal: (n: number) => void }) {
  const listRef = useRef<FlatListState<GiftRecord> | undefined>(undefined);
  // A refused claim shows the site's current state of the period again.
  const claim = useClaim<GiftRecord>((r) => getGiftbonus(r.id), {
    onRefusal: () => listRef.current?.onRefresh(),
    recheck: () => reloadFirstPage(listRef.current),
  });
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

function RebateRow({ record, onClaim }: { record: RebateRecord; onClaim: Claim<RebateRecord> }) {
  const claim = useRowClaim(record, onClaim, (r) => {
    r.status = 9;
  });
  return (
    <div className="invite-record-row" data-rebate={record.id}>
      <Cell width={0}>{record.loginName}</Cell>
      <Cell width={65}>{GAME_TYPES[record.gameBigType] ?? ''}</Cell>
      <Cell width={72}>{realText(record.rebatesInfo)}元</Cell>
      <span style={{ width: 58, borderRight: 0 }}>{realText(record.rebatesCashWeek)}元</span>
      <StatusCell
        width={76}
        value={record.status}
        table={REBATE_STATUS}
        onClaim={claim.tap}
        busy={claim.busy}
      />
    </div>
  );
}

export function RebateRecordView({ onTotal }: { onTotal: (n: number) => void }) {
  const listRef = useRef<FlatListState<RebateRecord> | undefined>(undefined);
  // A refused rebate claim leaves the row as it was; the site's message has been shown.
  const claim = useClaim<RebateRecord>((r) => getWeekBonus(r.id), {
    onRefusal: () => undefined,
    recheck: () => reloadFirstPage(listRef.current),
  });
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
      renderRow={(record, list) => {
        listRef.current = list;
        return <RebateRow record={record} onClaim={claim} />;
      }}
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
