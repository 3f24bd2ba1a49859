// The environment list and the switcher's stored choices.
import { settings } from '../../config/settings';
import type { EnvKey } from '../../config/settings.types';
import { platform } from '../../platform';

export interface EnvItem {
  key: EnvKey;
  label: string;
}

/**
 * The position in this list is what gets stored and passed around as the environment index.
 * Reordering or inserting entries changes the meaning of choices already stored: '2' is uat only
 * while uat stands third.
 */
export const envList: readonly EnvItem[] = [
  { key: 'dev', label: '测试' },
  { key: '89', label: '89' },
  { key: 'uat', label: 'uat' },
  { key: 'prod', label: '生产' },
];

const ENV_KEY = 'switchEnv/envInfo';
const PROXY_KEY = 'switchEnv/proxyKey';
const H2_KEY = 'switchEnv/h2';

/**
 * Only the exact text 'true' counts; a missing key reads as false.
 */
async function readBool(key: string): Promise<boolean> {
  return (await platform().preferences.get(key)) === 'true';
}

export const EnvInfoStorage = {
  async getEnvInfo(): Promise<number | undefined> {
    const raw = await platform().preferences.get(ENV_KEY);
    // `Number('')` is 0, so without this check a blank value would select the first environment.
    if (raw === null || raw.trim() === '') return undefined;
    const n = Number(raw);
    // 'abc' and '1.5' count as nothing stored, but '7' and '-1' pass; callers check the index
    // against `envList`.
    return Number.isInteger(n) ? n : undefined;
  },
  getProxyKey: () => readBool(PROXY_KEY),
  getH2Key: () => readBool(H2_KEY),
  setEnvInfo: (index: number) => platform().preferences.set(ENV_KEY, String(index)),
  setProxyKey: (value: boolean) => platform().preferences.set(PROXY_KEY, String(value)),
  setH2Key: (value: boolean) => platform().preferences.set(H2_KEY, String(value)),
};

/** The environment the build starts in when nothing was stored. */
export function builtInEnv(): EnvKey {
  return settings.builtInEnv;
}

/**
 * Any stored integer turns the switcher on, even in a production build.
 */
export async function getIsShow(): Promise<boolean> {
  if ((await EnvInfoStorage.getEnvInfo()) !== undefined) return true;
  return builtInEnv() === 'dev';
}

/**
 * A stored '2' gives 'uat'; a stored '7' has no entry and falls through to the built-in
 * environment.
 */
export async function getCurrEnv(): Promise<EnvKey> {
  const index = await EnvInfoStorage.getEnvInfo();
  if ((await getIsShow()) && index !== undefined) {
    const item = envList[index];
    if (item) return item.key;
  }
  return builtInEnv();
}
