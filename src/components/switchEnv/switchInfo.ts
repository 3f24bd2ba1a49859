// What confirming the environment switcher does: keep the choices, rebuild the configuration and
// the request client for the chosen environment, and start the app again at the splash page.
import { Config, config } from '../../config';
import { Request, request } from '../../utils/request';
import { EnvInfoStorage, envList } from './utils';

export interface SwitchChoice {
  envValue: number;
  proxyValue: boolean;
  isH2: boolean;
}

let restartAtSplash: () => void = () => undefined;

/** The start-up wiring names how the app starts again at the splash page. */
export function setSwitchRestart(restart: () => void): void {
  restartAtSplash = restart;
}

export async function onSwitchInfo({ envValue, proxyValue, isH2 }: SwitchChoice): Promise<void> {
  // Not awaited: the preferences serve the new values to the reads that follow at once.
  void EnvInfoStorage.setEnvInfo(envValue).catch(() => undefined);
  void EnvInfoStorage.setProxyKey(proxyValue).catch(() => undefined);
  void EnvInfoStorage.setH2Key(isH2).catch(() => undefined);
  // No race: the environment starts on its first origin.
  Config.init(envList[envValue].key);
  Request.init(config.baseUrl, isH2);
  await request.clearAll();
  restartAtSplash();
}
