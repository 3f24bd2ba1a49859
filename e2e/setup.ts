// Each end-to-end file gets a fresh stand-in and a preview of the built app, on the port block of
// its worker, so files run side by side. SIM_SLOT is set before anything loads the layout.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { copyOf, testSlot } from '../sim/ports';

process.env.SIM_SLOT = String(
  testSlot('e2e', Number(process.env.VITEST_POOL_ID ?? 1), copyOf(process.env.SIM_PORT_OFFSET)),
);

const { startPreview } = await import('../build/servers');
const { takeUnexpectedPageErrors } = await import('./browser');
const { startSim } = await import('../sim/index');

let stop: (() => Promise<void>) | undefined;

beforeAll(async () => {
  const sim = await startSim({ quiet: true });
  try {
    const preview = await startPreview();
    stop = async () => {
      await preview.close();
      await sim.close();
    };
  } catch (e) {
    await sim.close();
    throw e;
  }
});

afterAll(async () => {
  await stop?.();
});

// A flow that did not ask for a page error fails on one, even when its own checks passed.
afterEach(() => {
  const errors = takeUnexpectedPageErrors();
  if (errors.length > 0) throw new Error(`page errors:\n${errors.join('\n')}`);
});
