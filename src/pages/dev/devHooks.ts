// Development builds only: a handle on the app's internals for end-to-end tests and debugging.
import { config } from '../../config';
import { LoadingOverlay, Toast } from '../../loadingOverlay';
import { buildCacheOptions, request } from '../../utils/request';

export interface DevHooks {
  config: () => typeof config;
  request: () => typeof request;
  buildCacheOptions: typeof buildCacheOptions;
  Toast: typeof Toast;
  LoadingOverlay: typeof LoadingOverlay;
}

export function installDevHooks(): void {
  const hooks: DevHooks = {
    config: () => config,
    request: () => request,
    buildCacheOptions,
    Toast,
    LoadingOverlay,
  };
  (window as unknown as { __dev: DevHooks }).__dev = hooks;
}
