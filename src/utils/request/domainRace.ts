// What the request layer needs of domain selection, without importing it: the race that re-chooses
// the site origin after a transport failure, and the address of the remote domain list.

export type DomainRaceHandler = () => Promise<void>;

const keepCurrentOrigin: DomainRaceHandler = async () => undefined;

let handler: DomainRaceHandler = keepCurrentOrigin;
let remoteDomainListUrl = '';

export function setDomainRaceHandler(fn: DomainRaceHandler | undefined): void {
  handler = fn ?? keepCurrentOrigin;
}

/** Runs the registered race; it replaces `config` and `request` when it picks a new origin. */
export function startDomainRace(): Promise<void> {
  return handler();
}

export function setRemoteDomainListUrl(url: string): void {
  remoteDomainListUrl = url;
}

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host.toLowerCase();
  } catch {
    return undefined;
  }
}

/** Whether `url` is on the host of the remote domain list (the same host exactly, not a look-alike). */
export function isRemoteDomainListUrl(url: string, listUrl: string = remoteDomainListUrl): boolean {
  const listHost = hostOf(listUrl);
  return listHost !== undefined && hostOf(url) === listHost;
}
