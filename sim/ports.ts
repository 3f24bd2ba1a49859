// How copies of the stand-in and the app share the machine's ports. Each copy owns one block of
// BLOCK_SIZE ports, all below the range the system hands out for outgoing connections (32768 and
// up on Linux), so neither an outgoing connection nor another copy can take one of them.
//
// Blocks ("slots") 0 to COPIES - 1 are the copies a person starts: `SIM_PORT_OFFSET=300` is slot
// 3. Above them every copy has TEST_SLOTS_PER_COPY slots of its own for its test workers: one per
// end-to-end worker, one per unit-test worker, so files run side by side without sharing a port.
// Nothing here reads the environment: a test worker picks its slot before the layout is loaded.

export const PORT_BASE = 10_000;
export const BLOCK_SIZE = 100;
export const COPIES = 10;
export const E2E_WORKERS = 8;
export const UNIT_WORKERS = 12;
const TEST_SLOTS_PER_COPY = E2E_WORKERS + UNIT_WORKERS;
/** The highest slot whose whole block lies below 32768. */
export const LAST_SLOT = Math.floor((32_768 - PORT_BASE) / BLOCK_SIZE) - 1;

/** The copy that SIM_PORT_OFFSET names: 0, 100, ... (COPIES - 1) * 100. */
export function copyOf(offsetText: string | undefined): number {
  const offset = Number(offsetText ?? 0);
  if (!Number.isInteger(offset) || offset < 0 || offset % BLOCK_SIZE !== 0 || offset / BLOCK_SIZE >= COPIES) {
    throw new Error(
      `SIM_PORT_OFFSET must be one of 0, ${BLOCK_SIZE}, ..., ${(COPIES - 1) * BLOCK_SIZE} (got "${offsetText}")`,
    );
  }
  return offset / BLOCK_SIZE;
}

/** The slot of the `worker`-th (1-based, as VITEST_POOL_ID counts) test worker of `copy`. */
export function testSlot(kind: 'e2e' | 'unit', worker: number, copy: number): number {
  const max = kind === 'e2e' ? E2E_WORKERS : UNIT_WORKERS;
  if (!Number.isInteger(worker) || worker < 1 || worker > max) {
    throw new Error(`${kind} test worker ${worker} has no port slot: at most ${max} workers`);
  }
  return COPIES + copy * TEST_SLOTS_PER_COPY + (kind === 'e2e' ? 0 : E2E_WORKERS) + worker - 1;
}

/** The first port of a slot's block. */
export function blockStart(slot: number): number {
  if (!Number.isInteger(slot) || slot < 0 || slot > LAST_SLOT) {
    throw new Error(`port slot ${slot} is outside 0..${LAST_SLOT}`);
  }
  return PORT_BASE + slot * BLOCK_SIZE;
}

const isPortTaken = (e: unknown): boolean =>
  (e as { code?: string }).code === 'EADDRINUSE' || /already in use/i.test(String((e as Error)?.message));

/**
 * Runs `bind` until it stops failing because the port is taken: a previous listener of ours may
 * still be closing. After about `patienceMs` it gives up with a message that names the port.
 */
export async function bindRetrying<T>(
  what: string,
  port: number,
  bind: () => Promise<T>,
  patienceMs = 3000,
): Promise<T> {
  const started = Date.now();
  for (let wait = 10; ; wait = Math.min(wait * 2, 250)) {
    try {
      return await bind();
    } catch (e) {
      if (!isPortTaken(e)) throw e;
      if (Date.now() - started >= patienceMs) {
        throw new Error(
          `${what}: port ${port} is taken by another program (still after ${patienceMs} ms). Stop that ` +
            'program, or run this copy in another slot with SIM_PORT_OFFSET (see sim/README.md).',
          { cause: e },
        );
      }
      await new Promise((r) => setTimeout(r, wait));
    }
  }
}
