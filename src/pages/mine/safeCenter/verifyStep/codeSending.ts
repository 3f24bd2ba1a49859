// A code request with the 60 s wait after it: one request at a time, none before the address or
// number it goes to has been typed, and the wait starts only once a code was sent to a page that is
// still open.
import { action, makeObservable, observable } from 'mobx';
import { Toast } from '../../../../loadingOverlay';
import { CodeCountdown } from './codeCountdown';

/** A form's code button: the countdown while it runs, a spinner while sending. */
export interface CodeSender {
  readonly countdown: CodeCountdown;
  readonly codeButtonDisabled: boolean;
  readonly sending: boolean;
  onGetCode(): Promise<void>;
}

export interface CodeSendingOptions {
  isOpen: () => boolean;
  /** The address or number the code goes to has been typed. */
  hasTarget: () => boolean;
  request: () => Promise<unknown>;
}

export class CodeSending implements CodeSender {
  sending = false;
  readonly countdown = new CodeCountdown();

  constructor(private readonly options: CodeSendingOptions) {
    makeObservable<CodeSending, 'setSending'>(
      this,
      { sending: observable, setSending: action },
      { name: '_CodeSending' },
    );
  }

  get codeButtonDisabled(): boolean {
    return !this.options.hasTarget() || this.countdown.running;
  }

  private setSending(value: boolean): void {
    this.sending = value;
  }

  async onGetCode(): Promise<void> {
    if (this.codeButtonDisabled || this.sending) return;
    this.setSending(true);
    try {
      await this.options.request();
      if (!this.options.isOpen()) return;
      Toast.success('验证码发送成功');
      this.countdown.start();
    } catch {
      // No countdown after a refused request; the request layer has shown why.
    } finally {
      this.setSending(false);
    }
  }

  dispose(): void {
    this.countdown.dispose();
  }
}
