import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quv.mobile',
  appName: 'QUV',
  webDir: 'dist',
  android: { webContentsDebuggingEnabled: false },
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#167BFF', showSpinner: false },
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
    CapacitorHttp: { enabled: false },
  },
};

export default config;
