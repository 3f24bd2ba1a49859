// Each unit-test worker serves its stand-ins on a port block of its own, so test files that
// start one run side by side. Runs before anything loads the layout, which reads SIM_SLOT once.
import { copyOf, testSlot } from '../sim/ports';

process.env.SIM_SLOT = String(
  testSlot('unit', Number(process.env.VITEST_POOL_ID ?? 1), copyOf(process.env.SIM_PORT_OFFSET)),
);
