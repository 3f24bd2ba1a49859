// The 60 s wait after a code was sent, ticking once a second on the page's own timer.
import { action, makeObservable, observable } from 'mobx';

export const CODE_WAIT_S = 60;

export class CodeCountdown {
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<CodeCountdown, 'tick'>(
      this,
      { seconds: observable, start: action, tick: action, dispose: action },
      { name: '_CodeCountdown' },
    );
  }

  get running(): boolean {
    return this.seconds >= 1;
  }

  /** The code button's label. */
  get label(): string {
    return this.seconds < 1 ? '获取验证码' : `${this.seconds}s`;
  }

  start(): void {
    this.stopTimer();
    this.seconds = CODE_WAIT_S;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.seconds -= 1;
    if (this.seconds <= 0) {
      this.seconds = 0;
      this.stopTimer();
    }
  }

  dispose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
