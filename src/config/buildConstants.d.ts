// Constants the bundler writes into the code at build time (vite.config.ts `define`).
import type { AppSettings } from './settings.types';

declare global {
  const __APP_SETTINGS__: AppSettings;
  const __APP_VERSION__: string;
  /**
   * Development-only tools. Test it directly where a module is imported lazily: the bundler drops a
   * lazy import only under the literal constant, not under a copy exported from another module.
   */
  const __DEV_TOOLS__: boolean;
}
