// The state of one deposit amount form: the chosen channel, the amount, and one deposit per tap
// through the day-long notice to the payment address opened in the browser.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { FormItemHandle } from '../../../../components/formItem';
import { launchInBrowser } from '../../../../utils/launch';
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
  /** A deposit request is running: the button spins. */
  loading = false;
  /**
   * Taken on the tap itself, before the stored notice value is read, and held while the notice is
   * open and the request runs, so that a double tap records one order.
   */
  busy = false;
  amountInput: FormItemHandle | null = null;

  constructor(
    private readonly openNotice: OpenNotice,
    private readonly tips: DepositTipStorage = depositTipStorage,
    private readonly open: (url: string) => Promise<void> = launchInBrowser,
  ) {
    makeObservable<DepositFormStore, 'setBusy' | 'setLoading'>(
      this,
      {
        channels: observableRef,
        channelIndex: observable,
        amount: observable,
        loading: observable,
        busy: observable,
        channelItem: computed,
        footerText: computed,
        isDisabled: computed,
        setChannels: action,
        onChangeAmount: action,
        onChangeChannelIndex: action,
        setBusy: action,
        setLoading: action,
      },
      { name: '_DepositFormStore' },
    );
  }

  /** The chosen channel; a reload that shortened the list falls back to its last channel. */
  get channelItem(): ChannelItem {
    return this.channels[clampIndex(this.channelIndex, this.channels.length)] ?? emptyChannel();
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

  /** The button's tap. A refusal has been shown by the request layer; the amount stays. */
  async onForm(payId: number): Promise<void> {
    if (this.busy || this.isDisabled) return;
    this.setBusy(true);
    try {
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
    } finally {
      this.setBusy(false);
    }
  }

  async onSubmit(payId: number): Promise<void> {
    this.setLoading(true);
    try {
      const result = await doPayReq(normaliseAmount(this.amount), payId);
      this.onChangeAmount('');
      if (result.url !== '') void this.open(result.url).catch(() => undefined);
    } finally {
      this.setLoading(false);
    }
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }
}
