// "VIP详情": the rebate and withdrawal tables of every level, built from the list the VIP centre
// passes, and the programme's rules from the site.
import { IonPage } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { Header } from '../../../../components/header';
import { MyImage } from '../../../../components/myImage';
import { pageStack } from '../../../../components/pageRoute';
import { Refresher } from '../../../../components/refresher';
import { ImageLoad } from '../../../../config/image';
import { Device } from '../../../../constants/device';
import { useMounted } from '../../useMounted';
import type { VipLevelItem, VipRuleItem } from '../index.model';
import { getVipRuleReq } from '../services';
import '../index.css';
import './index.css';

/**
 * Row 0 holds the headings and column 0 the level names; `cellClass` and `VipTable` both rely on
 * that layout.
 */
type Table = readonly (readonly string[])[];

/**
 * The headings and the cells are matched by position alone, so a column added or moved in one must
 * change in the other. `outNumsMax` is the one number among the fields used and is made a text to
 * fit `Table`. With no levels, each table is just its heading row.
 */
export function setVipTableData(levels: readonly VipLevelItem[]): { rebates: Table; withdrawals: Table } {
  return {
    rebates: [
      ['VIP等级', '体育返水', '真人返水', '电竞返水', '棋牌返水', '电子返水'],
      ...levels.map((l) => [
        l.name,
        l.sportsRebates,
        l.videoRebates,
        l.esportRebates,
        l.pokerRebates,
        l.slotRebates,
      ]),
    ],
    withdrawals: [
      ['VIP等级', '日提款次数', '每日提款款额'],
      ...levels.map((l) => [l.name, String(l.outNumsMax), l.outMoneyMax]),
    ],
  };
}

/**
 * Picks the style from the position: row 0 is the heading, and the body rows alternate starting
 * with odd at row 1. The first column has its own variant in each case, so (0, 0) gives
 * vip-cell-head-first and (2, 3) gives vip-cell-even.
 */
function cellClass(row: number, col: number): string {
  if (row === 0) return col === 0 ? 'vip-cell-head-first' : 'vip-cell-head';
  const odd = row % 2 === 1;
  if (col === 0) return odd ? 'vip-cell-first-odd' : 'vip-cell-first-even';
  return odd ? 'vip-cell-odd' : 'vip-cell-even';
}

function VipTitle({ text }: { text: string }) {
  return (
    <div className="vip-title">
      <MyImage src={ImageLoad.vip('ic_title.png')} width={16} />
      {text}
    </div>
  );
}

/**
 * The unit is added to body cells outside the first column, so headings and level names stay bare:
 * with "%", a cell "0.5" shows as "0.5%". The default empty unit leaves the cells as they are.
 */
export function VipTable({ rows, title, unit = '' }: { rows: Table; title: string; unit?: string }) {
  return (
    <div className="vip-block">
      <VipTitle text={title} />
      <table className="vip-table" aria-label={title}>
        <tbody>
          {rows.map((row, r) => (
            // Rows are positions of a fixed table.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <tr key={r} className="vip-table-row">
              {row.map((cell, c) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <td key={c} className={`vip-table-cell ${cellClass(r, c)}`}>
                  {r > 0 && c > 0 ? `${cell}${unit}` : cell}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The number shown is the rule's place in the list plus one, not its `sort` or `id`; the order is
 * whatever the caller passes. An empty list leaves the title alone.
 */
function VipRule({ rules }: { rules: readonly VipRuleItem[] }) {
  return (
    <div className="vip-block">
      <VipTitle text="活动的一般条款与规则" />
      {rules.map((rule, i) => (
        <div key={rule.id} className="vip-rule">
          <div className="vip-rule-head">
            <span className="vip-rule-number">{i + 1}</span>
            <b>{rule.title}</b>
          </div>
          <div className="vip-rule-content">{rule.content}</div>
        </div>
      ))}
    </div>
  );
}

export function VipDetailPage({ levelList }: { levelList: readonly VipLevelItem[] }) {
  const mounted = useMounted();
  // Rebuilt only when the caller passes another array, so the render that follows the rules'
  // arrival reuses the same tables.
  const tables = useMemo(() => setVipTableData(levelList), [levelList]);
  const [rules, setRules] = useState<readonly VipRuleItem[]>([]);
  // Marks an empty element above the first table, which the button at the bottom scrolls back to.
  const top = useRef<HTMLDivElement>(null);

  // Starts the rules request without awaiting it, so the refresh ends at once and the tables,
  // which need no request, do not wait for it. An answer that comes after the page has gone is
  // dropped through `mounted`. A failure is swallowed and the rules already on show stay.
  const onRefresh = async ({ forceRefresh }: { forceRefresh: boolean }) => {
    void getVipRuleReq(forceRefresh)
      .then((list) => mounted.current && setRules(list))
      .catch(() => undefined);
  };

  return (
    <IonPage className="vip-detail-page">
      <Header
        title="VIP详情"
        titleColor="#FFFFFF"
        backgroundColor="#0071e0"
        systemOverlayStyle="light"
        showUnderline
        leading={
          <button
            type="button"
            className="kit-nav-back"
            aria-label="返回"
            onClick={() => pageStack.popPage()}
          >
            <MyImage src={ImageLoad.header('nav_back_white.png')} width={9} />
          </button>
        }
      />
      <Refresher loadOnFirstFrame hasData onRefresh={onRefresh}>
        <div ref={top} />
        <VipTable rows={tables.rebates} title="VIP返水比例" unit="%" />
        <div className="vip-gap" />
        <VipTable rows={tables.withdrawals} title="VIP提款额度" />
        <div className="vip-gap" />
        <VipRule rules={rules} />
        <div className="vip-detail-top">
          <button
            type="button"
            className="vip-detail-top-button"
            onClick={() => top.current?.scrollIntoView({ behavior: 'smooth', block: 'start' })}
          >
            <MyImage src={ImageLoad.vip('details_top.png')} width={20} />
            回到顶部
          </button>
        </div>
        <div style={{ height: Device.bottomBarHeight }} />
      </Refresher>
    </IonPage>
  );
}
