// Development builds only: a handle on the app's internals for end-to-end tests and debugging.
import { Modal } from '../../components/modal';
import { pageStack } from '../../components/pageRoute';
import { config } from '../../config';
import { routerUtil } from '../../constants/routerUtil';
import { LoadingOverlay, Toast } from '../../loadingOverlay';
import { platform } from '../../platform';
import { CacheUtil } from '../../utils/cache';
import { buildCacheOptions, request } from '../../utils/request';
import { diskCacheReady } from '../../utils/request/cache/diskStore';
import { preInfoStore } from '../preInfo.store';
import { pushNeedsSessionPage } from './testPages';

export interface DevHooks {
  /**
   * `config` and `request` are handed out through functions, so each call reads the import's
   * current value instead of one copied when the hooks were installed.
   */
  config: () => typeof config;
  request: () => typeof request;
  buildCacheOptions: typeof buildCacheOptions;
  diskCacheReady: typeof diskCacheReady;
  Toast: typeof Toast;
  LoadingOverlay: typeof LoadingOverlay;
  Modal: typeof Modal;
  routerUtil: typeof routerUtil;
  pageStack: typeof pageStack;
  preInfoStore: typeof preInfoStore;
  pushNeedsSessionPage: typeof pushNeedsSessionPage;
  monitoringEvents: () => readonly { kind: string; name: string }[];
  CacheUtil: typeof CacheUtil;
  files: () => ReturnType<typeof platform>['files'];
}

/**
 * `window.__dev` is complete when this returns, but the other hook modules are loaded with dynamic
 * imports that nobody awaits. Their hooks appear later and in no fixed order, so a test has to
 * wait for the one it needs.
 */
export function installDevHooks(): void {
  const hooks: DevHooks = {
    config: () => config,
    request: () => request,
    buildCacheOptions,
    diskCacheReady,
    Toast,
    LoadingOverlay,
    Modal,
    routerUtil,
    pageStack,
    preInfoStore,
    pushNeedsSessionPage,
    // The platform is asked at the call, here and in `files`, so installing the hooks does not
    // itself touch it.
    monitoringEvents: () => platform().monitoring.events(),
    CacheUtil,
    files: () => platform().files,
  };
  // The cast goes through `unknown` because `__dev` is not declared on the `Window` type; tests
  // have to use the same name.
  (window as unknown as { __dev: DevHooks }).__dev = hooks;
  void import('./verifyHooks').then((m) => m.installVerifyHooks());
  void import('./entryHooks').then((m) => m.installEntryHooks());
  void import('./sidebarHooks').then((m) => m.installSidebarHooks());
  void import('./walletHooks').then((m) => m.installWalletHooks());
  void import('./safeHooks').then((m) => m.installSafeHooks());
  void import('./promosHooks').then((m) => m.installPromosHooks());
}
