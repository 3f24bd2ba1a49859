// The provider of slide-captcha objects. The build settings choose it: development and test builds
// draw the app's stand-in challenge; a release build runs the vendor's web script that its settings
// name (the build refuses a release without it).
import { devTools, settings } from '../../../../config/settings';
import { standInProvider } from './standIn';
import type { Gt4Captcha, Gt4EventHandlers, Gt4Provider } from './types';
import { vendorProvider } from './vendor';

/** Without the vendor's script every challenge fails at once, so no form request goes out. */
function missingProvider(): Gt4Provider {
  return {
    create(): Gt4Captcha {
      let handlers: Gt4EventHandlers | undefined;
      return {
        verify: () => handlers?.onError(new Error('captcha provider missing')),
        configurationChanged: () => undefined,
        addEventHandler(next) {
          handlers = next;
        },
      };
    },
    setChannelHandler: () => undefined,
  };
}

let current: Gt4Provider | undefined;

export function gt4Provider(): Gt4Provider {
  // `devTools` is a build constant, so a release build drops the stand-in altogether.
  if (!current) {
    if (devTools && settings.captchaProvider === 'standIn') current = standInProvider();
    else current = settings.captchaScript ? vendorProvider(settings.captchaScript) : missingProvider();
  }
  return current;
}

/** Puts a provider in place for every captcha object created from now on; undefined restores the default. */
export function setGt4Provider(provider: Gt4Provider | undefined): void {
  current = provider;
}
