// The state of one deposit amount form: the chosen channel, the amount, and one deposit per tap
// through the day-long notice to the payment address opened in the browser. An order whose answer
// never came may still exist: the member is sent to the transaction records, and no other order
// is sent until the session has been read again.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { FormItemHandle } from '../../../../components/formItem';
import { launchInBrowser } from '../../../../utils/launch';
import { MoneyGate, moneyCall, NOT_KNOWN } from '../../../../utils/request/moneyCall';
import { userStore } from '../../../auth/signIn/user.store';
import { clampIndex, depositTipList, type FooterText, getFooterText, normaliseAmount } from '../amount';
import { type ChannelItem, emptyChannel } from './index.model';
import { doPayReq } from './services';
import { type DepositTipStorage, depositTipStorage } from './tipStorage';

/** Opens the notice; `confirm` is called on "确定" with the pending write of "no reminder". */
export type OpenNotice = (confirm: (stored: Promise<void>) => void) => { closed: Promise<void> };

export class DepositFormStore {
  channels: readonly ChannelItem[] = [];
  channelIndex = 0;
  amount = '';
  /** A deposit request is running, or a lost answer's session is read again: the button spins. */
  loading = false;
  /**
   * Taken on the tap itself, before the stored notice value is read, and held while the notice is
   * open, the request runs and a lost answer's session is read again, so a double tap records one
   * order.
   */
  readonly gate = new MoneyGate();
  amountInput: FormItemHandle | null = null;

  constructor(
    private readonly openNotice: OpenNotice,
    private readonly tips: DepositTipStorage = depositTipStorage,
    private readonly open: (url: string) => Promise<void> = launchInBrowser,
    private readonly recheck: () => Promise<unknown> = () => userStore().getUpdateUserInfo(),
  ) {
    makeObservable<DepositFormStore, 'setLoading'>(
      this,
      {
        channels: observableRef,
        channelIndex: observable,
        amount: observable,
        loading: observable,
        shownIndex: computed,
        channelItem: computed,
        footerText: computed,
        isDisabled: computed,
        setChannels: action,
        onChangeAmount: action,
        onChangeChannelIndex: action,
        setLoading: action,
      },
      { name: '_DepositFormStore' },
    );
  }

  /** The index of the channel sent: a reload that shortened the list falls back to its last channel. */
  get shownIndex(): number {
    return clampIndex(this.channelIndex, this.channels.length);
  }

  /** The chosen channel, the one the grid marks. */
  get channelItem(): ChannelItem {
    return this.channels[this.shownIndex] ?? emptyChannel();
  }

  get footerText(): FooterText {
    return getFooterText(this.amount, this.channelItem.cashMin, this.channelItem.cashMax);
  }

  get isDisabled(): boolean {
    return this.amount === '' || this.footerText.isWarning;
  }

  get tipList(): string[] {
    return depositTipList(this.channelItem.explain);
  }

  setChannels(channels: readonly ChannelItem[]): void {
    this.channels = channels;
  }

  onChangeAmount(text: string): void {
    this.amount = text;
    this.amountInput?.initTextEditing(text);
  }

  onChangeChannelIndex(index: number): void {
    this.channelIndex = index;
    (document.activeElement as HTMLElement | null)?.blur?.();
  }

  /** A tap is being handled: the notice, the request or the re-read after a lost answer. */
  get busy(): boolean {
    return this.gate.busy;
  }

  /** The button's tap. */
  async onForm(payId: number): Promise<void> {
    if (this.isDisabled) return;
    await this.gate.run(async () => {
      if (await this.tips.getTipKey()) {
        let stored: Promise<void> | undefined;
        const notice = this.openNotice((write) => {
          stored = write;
        });
        await notice.closed;
        if (!stored) return;
        await stored.catch(() => undefined);
      }
      await this.onSubmit(payId);
    });
  }

  /** A refusal shows the site's message and keeps the amount; so does an answer that never came. */
  async onSubmit(payId: number): Promise<void> {
    this.setLoading(true);
    try {
      const outcome = await moneyCall(() => doPayReq(normaliseAmount(this.amount), payId), {
        unknownText: NOT_KNOWN.trade,
        recheck: this.recheck,
      });
      if (outcome.kind !== 'done') return;
      this.onChangeAmount('');
      if (outcome.value.url !== '') void this.open(outcome.value.url).catch(() => undefined);
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }
}
