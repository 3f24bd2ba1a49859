// What the forms expect of the slide captcha: the SDK object's operations and its success result.

/** The five texts of a passed challenge, as the site wants them. */
export interface Gt4Result {
  captchaId: string;
  lotNumber: string;
  captchaOutput: string;
  passToken: string;
  genTime: string;
}

export const emptyGt4Result: Gt4Result = {
  captchaId: '',
  lotNumber: '',
  captchaOutput: '',
  passToken: '',
  genTime: '',
};

export interface Gt4Config {
  debugEnable: boolean;
  language: string;
}

export interface Gt4EventHandlers {
  onShow(event: unknown): void;
  onError(error: unknown): void;
  /** The result map: "status" ("1" passed) and, when passed, "result" with the five values. */
  onResult(result: Record<string, unknown>): void;
}

/** One captcha object of the SDK. */
export interface Gt4Captcha {
  /** Shows the challenge; the outcome arrives later as a result event. */
  verify(): void;
  configurationChanged(args: Record<string, unknown>): void;
  /** Replaces the handlers registered before. */
  addEventHandler(handlers: Gt4EventHandlers): void;
}

/** Where captcha objects come from: the vendor's SDK, or the stand-in drawn by the app. */
export interface Gt4Provider {
  create(captchaId: string, config: Gt4Config): Gt4Captcha;
  /** Calls that a native part sends on a named channel; replaces the channel's earlier handler. */
  setChannelHandler(channel: string, handler: (args: Record<string, unknown>) => void): void;
}
