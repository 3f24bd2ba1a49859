// The choice of the fastest FB API base. The probes run bare over the transport with short
// time-outs of their own, so the shared request clients keep theirs, and they carry no site cookie
// or device headers to the book's domains.
import { transport } from '../../../utils/request/transport';

export const PROBE_CONNECT_TIMEOUT_MS = 2_000;
export const PROBE_RECEIVE_TIMEOUT_MS = 1_000;
export const PROBE_POLL_MS = 100;
export const ACCESS_CHECK_PATH = '/v1/user/accessCheck';

/** Resolves true when the domain answers its access check with a status from 200 to 299. */
export type DomainProbe = (domain: string, signal: AbortSignal) => Promise<boolean>;

export const accessCheck: DomainProbe = async (domain, signal) => {
  try {
    const reply = await transport().send({
      method: 'POST',
      url: `${domain.replace(/\/+$/, '')}${ACCESS_CHECK_PATH}`,
      headers: {},
      connectTimeoutMs: PROBE_CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: PROBE_RECEIVE_TIMEOUT_MS,
      signal,
    });
    return reply.status >= 200 && reply.status <= 299;
  } catch {
    return false;
  }
};

/**
 * The first domain that answers the access check, or `fallback` when none does. After the first
 * probe settles it looks every 100 ms, so of two answers within one look the later one wins. Once
 * every probe has settled no look can find anything new: the choice is made then, not at the look.
 */
export async function getFastestDomain(
  domains: readonly string[],
  fallback: string,
  probe: DomainProbe = accessCheck,
): Promise<string> {
  if (domains.length === 0) return fallback;
  const stop = new AbortController();
  let winner = '';
  let settled = 0;
  let firstSettled: () => void = () => undefined;
  const first = new Promise<void>((resolve) => {
    firstSettled = resolve;
  });
  let allSettled: () => void = () => undefined;
  const all = new Promise<void>((resolve) => {
    allSettled = resolve;
  });
  for (const domain of domains) {
    void probe(domain, stop.signal)
      .catch(() => false)
      .then((ok) => {
        settled += 1;
        if (ok) winner = domain;
        firstSettled();
        if (settled === domains.length) allSettled();
      });
  }
  await first;
  while (winner === '' && settled < domains.length) {
    let look: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([all, new Promise<void>((resolve) => (look = setTimeout(resolve, PROBE_POLL_MS)))]);
    clearTimeout(look);
  }
  // The choice is made: probes still running are of no further use.
  stop.abort();
  return winner === '' ? fallback : winner;
}
