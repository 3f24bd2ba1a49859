// The interest wallet explained: advantages, steps, rules and questions, and the rate of each level.
import { IonContent, IonPage } from '@ionic/react';
import { createElement, type ReactNode } from 'react';
import { Button, ButtonType } from '../../../../components/button';
import { Header } from '../../../../components/header';
import { MyLottie } from '../../../../components/lottie';
import { Modal } from '../../../../components/modal';
import { pageStack } from '../../../../components/pageRoute';
import { HeartbeatAnimationButton } from '../../../common/webViewH5/heart';
import { useVipRates, VipTable } from '../rates';
import { pushYBRechargePage } from '../recharge';
import '../yeBao.css';
import { Device } from '../../../../constants/device';

/**
 * One stretch of a paragraph: a bare string is normal text, an object is bold text.
 */
type Run = string | { bold: string };

/**
 * One inner array is one paragraph, shown in this order. The first holds three runs, so it renders
 * as normal, bold, normal. The numbering is typed into the texts, so a rule put in between means
 * renumbering by hand. The amounts are typed too: the 1000 repeats MIN_DEPOSIT of the model and
 * does not follow it, and 172.6 is one day's interest on the example's deposit, 180000 × 35 / 100
 * / 365 = 172.60.
 */
const RULES: readonly (readonly Run[])[] = [
  ['1. 利息账户仅支持单笔转入和转出，一次性转账，利息不可', { bold: '投注' }, '彩票。'],
  ['2. 利息最高享7天收益。7天到期后将不在进行计算利息，需再次转入。'],
  ['3. 余额宝钱包账号最低需要转入1000元，没有最高转入金额的限制。'],
  [
    '4. 如因不可抗力、对打套利、同IP设备多账号的原因，QUV澜石有权进行任何调整，以保证给VIP会员更优质的收益环境。',
  ],
  ['举例：QUV澜石会员aa888游戏账户等级为VIP10，可享受35%年利率收益。'],
  [
    '会员aaa888于7.20日早上10万元',
    { bold: '投注体育' },
    '游戏完成了8万的流水并盈利了8万元，于20日晚上23点从【中心钱包】成功转入本金18万元到【余额宝】钱包。',
  ],
  [
    '再于21日晚23点30分从【余额宝】转出【本金18万元+所获利息172.6元】到【中心钱包】会员aaa888只需继续游戏完成提款所需剩余流水本金2万元及172.6元一倍水即可提款。',
  ],
];

/**
 * PopBox uses the title as the React key, so two questions must not share one. An answer is a
 * single paragraph of runs, and its numbered points are separated by newline characters inside the
 * text.
 */
const QUESTIONS: readonly { title: string; answer: readonly Run[] }[] = [
  {
    title: '如何转入/转出资金？',
    answer: [
      '1. 使用QUV澜石网站任意端口登陆后，进入【个人中心】点击【余额宝】,将最低1000元的本金转入即可坐等收益。\n2. 使用QUV澜石网站任意端口登陆后，进入【个人中心】点击【余额宝】,将余额宝里面的资金转至【中心钱包】即可。',
    ],
  },
  {
    title: '多久才有收益？',
    answer: [
      '1. 转账至【余额宝】钱包满足24小时后，您可以选择转出至【中心钱包】。\n2.第一次转入【余额宝】的资金成功放置24小时后开始派发利息，之后的每次利息会在上一笔利息后的24小时后产生。',
    ],
  },
  {
    title: '什么原因会没有利息？',
    answer: [
      ' 1.【QUV余额宝】的时间没有达到24小时。\n2. 您有违反基本规则条例：如因不可抗力、对打套利、同IP设备多账号的原因，QUV澜石有权进行任何调整，以保证给VIP会员更优质的收益环境。',
    ],
  },
  {
    title: '转的资金可以直接提款吗？',
    answer: [
      '1. 由【余额宝】转出的【本金+利息】可直接',
      { bold: '投注' },
      '游戏或者提款。\n2. 转出的本金一共只需要一倍流水提现，您可以选择转入或转出的时候进行流水',
      { bold: '投注' },
      ' 。',
    ],
  },
  {
    title: '利率为什么和别人不一样？',
    answer: [
      '利率根据您的游戏账号等级设定，如果需要保持利率需要保级VIP星级，VIP8、VIP9、VIP10的年利率是35%。',
    ],
  },
];

/**
 * Index keys are enough because the lists are constants whose runs never move. A newline in a run
 * passes through as plain text, so it breaks the line only where the styling preserves white
 * space.
 */
function runs(list: readonly Run[]): ReactNode {
  // biome-ignore lint/suspicious/noArrayIndexKey: fixed texts
  return list.map((r, i) => (typeof r === 'string' ? <span key={i}>{r}</span> : <b key={i}>{r.bold}</b>));
}

/**
 * The sheet's content for both links of the page. It keeps no state and cannot close itself: the
 * button calls onClose, which the opener supplies.
 */
export function PopBox({ mode, onClose }: { mode: number; onClose: () => void }) {
  // 1 selects the rules; any other number falls to the questions, for which the page passes 2.
  const rules = mode === 1;
  return (
    <div className="yebao-pop" data-testid="yebao-pop">
      <div className="yebao-pop-head">
        <span>{rules ? '活动规则' : '常见问题'}</span>
        <button type="button" className="yebao-plain" aria-label="关闭" onClick={onClose}>
          ✕
        </button>
      </div>
      {rules
        ? // biome-ignore lint/suspicious/noArrayIndexKey: fixed texts
          RULES.map((p, i) => <p key={i}>{runs(p)}</p>)
        : QUESTIONS.map((q) => (
            <div key={q.title}>
              <b>• {q.title}</b>
              <p>{runs(q.answer)}</p>
            </div>
          ))}
    </div>
  );
}

function showDialog(mode: number) {
  // onClose refers to sheet while sheet is still being assigned. That works because the arrow runs
  // only on a tap, after showBottomSheet has returned; calling onClose during a synchronous first
  // render would throw a ReferenceError.
  const sheet = Modal.showBottomSheet(<PopBox mode={mode} onClose={() => sheet.close()} />);
}

/** The animation file of a tile. */
const animation = (n: number) => `assets/images/activity/yeBao/yebAdvantage${n}.json`;

/**
 * Tuples of animation file, title and text, in the order the page destructures them. "as const"
 * keeps them as fixed tuples, so each part is typed as a string without undefined. The title is
 * also the React key and must differ within the list. A new tile needs its animation file in the
 * public folder, which the tiles test checks.
 */
export const ADVANTAGES = [
  [animation(1), '利率高', 'QUV会员专属\n最高年利率35%'],
  [animation(2), '收益日结', '千元起投每日计算收益'],
  [animation(3), '灵活存取', '资金随时出入\n享超高收益无手续费'],
  [animation(4), '安全保障', 'QUV基金担保'],
] as const;

/**
 * Same tuple layout as ADVANTAGES; the file numbers carry on from there, 5 to 7.
 */
export const STEPS = [
  [animation(5), '转入本金', '三端任意转入\n随时随地操作'],
  [animation(6), '坐等收益24h', '年利率最高35%\n多存多得'],
  [animation(7), '转出时派发收益', '本金与利息返\n到中心钱包'],
] as const;

function Tile({ file, title, text }: { file: string; title: string; text: string }) {
  return (
    <div className="yebao-tile">
      <MyLottie src={file} />
      <b>{title}</b>
      <span>{text}</span>
    </div>
  );
}

/**
 * What the opener decides about the heart in the header. With showCollect false no heart is
 * rendered, and id and favorites then have no effect, though the type still asks for them.
 */
export interface YBDescriptionArgs {
  showCollect: boolean;
  id: number;
  favorites: boolean;
}

export function YBDescriptionPage({ showCollect, id, favorites }: YBDescriptionArgs) {
  // Read once here and handed to VipTable as a prop, so the table does not load the rates itself.
  const rates = useVipRates(false);
  return (
    <IonPage className="yebao-page yebao-explain-page">
      <Header
        title="余额宝说明"
        actions={showCollect ? <HeartbeatAnimationButton isCollect={favorites} activityId={id} /> : undefined}
      />
      <IonContent>
        <div className="yebao-body">
          <div className="yebao-banner">余额宝说明</div>
          <div className="yebao-section">
            <div className="yebao-section-title">
              <span>余额宝优势</span>
              <button type="button" className="yebao-plain yebao-section-link" onClick={() => showDialog(1)}>
                活动规则
              </button>
            </div>
            <div className="yebao-tiles">
              {ADVANTAGES.map(([file, title, text]) => (
                <Tile key={title} file={file} title={title} text={text} />
              ))}
            </div>
            <Button
              type={ButtonType.primary}
              title="立即申请"
              width={Device.screenWidth - 52}
              onTap={() => void pushYBRechargePage()}
            />
          </div>
          <div className="yebao-section">
            <div className="yebao-section-title">
              <span>理财流程</span>
              <button type="button" className="yebao-plain yebao-section-link" onClick={() => showDialog(2)}>
                常见问题
              </button>
            </div>
            <div className="yebao-steps">
              {STEPS.map(([file, title, text]) => (
                <Tile key={title} file={file} title={title} text={text} />
              ))}
            </div>
          </div>
          <div className="yebao-section">
            <div className="yebao-section-title">
              <span>VIP利率</span>
            </div>
            <VipTable rates={rates} sized={false} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Opens the page on the stack and returns the stack's own promise. The arguments travel in the
 * render closure, not in an address, so the page can only be opened with them through this call.
 */
export function pushYBDescriptionPage(args: YBDescriptionArgs): Promise<unknown> {
  return pageStack.pushPage({
    name: 'YBDescriptionPage',
    // A function, so the element is created when the stack renders the page and not at the push.
    render: () => createElement(YBDescriptionPage, args),
  });
}
