// The deposit forms: the amount form shared by the bank, virtual-currency, digital, Alipay and
// WeChat groups, each with its small additions, and the manual-deposit contact list.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Button, ButtonSize, ButtonType } from '../../../../components/button';
import type { FormItemHandle } from '../../../../components/formItem';
import { FastList } from '../../../../components/header';
import { ConfirmModalType, Modal } from '../../../../components/modal';
import { MyImage } from '../../../../components/myImage';
import { Refresher } from '../../../../components/refresher';
import { webViewHost } from '../../../../components/webView/host';
import { config } from '../../../../config';
import { ImageLoad } from '../../../../config/image';
import { ColorConstant } from '../../../../constants/color';
import { routerUtil } from '../../../../constants/routerUtil';
import { Toast } from '../../../../loadingOverlay';
import { launchInBrowser } from '../../../../utils/launch';
import { numberToFixed } from '../../../../utils/number';
import { parseUrl } from '../../../../utils/url';
import { swiperListHost } from '../../../components/swiperList/host';
import { depositUsdtText, wholeYuanFilter } from '../amount';
import { firstFrameQuiet, type RefreshAction, rowWidth, TipCard, TitleCard } from '../components/cards';
import { FormItem } from '../components/formItem';
import { ChannelList } from './channelList';
import { ConfirmContent } from './confirmContent';
import { DepositFormStore, type OpenNotice } from './form.store';
import type { ActiveItem, ChannelItem } from './index.model';
import type { DepositFormKind } from './index.store';
import { getBankLockInfoReq } from './services';

/**
 * DepositFormStore.onForm awaits the returned `closed` and then looks for the write handed to
 * `confirm`. The content must therefore call `confirm` before the dialog closes; a notice closed
 * without it sends no order.
 */
const openNotice: OpenNotice = (confirm) =>
  Modal.showConfirmModal({
    type: ConfirmModalType.info,
    title: '重要提示',
    titlePadding: { left: 20, right: 20, top: 13, bottom: 16 },
    footers: [],
    section: <ConfirmContent onConfirm={confirm} />,
  });

/**
 * Made once at module load, so a form's renders all hand the field the same list. The filter sees
 * the text before and after an edit and decides which text stays.
 */
const wholeYuan = [{ formatEditUpdate: (old: string, next: string) => wholeYuanFilter(old, next) }];

/** The lock dialog, or the 6 s notice of attempts left; the form stays usable either way. */
async function checkBankLock(): Promise<void> {
  // A failed request throws out of here; AmountForm swallows it, so the lock lookup cannot fail
  // the page's refresh.
  const lock = await getBankLockInfoReq();
  if (lock.isCashInLock) {
    Modal.showConfirmModal({
      type: ConfirmModalType.error,
      title: '银行卡充值已被锁定',
      titlePadding: { left: 20, right: 20, top: 14, bottom: 16 },
      message: `请 ${lock.hours} 小时之后再试，或使用虚拟币充值`,
      footers: [{ text: '我知道了' }],
    });
    // Without this return a locked member would get the attempts notice as well as the lock
    // dialog.
    return;
  }
  // Shown after every reply without a lock, also when nothing has failed yet: failNumber 2 with
  // maxNumber 5 reads (2/5).
  Toast.depositInfo(
    <div className="deposit-lock-notice">
      <div style={{ color: '#FFFFFF', fontSize: 14 }}>
        银行卡充值次数({lock.failNumber}/{lock.maxNumber})
      </div>
      <div style={{ color: ColorConstant.warningColor.css, fontSize: 12 }}>
        取消/超时/失败次数过多, 充值渠道将会锁定
      </div>
    </div>,
  );
}

function openPromotion(id: number): void {
  swiperListHost().onActivityItem(id, '');
}

/** The second card always advertises the same promotion, with its own picture. */
const FIXED_CARD = { index: 1, id: 242, image: ImageLoad.deposit('active_2.png') };

/**
 * The fixed promotion takes the place of the second record and is not added to the list. With
 * three records the first and third open their own dicountId and the second opens 242; with a
 * single record the fixed card does not appear.
 */
function Activity({ cards }: { cards: readonly ActiveItem[] }) {
  return (
    <div className="deposit-activity">
      {cards.map((card, i) => {
        const fixed = i === FIXED_CARD.index;
        const id = fixed ? FIXED_CARD.id : card.dicountId;
        return (
          <button
            // The cards keep their place; two records may share an id.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            type="button"
            className="deposit-activity-card"
            data-promotion={id}
            onClick={() => openPromotion(id)}
          >
            <MyImage src={fixed ? FIXED_CARD.image : card.discountImg} width={165} height={67} fit="cover" />
          </button>
        );
      })}
    </div>
  );
}

export interface AmountFormProps {
  /**
   * The manual-deposit kind is excluded because ArtificialForm draws it without an amount. The
   * kind picks the additions here: the lock check for bank, the rates, tutorial and promotions for
   * usdt.
   */
  kind: Exclude<DepositFormKind, 'artificial'>;
  channels: readonly ChannelItem[];
  discountList?: readonly ActiveItem[];
  onRefresh: RefreshAction;
}

/**
 * Typing and the preset amounts both go through store.onChangeAmount. The store then derives the
 * footer text and the disabled state from the amount and the chosen channel's limits, and the
 * observer wrapper draws the form again when they change.
 */
export const AmountForm = observer(function AmountForm({
  kind,
  channels,
  discountList = [],
  onRefresh,
}: AmountFormProps) {
  // The initialiser runs once per mounted form, so the amount, the chosen channel and the gate
  // outlive a render. A new store on each render would bring a new, open gate and lose the
  // protection against a double tap.
  const [store] = useState(() => new DepositFormStore(openNotice));
  // Runs after the render, so the first one draws the empty channel. A reload replaces the list
  // but leaves the amount and the chosen index alone.
  useEffect(() => store.setChannels(channels), [store, channels]);
  const channel = store.channelItem;
  // For bank, the lock lookup runs beside the reload on every refresh. Its failure is caught
  // before Promise.all sees it, so only onRefresh decides whether the refresh failed.
  const refresh: RefreshAction =
    kind === 'bank' ? (o) => Promise.all([onRefresh(o), checkBankLock().catch(() => undefined)]) : onRefresh;
  const usdt = kind === 'usdt';
  // Cards passed to a form of another kind are ignored.
  const hasActive = usdt && discountList.length > 0;
  const disabled = store.isDisabled;
  // The usdt title is an element with its own colour, so the disabled look has to be worked out
  // here too.
  const titleColor = disabled ? ColorConstant.normalColor.css : '#FFFFFF';
  let trailing: React.ReactNode;
  if (kind === 'digital' && channel.payId === 1110) {
    trailing = <span className="deposit-link">ZQPay充值教程&gt;</span>;
  } else if (usdt) {
    // thirdRate is text and shown as it came; oyBuyRate is a number and needs oyText to keep its
    // fraction part.
    trailing = (
      <div className="deposit-rates">
        <span>平台汇率：1 USDT≈ {channel.thirdRate}CNY</span>
        <span className="deposit-rates-oy">(欧易汇率：1 USDT≈ {oyText(channel.oyBuyRate)}CNY)</span>
      </div>
    );
  }
  // The grid is given shownIndex, not channelIndex, so the marked channel, the limits and the
  // payId sent agree. If index 4 was chosen and a reload brings three channels, the third is
  // marked and is also the one sent.
  return (
    <Refresher hasData loadOnFirstFrame onRefresh={firstFrameQuiet(refresh)}>
      <div className="deposit-form" data-form={kind}>
        <TitleCard title="充值方式" />
        <ChannelList
          currentIndex={store.shownIndex}
          channels={store.channels}
          onChange={(i) => store.onChangeChannelIndex(i)}
        />
        <TitleCard title="充值金额" style={{ marginTop: 8 }} trailing={trailing} />
        <FastList
          items={channel.suggestAmountList.map((a) => ({ label: a, prefix: '¥', value: a }))}
          value={store.amount}
          onTap={(item) => store.onChangeAmount(item.value)}
        />
        <div className="deposit-amount-box">
          <FormItem
            ref={(h: FormItemHandle | null) => {
              // Through this handle the store writes a preset amount into the field and clears it
              // after a finished order. React passes null on unmount, and the store's optional
              // call then does nothing. The property is not observable, so setting it during a
              // commit causes no new render.
              store.amountInput = h;
            }}
            name="充值金额"
            label="充值金额"
            height={42}
            keyboardType="number"
            inputFormatters={wholeYuan}
            hint={store.footerText.text}
            footer={store.footerText}
            onChanged={(t) => store.onChangeAmount(t)}
          />
          {usdt && (
            <div className="deposit-tutorial">
              <span>实际到账金额将以支付时汇率计算</span>
              <button type="button" className="deposit-link" onClick={() => webViewHost().pushTutorial()}>
                虚拟币使用教程 &gt;
              </button>
            </div>
          )}
        </div>
        <div className="deposit-submit">
          <Button
            size={ButtonSize.middle}
            type={ButtonType.primary}
            width={rowWidth()}
            height={48}
            radius={2}
            fontSize={18}
            fontWeight="bold"
            loading={store.loading}
            disabled={disabled}
            title={
              usdt ? (
                <span className="deposit-submit-title" style={{ color: titleColor }}>
                  <span>立即充值</span>
                  {store.amount !== '' && (
                    <span className="deposit-submit-usdt">
                      ({depositUsdtText(store.amount, channel.thirdRate)} USDT)
                    </span>
                  )}
                </span>
              ) : (
                '立即充值'
              )
            }
            onTap={() => void store.onForm(channel.payId).catch(() => undefined)}
          />
        </div>
        <TipCard tips={store.tipList} bottom={hasActive ? 0 : undefined} />
        {hasActive && (
          <>
            <TitleCard
              title="虚拟币活动"
              style={{ marginTop: 20, background: 'transparent', borderBottom: 'none' }}
            />
            <Activity cards={discountList} />
          </>
        )}
      </div>
    </Refresher>
  );
});

/** A real number's shortest text, always with a fraction part (7 as 7.0). */
function oyText(rate: number): string {
  // String alone would give "7" for 7; toFixed(1) makes it "7.0", while 7.25 stays "7.25".
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

/** A contact's address relative to the site is on the site's web-page origin. */
export function contactAddress(payUrl: string, h5Domain: string = config.h5Domain): string {
  // The scheme is matched in either case, and an absolute address is returned exactly as it came,
  // without passing through the parser.
  if (/^https?:\/\//i.test(payUrl)) return payUrl;
  // An empty address resolves to the origin's root. One that cannot be parsed is returned as it
  // is, so the caller always gets a text.
  return parseUrl(payUrl, h5Domain)?.href ?? payUrl;
}

function openContact(channel: ChannelItem): void {
  // Only the in-app page gets the resolved address; the browser is given payUrl as the channel
  // holds it. A launch that fails ends in the toast, since nothing awaits this call.
  if (channel.payType === 'webview') void routerUtil.onPushCustomer({ url: contactAddress(channel.payUrl) });
  else void launchInBrowser(channel.payUrl).catch(() => Toast.info('跳转链接无法打开'));
}

/**
 * The contacts are ordinary channels, but there is no amount, store or gate here: a tap only opens
 * the contact's address and sends no deposit request from this form. The channel's limits are
 * shown for information.
 */
export function ArtificialForm({
  channels,
  onRefresh,
}: {
  channels: readonly ChannelItem[];
  onRefresh: RefreshAction;
}) {
  return (
    <Refresher hasData loadOnFirstFrame onRefresh={firstFrameQuiet(onRefresh)}>
      <div className="deposit-form" data-form="artificial">
        <TitleCard title="客服列表" />
        <div className="deposit-contacts">
          {channels.map((c, i) => (
            // Contacts may share an id; their place in the list is theirs.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <div key={i} className="deposit-contact">
              <MyImage src={c.logo} width={48} height={48} />
              <span className="deposit-contact-line" />
              <div className="deposit-contact-text">
                <span className="deposit-contact-name">{c.payName}</span>
                <span className="deposit-contact-limits">
                  限额: {numberToFixed(c.cashMin, { point: 0 })}-{numberToFixed(c.cashMax, { point: 0 })}
                </span>
              </div>
              <Button
                type={ButtonType.primary}
                width={64}
                height={27}
                fontSize={13}
                fontWeight={500}
                title="充值"
                onTap={() => openContact(c)}
              />
            </div>
          ))}
        </div>
      </div>
    </Refresher>
  );
}
