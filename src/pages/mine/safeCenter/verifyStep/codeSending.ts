// A code request with the 60 s wait after it: one request at a time, and the wait starts only once a
// code was sent to a page that is still open.
import { action, makeObservable, observable } from 'mobx';
import { Toast } from '../../../../loadingOverlay';
import { CodeCountdown } from './codeCountdown';

export class CodeSending {
  sending = false;
  readonly countdown = new CodeCountdown();

  constructor(private readonly isOpen: () => boolean) {
    makeObservable<CodeSending, 'setSending'>(
      this,
      { sending: observable, setSending: action },
      { name: '_CodeSending' },
    );
  }

  private setSending(value: boolean): void {
    this.sending = value;
  }

  async send(request: () => Promise<unknown>): Promise<void> {
    if (this.sending || this.countdown.running) return;
    this.setSending(true);
    try {
      await request();
      if (!this.isOpen()) return;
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
