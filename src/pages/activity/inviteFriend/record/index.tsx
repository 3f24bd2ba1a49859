// The member's invitation gifts and weekly rebates by period, each claimable once it is ready.
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode, useReducer, useRef, useState } from 'react';
import { Button, ButtonSize, ButtonType } from '../../../../components/button';
import { pageStack } from '../../../../components/pageRoute';
import type { FlatListState } from '../../../../components/refresher/flatList/index.store';
import { Toast } from '../../../../loadingOverlay';
import { MoneyGate, moneyCall, NOT_KNOWN } from '../../../../utils/request/moneyCall';
import { userStore } from '../../../auth/signIn/user.store';
import { BlueHeader, PAGE_BLUE } from '../blueHeader';
import { type GiftRecord, type RebateRecord, type RecordPage, realText, wholeAmount } from '../index.model';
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

/** Page 1 of the period, read again past the response cache. */
const reloadFirstPage = <T,>(list: FlatListState<T> | undefined) =>
  list ? list.loadData({ forceRefresh: true }) : Promise.resolve();

type Claim<T> = (record: T, done: () => void) => Promise<void>;

/** What one kind of claimable record shows and how it is claimed. */
interface ClaimPanelSpec<T extends { id: number | string }> {
  load(begin: string, end: string, forceRefresh: boolean, page: number): Promise<RecordPage<T>>;
  claim(record: T): Promise<void>;
  /** A refused claim shows the site's current state of the period again; else the row stays as it was. */
  refusalReloads: boolean;
  /** The table's head, left to right. */
  head: readonly (readonly [title: string, width: number])[];
  /** The row's `data-…` attribute, which carries the record's id. */
  rowData: 'gift' | 'rebate';
  /** The cells before the status cell. */
  cells(record: T): ReactNode;
  status: {
    width: number;
    table: Record<number, [string, string]>;
    of(record: T): number;
    /** Marks a paid record in place. */
    claimed(record: T): void;
  };
}

/**
 * A row: its claim's button stays in its submitting state until the claim has ended (the re-read
 * after a lost answer included), and a tap meanwhile sends nothing. The row shows its record as it
 * is now: a paid one is marked in place, and a reloaded page brings new records to the same rows.
 */
const ClaimRow = observer(function ClaimRow<T extends { id: number | string }>({
  record,
  spec,
  onClaim,
}: {
  record: T;
  spec: ClaimPanelSpec<T>;
  onClaim: Claim<T>;
}) {
  const [gate] = useState(() => new MoneyGate());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = () => {
    const done = () => {
      spec.status.claimed(record);
      redraw();
    };
    void gate.run(() => onClaim(record, done)).catch(() => undefined);
  };
  return (
    <div className="invite-record-row" {...{ [`data-${spec.rowData}`]: record.id }}>
      {spec.cells(record)}
      <StatusCell
        width={spec.status.width}
        value={spec.status.of(record)}
        table={spec.status.table}
        onClaim={tap}
        busy={gate.busy}
      />
    </div>
  );
});

/** One period list of claimable records, each row with its claim. */
function ClaimPanel<T extends { id: number | string }>({
  spec,
  onTotal,
}: {
  spec: ClaimPanelSpec<T>;
  onTotal: (n: number) => void;
}) {
  const listRef = useRef<FlatListState<T> | undefined>(undefined);
  // Sends one claim and tells its outcome; what a lost answer calls for is read before it ends.
  const claim: Claim<T> = async (record, done) => {
    const outcome = await moneyCall(() => spec.claim(record), {
      unknownText: NOT_KNOWN.inviteClaim,
      recheck: () => Promise.allSettled([reloadFirstPage(listRef.current), refreshSession()]),
    });
    if (outcome.kind === 'done') {
      Toast.success('领取成功');
      done();
      void refreshSession().catch(() => undefined);
    } else if (outcome.kind === 'refused' && spec.refusalReloads) listRef.current?.onRefresh();
  };
  const last = spec.head.length - 1;
  return (
    <PeriodList<T>
      load={async (b, e, f, p) => {
        const r = await spec.load(b, e, f, p);
        return { list: r.list, total: r.totalSize };
      }}
      pageSize={RECORDS_PAGE}
      onTotal={onTotal}
      rowKey={(r, i) => `${r.id}-${i}`}
      header={
        <div className="invite-record-head">
          {spec.head.map(([title, width], i) => (
            <Cell key={title} width={width} last={i === last}>
              {title}
            </Cell>
          ))}
        </div>
      }
      renderRow={(record, list) => {
        listRef.current = list;
        return <ClaimRow record={record} spec={spec} onClaim={claim} />;
      }}
    />
  );
}

const GIFTS: ClaimPanelSpec<GiftRecord> = {
  load: (b, e, f, p) => getGiftRecordReq(b, e, f, p),
  claim: (r) => getGiftbonus(r.id),
  refusalReloads: true,
  head: [
    ['账号', 0],
    ['优惠阶段', 84],
    ['待领取', 60],
    ['已领取', 60],
    ['状态', 70],
  ],
  rowData: 'gift',
  cells: (record) => (
    <>
      <Cell width={0}>{record.loginName}</Cell>
      <Cell width={84}>{record.bonusAvailable}</Cell>
      <Cell width={60}>{wholeAmount(record.toApply)}</Cell>
      <Cell width={60}>{wholeAmount(record.alreadyApply)}</Cell>
    </>
  ),
  status: {
    width: 70,
    table: GIFT_STATUS,
    of: (r) => r.button,
    claimed: (r) => {
      r.button = 9;
    },
  },
};

const REBATES: ClaimPanelSpec<RebateRecord> = {
  load: (b, e, f, p) => getRebateRecordReq(b, e, f, p),
  claim: (r) => getWeekBonus(r.id),
  refusalReloads: false,
  head: [
    ['账号', 0],
    ['类型', 65],
    ['周返水', 72],
    ['奖励', 134],
  ],
  rowData: 'rebate',
  cells: (record) => (
    <>
      <Cell width={0}>{record.loginName}</Cell>
      <Cell width={65}>{GAME_TYPES[record.gameBigType] ?? ''}</Cell>
      <Cell width={72}>{realText(record.rebatesInfo)}元</Cell>
      <span style={{ width: 58, borderRight: 0 }}>{realText(record.rebatesCashWeek)}元</span>
    </>
  ),
  status: {
    width: 76,
    table: REBATE_STATUS,
    of: (r) => r.status,
    claimed: (r) => {
      r.status = 9;
    },
  },
};

export function GiftRecordView({ onTotal }: { onTotal: (n: number) => void }) {
  return <ClaimPanel spec={GIFTS} onTotal={onTotal} />;
}

export function RebateRecordView({ onTotal }: { onTotal: (n: number) => void }) {
  return <ClaimPanel spec={REBATES} onTotal={onTotal} />;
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
