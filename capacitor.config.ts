import type { CapacitorConfig } from '@capacitor/cli';
import { loadSettings } from './build/settings.ts';
import { PORT_OFFSET } from './sim/layout.ts';

const config: CapacitorConfig = {
  appId: loadSettings().appId,
  appName: 'QUV',
  // The web build's folder, beside the default one when the build ran on shifted ports.
  webDir: PORT_OFFSET ? `dist-${PORT_OFFSET}` : 'dist',
  android: {
    webContentsDebuggingEnabled: false,
    // The newest web features the app uses: `:has()` and container queries (Chromium 105); the
    // scripts need 97 (`findLast`). An older web view gets Capacitor's update message, not a broken app.
    minWebViewVersion: 105,
  },
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#167BFF', showSpinner: false },
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
    // The app's own RawHttp plugin carries every request; the stock one must not patch fetch or XHR.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
