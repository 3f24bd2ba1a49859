// The race of the candidate site origins: at start-up and after a transport failure.
import { EnvInfoStorage, getCurrEnv } from '../../components/switchEnv/utils';
import { Config, config, platformConfigMap } from '../../config';
import { Request, request } from '../request';

export const RACE_CONNECT_TIMEOUT_MS = 2_000;
export const RACE_RECEIVE_TIMEOUT_MS = 1_000;
export const RACE_CHECK_INTERVAL_MS = 100;

export async function getLocalDomainList(): Promise<string[]> {
  const env = await getCurrEnv();
  return [...platformConfigMap[config.platform].domainMap[env]];
}

/**
 * Probes every candidate at once. The first answer wins unless a failure finished first; then the
 * last answer before the next 100 ms check wins. With no answer at all, the first candidate.
 */
export async function getFastDomain(candidates: readonly string[]): Promise<string> {
  const client = request.client;
  client.setTimeouts(RACE_CONNECT_TIMEOUT_MS, RACE_RECEIVE_TIMEOUT_MS);
  let winner = '';
  let finished = 0;
  let firstDone: () => void = () => undefined;
  const first = new Promise<void>((r) => (firstDone = r));
  for (const origin of candidates) {
    client
      .get(`${origin}/api/website/check`, { responseType: 'text' })
      .then(
        (res) => {
          if (res.status >= 200 && res.status < 300) winner = origin;
        },
        () => undefined,
      )
      .finally(() => {
        finished += 1;
        firstDone();
      });
  }
  await first;
  while (winner === '' && finished < candidates.length) {
    await new Promise((r) => setTimeout(r, RACE_CHECK_INTERVAL_MS));
  }
  return winner || candidates[0];
}

/** Chooses the API origin and rebuilds `config` and `request` on it. */
export async function handleFastDomain(): Promise<void> {
  const env = await getCurrEnv();
  const h2 = await EnvInfoStorage.getH2Key();
  const winner = await getFastDomain(await getLocalDomainList());
  Config.init(env, { url: winner });
  Request.init(winner, h2);
}
