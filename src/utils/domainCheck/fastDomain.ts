// The races of candidate origins: the site's API origin (at start-up and after a transport failure)
// and the origin of its web pages (from the list the site publishes).
import { EnvInfoStorage, getCurrEnv } from '../../components/switchEnv/utils';
import { Config, config, platformConfigMap } from '../../config';
import { Request, request } from '../request';
import { acceptedOrigins, itemText } from './origin';

export const RACE_CONNECT_TIMEOUT_MS = 2_000;
export const RACE_RECEIVE_TIMEOUT_MS = 1_000;
export const RACE_CHECK_INTERVAL_MS = 100;
export const HEALTH_PATH = '/api/website/check';
export const DOMAIN_POOL_PATH = '/website/domainpool/v3';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function getLocalDomainList(): Promise<string[]> {
  const env = await getCurrEnv();
  return [...platformConfigMap[config.platform].domainMap[env]];
}

/**
 * Probes every candidate at once on the main client, each probe with the race time-outs; the
 * client's other requests keep their own. The first answer wins unless a failure finished first;
 * then the last answer before the next 100 ms check wins. With no answer at all, the first candidate.
 */
export async function getFastDomain(candidates: readonly string[]): Promise<string> {
  const client = request.client;
  const transportTimeouts = { connectMs: RACE_CONNECT_TIMEOUT_MS, receiveMs: RACE_RECEIVE_TIMEOUT_MS };
  let winner = '';
  let finished = 0;
  let firstDone: () => void = () => undefined;
  const first = new Promise<void>((resolve) => {
    firstDone = resolve;
  });
  for (const origin of candidates) {
    client
      .get(`${origin}${HEALTH_PATH}`, { responseType: 'text', transportTimeouts })
      .then(
        () => {
          // The client rejects every status outside 200-299, so reaching here is an answer.
          winner = origin;
        },
        () => undefined,
      )
      .finally(() => {
        finished += 1;
        firstDone();
      });
  }
  await first;
  while (winner === '' && finished < candidates.length) await sleep(RACE_CHECK_INTERVAL_MS);
  return winner || candidates[0];
}

/** Chooses the API origin and rebuilds `config` and `request` on it. */
export async function handleFastDomain(): Promise<void> {
  const env = await getCurrEnv();
  const h2 = await EnvInfoStorage.getH2Key();
  const winner = await getFastDomain(await getLocalDomainList());
  // A new configuration would silently drop the web-page origin the splash page chose.
  const keptH5Domain = config.env === env ? config.h5Domain : undefined;
  Config.init(env, { url: winner });
  if (keptH5Domain !== undefined) config.h5Domain = keptH5Domain;
  Request.init(winner, h2);
}

/** The site's web-page origins; an empty list on any failure. Listed texts are used as they come. */
export async function getH5Domain(): Promise<string[]> {
  try {
    const data = await request.post<unknown>(DOMAIN_POOL_PATH, {
      data: { domainType: 'H5', requestMode: 'READ' },
      isErrorToast: false,
    });
    return Array.isArray(data) ? acceptedOrigins(data.map(itemText)) : [];
  } catch {
    return [];
  }
}

/** Sets `config.h5Domain` to the fastest listed web-page origin; on any failure it keeps its value. */
export async function handleH5FastDomain(): Promise<void> {
  try {
    const list = await getH5Domain();
    if (list.length > 0) {
      const fastest = await getFastDomain(list);
      config.h5Domain = fastest;
    }
  } catch {
    // The web pages stay on the origin they had.
  }
}
