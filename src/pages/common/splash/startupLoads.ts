// Start-up loads of stores that live outside the splash page's reach register here, so that the
// splash page runs them without importing them. A load that nobody registered is skipped.

export interface StartupLoads {
  /** The books' sport information, once the member's session is known. */
  sportInfo: () => Promise<unknown>;
  /** The sports sidebar's stored settings and book switches. */
  sidebar: () => Promise<unknown>;
  /** The sport and menu lists kept on disk. */
  sportCache: () => Promise<unknown>;
  /** The member home's banners, forced fresh; the first one's picture is precached. */
  mineBanner: () => Promise<readonly { readonly image: string }[]>;
  /** Started after the parallel loads, not awaited. */
  sponsorList: () => Promise<unknown>;
  activity: () => Promise<unknown>;
}

export type StartupLoadName = keyof StartupLoads;

const registered = new Map<StartupLoadName, StartupLoads[StartupLoadName]>();

/** Registers (or replaces) a load; returns its removal. */
export function registerStartupLoad<K extends StartupLoadName>(name: K, load: StartupLoads[K]): () => void {
  registered.set(name, load);
  return () => {
    if (registered.get(name) === load) registered.delete(name);
  };
}

export function startupLoad<K extends StartupLoadName>(name: K): StartupLoads[K] | undefined {
  return registered.get(name) as StartupLoads[K] | undefined;
}
