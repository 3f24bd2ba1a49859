// The build's settings, fixed at build time (see build/settings.ts).
import { onPageBlock } from './portBlock';
import type { AppSettings } from './settings.types';

export const settings: AppSettings = onPageBlock(__APP_SETTINGS__, globalThis.location?.port);
export const appVersion: string = __APP_VERSION__;
/** Development-only tools; a constant so that production builds drop them. */
export const devTools: boolean = __DEV_TOOLS__;
