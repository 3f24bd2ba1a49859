// The captcha base of the forms that put a slide captcha in front of their request, and the rule by
// which the site's setting picks the captcha.
import { config } from '../../../../config';
import { devTools } from '../../../../config/settings';
import { gt4Provider } from './provider';
import type { Gt4Captcha, Gt4Provider, Gt4Result } from './types';

export { gt4Provider, setGt4Provider } from './provider';
export * from './types';

export const GT4_CHANNEL = 'gt4_signup';

/** "gt4" the slide captcha, "image" the site's image captcha, "none" no captcha. */
export type CaptchaKind = 'gt4' | 'image' | 'none';

export function captchaKindOf(geetestSwitch: string): CaptchaKind {
  if (geetestSwitch === '1') return 'gt4';
  if (geetestSwitch === '2') return 'image';
  return 'none';
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The five texts of a passed challenge; undefined for any other status or an incomplete result. */
export function gt4ResultOf(event: Record<string, unknown>): Gt4Result | undefined {
  if (event.status !== '1' || !isRecord(event.result)) return undefined;
  const r = event.result;
  const fields = {
    captchaId: r.captcha_id,
    lotNumber: r.lot_number,
    captchaOutput: r.captcha_output,
    passToken: r.pass_token,
    genTime: r.gen_time,
  };
  if (!Object.values(fields).every((v) => typeof v === 'string')) return undefined;
  return fields as Gt4Result;
}

function debugLog(text: string): void {
  if (devTools) console.debug(text);
}

/** The state of a form that uses the slide captcha; its request runs from `handleGt4VerifySuccess`. */
export abstract class Gt4Verify {
  captcha!: Gt4Captcha;

  constructor(provider: Gt4Provider = gt4Provider()) {
    this.initPlatformState(provider);
  }

  initPlatformState(provider: Gt4Provider): void {
    this.captcha = provider.create(config.geetest.androidKey, { debugEnable: true, language: 'zh' });
    try {
      provider.setChannelHandler(GT4_CHANNEL, (args) => this.captcha.configurationChanged(args));
      this.captcha.addEventHandler({
        onShow: () => undefined,
        onError: () => undefined,
        onResult: (event) => {
          const result = gt4ResultOf(event);
          if (result) void this.handleGt4VerifySuccess(result);
        },
      });
    } catch (e) {
      debugLog(`Event handler exception ${e}`);
    }
  }

  verify(): void {
    try {
      this.captcha.verify();
    } catch (e) {
      debugLog(`captcha verify failed ${e}`);
    }
  }

  abstract handleGt4VerifySuccess(result: Gt4Result): Promise<void>;
}
