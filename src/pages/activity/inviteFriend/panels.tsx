// The panels of the invite-friend page: what a member earns per friend, the limited gifts, the
// friend upgrade and the rebate share, and under them the latest awards and the programme's terms.
import { Button, ButtonSize, ButtonType } from '../../../components/button';
import { Modal } from '../../../components/modal';
import { type InviterInfo, type JerseyMap, wholeAmount } from './index.model';
import { pushInviteFriendRecordPage } from './record';
import { PRIZES, RewardSelectModal } from './reward';
import './invite.css';

/**
 * Shared by the apply buttons of the gift and rebate tabs.
 */
const GRADIENT = ['#006bd8', '#008aff'] as const;

/**
 * Keyed by the inviter's level name exactly as the site sends it in groupName. The amounts are
 * strings because they go straight into a sentence and are not calculated with. VIP1 to VIP6 share
 * 3888; from VIP7 the amount rises with each level.
 */
export const turnoverMap: Readonly<Record<string, string>> = {
  VIP1: '3888',
  VIP2: '3888',
  VIP3: '3888',
  VIP4: '3888',
  VIP5: '3888',
  VIP6: '3888',
  VIP7: '8888',
  VIP8: '15888',
  VIP9: '28888',
  VIP10: '38888',
};

/** Past the table's levels the lowest condition stands, so the line never ends bare. */
export const turnoverOf = (groupName: string): string => turnoverMap[groupName] ?? '3888';

/**
 * Shows one of two layouts by the numeric groupLevel, while groupName is only displayed and used
 * to look up the turnover. A member with groupLevel 2 and groupName VIP2 sees the amounts and the
 * condition 3888.
 */
export function InviteView({ inviterInfo }: { inviterInfo: InviterInfo }) {
  // Level 0 gets only the prompt to reach VIP1. This branch has no claim button, so such a member
  // cannot open the gift records from this tab.
  if (inviterInfo.groupLevel === 0) {
    return (
      <div className="invite-card" data-panel="invite-vip0">
        <div className="invite-title">升级VIP，开始邀请好友成为会员</div>
        <div className="invite-vip0">
          <div style={{ textAlign: 'center' }}>
            <div>VIP0</div>
            <div>(您当前等级)</div>
          </div>
          <span style={{ width: 83, textAlign: 'center', color: '#0071E0' }}>⟶</span>
          <span style={{ color: '#0071E0', fontSize: 19 }}>VIP1</span>
        </div>
      </div>
    );
  }
  // Two cards: what the inviter earns, then what the friend must do. The gifts 18, 58 and 88 are
  // fixed text, as are the deposit of 200 and the turnover of 888; only the level, the two bonus
  // totals and the last condition follow inviterInfo. The claim button opens the record page with
  // 0, its gift tab, where the claiming itself happens.
  return (
    <>
      <div className="invite-card" data-panel="invite">
        <div className="invite-title">
          满足条件，获得礼金
          <button
            type="button"
            className="invite-plain invite-title-right"
            onClick={() => void pushInviteFriendRecordPage(0)}
          >
            点击领取
          </button>
        </div>
        <div className="invite-box">
          <div className="invite-row">
            <span>邀请人等级</span>
            <span style={{ color: '#0070DF' }}>{inviterInfo.groupName}</span>
          </div>
          <div className="invite-row">
            <span>注册礼</span>
            <span>18</span>
          </div>
          <div className="invite-row">
            <span>首存礼</span>
            <span>58</span>
          </div>
          <div className="invite-row">
            <span>流水888礼</span>
            <span>88</span>
          </div>
          <div className="invite-row">
            <span>累计流水礼</span>
            <span>{wholeAmount(inviterInfo.totalLiquidBonus)}</span>
          </div>
          <div className="invite-row">
            <span>总计获得</span>
            <span style={{ color: '#FFA800', fontSize: 16 }}>￥{wholeAmount(inviterInfo.totalBonus)}</span>
          </div>
        </div>
      </div>
      <div className="invite-card">
        <div className="invite-title">
          <span className="invite-badge">{inviterInfo.groupName}</span>
          受邀人条件
        </div>
        <div className="invite-box">
          <div className="invite-row right">
            <span>首存礼金条件</span>
            <span>存款≥200元</span>
          </div>
          <div className="invite-row right">
            <span>流水888礼金</span>
            <span>体育/真人/电竞有效流水888</span>
          </div>
          <div className="invite-row right">
            <span>累计流水礼金</span>
            <span>体育/真人/电竞有效流水{turnoverOf(inviterInfo.groupName)}</span>
          </div>
        </div>
      </div>
    </>
  );
}

/**
 * A plain function that returns an element, called as applyButton(...) and not as a component, so
 * it must not use hooks. The caller decides what the tap opens.
 */
function applyButton(onTap: () => void) {
  return (
    <Button
      size={ButtonSize.small}
      type={ButtonType.primary}
      width={70}
      height={24}
      gradientColors={GRADIENT}
      title="立即申请"
      onTap={onTap}
    />
  );
}

/**
 * Matched to PRIZES by position, not by prize id. Reordering one list without the other would show
 * a wrong friend count beside a prize, and a prize without an entry here would get an empty cell.
 */
const NEEDED = ['累计3个', '累计15个', '累计38个'] as const;

/**
 * Lists the prizes with the friends each one needs and opens the choice dialog. It does not
 * compare the member's own count with those numbers, so the button can be tapped at any count.
 */
export function RewardView({ jerseyMap }: { jerseyMap: JerseyMap }) {
  // The close callback reads dialog when it is called, after showDialog has returned; a call
  // during showDialog itself would fail, as the constant has no value yet. The jersey map is the
  // one held at the tap, so a dialog opened before the map arrived is not given the later one. A
  // tap on the barrier does not close the dialog, which leaves closing to the modal's own onClose.
  const open = () => {
    const dialog = Modal.showDialog(
      <RewardSelectModal jerseyMap={jerseyMap} onClose={() => dialog.close()} />,
      {
        barrierDismissible: false,
      },
    );
  };
  // The rows stand in one column and a single button beside them serves them all, since the prize
  // is picked in the dialog. Rows 0 and 2 are grey, row 1 is not.
  return (
    <div className="invite-card" data-panel="reward">
      <div className="invite-title">
        嘉奖明细<span className="invite-title-note">一个季度结算一期实物礼品，结算后清零重新计算。</span>
      </div>
      <div className="invite-table">
        <div className="invite-table-head">
          <span>好友数量</span>
          <span>奖品</span>
          <span>申请入口</span>
        </div>
        <div style={{ display: 'flex' }}>
          <div style={{ flex: 2 }}>
            {PRIZES.map((p, i) => (
              <div key={p.id} className={`invite-table-row${i % 2 === 0 ? ' grey' : ''}`}>
                <span>{NEEDED[i]}</span>
                <span>{p.name}</span>
              </div>
            ))}
          </div>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {applyButton(open)}
          </div>
        </div>
      </div>
      <div className="invite-foot">
        说明：有效受邀人数累积计算，不同奖品仅限领取一次。请在个人中心-资料内填写好您的有效收货地址，以便领取实物礼品。
      </div>
    </div>
  );
}

/**
 * Fixed text with no data from the site. The line break in the table head is written as a string
 * expression because JSX folds a plain line break in its text into a space; the kept break shows
 * only where the style preserves it.
 */
export function UpgradeView() {
  return (
    <div className="invite-card" data-panel="upgrade">
      <div className="invite-title">
        嘉奖明细<span className="invite-title-note">受邀人可直升为邀请人同级，最高直升到VIP5</span>
      </div>
      <div className="invite-table">
        <div className="invite-table-head">
          <span>邀请人等级</span>
          <span>{'受邀人成为\n有效会员'}</span>
          <span style={{ flex: 'none', width: 124 }}>受邀人等级</span>
        </div>
        <div className="invite-table-row" style={{ minHeight: 60 }}>
          <span>VIP1-VIP10</span>
          <span>体育/真人/电竞有效流水≥3888</span>
          <span style={{ flex: 'none', width: 124, flexDirection: 'column' }}>
            <span style={{ color: '#0073E2' }}>直升到邀请人同级！</span>
            <span>（最高VIP5）</span>
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * States the weekly shares but computes nothing; the amounts come with the records. Sports and
 * e-sports give 10% without a cap, so 70000 gives 7000. Live games give 8% up to 8888, a cap
 * reached at a rebate of 111100. The button passes 1 to open the record page on its rebate tab, as
 * any other number opens the gifts.
 */
export function RebateView() {
  return (
    <div className="invite-card" data-panel="rebate">
      <div className="invite-title">
        嘉奖明细<span className="invite-title-note">{'邀请人获得受邀人\n每周总返水奖励8%-10%'}</span>
      </div>
      <div className="invite-table">
        <div className="invite-table-head">
          <span style={{ flex: 'none', width: 102 }}>受邀人周返水</span>
          <span>{'邀请人\n获得比例'}</span>
          <span>彩金上限</span>
          <span>申请入口</span>
        </div>
        <div style={{ display: 'flex' }}>
          <div style={{ flex: 3 }}>
            <div className="invite-table-row">
              <span style={{ flex: 'none', width: 102, color: '#6E6E6E' }}>{'体育/电竞\n周返水'}</span>
              <span>10%</span>
              <span>无上限</span>
            </div>
            <div className="invite-table-row grey">
              <span style={{ flex: 'none', width: 102, color: '#6E6E6E' }}>真人周返水</span>
              <span>8%</span>
              <span>8888</span>
            </div>
          </div>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {applyButton(() => void pushInviteFriendRecordPage(1))}
          </div>
        </div>
      </div>
      <div className="invite-foot">例：受邀人上周体育返水为70000元，邀请人可领取70000*10%为7000元彩金</div>
    </div>
  );
}

/**
 * Takes plain texts, already reduced from the award records by the page. An empty list leaves the
 * titled box without lines.
 */
export function RecordView({ list }: { list: readonly string[] }) {
  // Two copies in a row, so the endless scroll wraps without a gap; a short list still fills the box.
  const lines = list.length === 0 ? [] : [...list, ...list];
  // Each text occurs at least twice: two awards a and b become a, b, a, b. A key made from the
  // text would therefore collide, which is why the position is used.
  return (
    <div className="invite-card">
      <div className="invite-title">最新领奖记录</div>
      <div className="invite-awards" data-testid="invite-awards">
        <div className="invite-awards-track">
          {lines.map((text, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines repeat by design
            <div key={i}>{text}</div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * One string with a line break between rules, and rule 2 holds breaks of its own. Some terms are
 * repeated as fixed text elsewhere: the VIP5 limit of rule 5 also stands in UpgradeView, so a
 * change of terms has to be made in both places.
 */
export const RULES = [
  '1.经您专属邀请链接或邀请码注册的用户才能计算为您的受邀人。',
  '2.邀请人的注册礼需满足以下条件（二选一）：\n（1）受邀人账号需实名认证，并绑定一种动态验证方式；\n（2）受邀人至少完成一次存款；',
  '3.受邀人在20天内未成为有效受邀人，系统将会自动解除邀请关系。',
  '4.邀请礼金和VIP传承将根据邀请人的实时等级派发彩金和特权。',
  '5.VIP传承受邀人最高可直升到VIP5;周返水奖励于邀请成功7天后，在页面点击领取到账。',
  '6.领取实物礼品请在个人中心-资料内填写好您的有效收货地址。',
  '7.彩金及实物礼品审核通过后，彩金领取有效期30天，逾期失效。',
  '8.参与该活动会员必须接受及遵循上述规则与条款，并接受QUV澜石使用的红利优惠一般相关规则与条款。',
  '9.QUV澜石保留对此活动做出更改、终止的权利，并享有最终解释权。',
].join('\n');

/**
 * The content of the bottom sheet that ExplainView opens; it holds no state and leaves closing to
 * its opener. The qualifying turnover of 3888 above the rules is fixed text too, the same figure
 * UpgradeView shows, and does not come from turnoverMap.
 */
export function PopRule({ onClose }: { onClose: () => void }) {
  return (
    <div className="invite-rule" data-testid="invite-rule">
      <div className="invite-rule-head">
        <span className="invite-title">活动规则</span>
        <button type="button" className="invite-plain" aria-label="关闭" onClick={onClose}>
          ✕
        </button>
      </div>
      <div className="invite-rule-cond">有效会员条件 体育/真人/电竞有效流水≥3888</div>
      <div className="invite-rule-text">{RULES}</div>
    </div>
  );
}

/**
 * Works on the text and parses no date, so 2024/07/01 becomes 2024-07-01 and a value without
 * slashes passes unchanged. Both fields must be strings; empty ones leave just the joining word.
 * Asking for only the two date fields lets a caller pass them without a whole inviter record.
 */
export const timeLine = (info: Pick<InviterInfo, 'beginTime' | 'endTime'>): string =>
  `${info.beginTime.replaceAll('/', '-')} 至 ${info.endTime.replaceAll('/', '-')}`;

/**
 * The description is fixed; only the programme's dates come from inviterInfo, so before the first
 * answer the line shows whatever the empty record holds.
 */
export function ExplainView({ inviterInfo }: { inviterInfo: InviterInfo }) {
  // As with the prize dialog, the callback needs the sheet that showBottomSheet returns, so it can
  // only be used once that call has returned.
  const openRules = () => {
    const sheet = Modal.showBottomSheet(<PopRule onClose={() => sheet.close()} />);
  };
  return (
    <div className="invite-card">
      <div className="invite-title">
        活动说明
        <button
          type="button"
          className="invite-plain invite-title-right"
          style={{ fontSize: 14, color: '#262626' }}
          onClick={openRules}
        >
          活动规则
        </button>
      </div>
      <div className="invite-box">
        <div className="invite-explain-block">
          <div className="invite-explain-head">活动时间</div>
          <div className="invite-explain-text" data-testid="invite-time">
            {timeLine(inviterInfo)}
          </div>
        </div>
        <div className="invite-explain-block">
          <div className="invite-explain-head">活动内容</div>
          <div className="invite-explain-text">
            邀请朋友投注QUV澜石可享实物豪礼+邀请礼金+VIP等级传承+返水10%！四重邀请礼金等你拿！邀请朋友越多奖励越高！
          </div>
        </div>
      </div>
    </div>
  );
}
