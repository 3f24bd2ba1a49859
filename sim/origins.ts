// Where each back-end can find the origins of the others (the site hands out the sportsbook and
// video addresses). Registered by `startSim` per run, keyed by every origin it serves, so that
// stand-ins on shifted ports never mix up their addresses.

const byOrigin = new Map<string, Readonly<Record<string, string>>>();

/** `origins` maps layout names ("prod1", "fb2", "bti", ...) to the origins actually served. */
export function registerOrigins(origins: Readonly<Record<string, string>>): void {
  for (const origin of Object.values(origins)) byOrigin.set(origin, origins);
}

/** The named origins of the stand-in that serves `origin`. */
export function originsOf(origin: string): Readonly<Record<string, string>> {
  const origins = byOrigin.get(origin);
  if (!origins) throw new Error(`stand-in: no origins registered for ${origin}`);
  return origins;
}
