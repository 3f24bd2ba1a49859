// The member's applications for a friend's direct VIP upgrade, by period, with their review state.
import { IonPage } from '@ionic/react';
import { createElement } from 'react';
import { pageStack } from '../../../../components/pageRoute';
import { getTimestampToString } from '../../../../utils/time';
import { BlueHeader } from '../blueHeader';
import type { UpgradeRecord } from '../index.model';
import { Cell, PeriodList } from '../record/periodList';
import { getFriendUpgradeRecordReq } from '../services';

/**
 * Label and colour for each review state. The key -1 needs brackets because a bare negative number
 * is no valid property name; a lookup with the number -1 finds it.
 */
const STATUS: Record<number, [string, string]> = {
  0: ['待审核', '#FF8A00'],
  1: ['已审核', '#27B600'],
  9: ['完成', '#5F5F5F'],
  [-1]: ['已拒绝', '#CF0000'],
};

function timeText(postTime: number): string {
  try {
    // If the formatter throws on a time, the cell stays blank and the rest of the row is still
    // drawn.
    return getTimestampToString(postTime, 7);
  } catch {
    return '';
  }
}

function RecordItem({ record }: { record: UpgradeRecord }) {
  // A status outside the table, such as 5, gives an empty label in dark grey.
  const [text, color] = STATUS[record.status] ?? ['', '#333333'];
  // The cell widths repeat those of the header row in FriendUpgradeRecordPage. Change both
  // together or the columns no longer line up.
  return (
    <div className="invite-record-row" data-upgrade={record.id}>
      <Cell width={90}>{timeText(record.postTime)}</Cell>
      <Cell width={60}>{record.oldVip}</Cell>
      <Cell width={0}>{record.loginName}</Cell>
      <Cell width={62}>{record.upVip}</Cell>
      <Cell width={72.5} last color={color}>
        {text}
      </Cell>
    </div>
  );
}

/**
 * PeriodList drives this page: it calls load for a range and page and draws the rows. The service
 * returns a bare list, so load wraps it in an object, without a total. The row key joins id and
 * position, so record 7 in row 2 is "7-2" and a repeated id still gives distinct keys.
 */
export function FriendUpgradeRecordPage() {
  return (
    <IonPage className="invite-upgrade-record-page">
      <BlueHeader title="好友升级记录" />
      <div className="invite-period-page">
        <PeriodList<UpgradeRecord>
          load={async (b, e, f, p) => ({ list: await getFriendUpgradeRecordReq(b, e, f, p) })}
          rowKey={(r, i) => `${r.id}-${i}`}
          header={
            <div className="invite-record-head">
              <Cell width={90}>申请时间</Cell>
              <Cell width={60}>旧等级</Cell>
              <Cell width={0}>账号</Cell>
              <Cell width={62}>新等级</Cell>
              <Cell width={72.5} last>
                状态
              </Cell>
            </div>
          }
          renderRow={(record) => <RecordItem record={record} />}
        />
      </div>
    </IonPage>
  );
}

/**
 * Takes no arguments, as the page loads its own records.
 */
export function pushFriendUpgradeRecordPage(): Promise<unknown> {
  return pageStack.pushPage({
    name: 'FriendUpgradeRecordPage',
    render: () => createElement(FriendUpgradeRecordPage),
  });
}
