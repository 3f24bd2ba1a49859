// What the splash page does once the start-up task has finished (the start-up loads) and when the
// guide is left: both need the stores, whose code arrives beside the launch shell, so the page is
// given them at start-up rather than importing them.

export interface SplashFlow {
  /** The start-up sequence behind the guide. */
  initDate: () => Promise<void>;
  /** Skip or enter, with the tapped control. */
  onFinish: (context: Element) => void;
}

let flow: SplashFlow | undefined;

export function setSplashFlow(next: SplashFlow): void {
  flow = next;
}

export function splashFlow(): SplashFlow | undefined {
  return flow;
}
