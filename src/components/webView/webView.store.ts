// Load progress and the error flag of the web page on screen, shared by every web page of the app.
import { action, makeObservable, observable } from 'mobx';

export class WebViewStore {
  /**
   * 0.01 when a page starts loading and after every render of a web page, 1 when it has loaded,
   * -0.1 on a back action, 0 once the page is gone.
   */
  progress = 0;
  /** The last load failed; cleared when a page starts. */
  isError = false;

  constructor() {
    makeObservable(
      this,
      { progress: observable, isError: observable, setProgress: action, setIsError: action },
      { name: '_WebViewStore' },
    );
  }

  setProgress(value: number): void {
    this.progress = value;
  }

  setIsError(value: boolean): void {
    this.isError = value;
  }

  toString(): string {
    return `progress: ${this.progress},\nisError: ${this.isError}`;
  }
}

let instance: WebViewStore | undefined;

/** The one store, created on first use and kept for the life of the process. */
export function webViewStore(): WebViewStore {
  instance ??= new WebViewStore();
  return instance;
}
