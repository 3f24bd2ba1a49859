// Builds the test build, then starts the stand-in and that build (vite preview, with the request
// gateway) for the run.
import { build, preview } from 'vite';
import { startSim } from '../sim/index';
import { appPorts } from '../sim/layout';
import { TEST_BUILD_MODE } from '../vite.config';

export default async function setup(): Promise<() => Promise<void>> {
  // Built here, so a run never meets a stale build or the production one, which has no test pages.
  await build({ mode: TEST_BUILD_MODE, logLevel: 'error' });
  const sim = await startSim({ quiet: true });
  const server = await preview({
    mode: TEST_BUILD_MODE,
    preview: { port: appPorts.preview, strictPort: true, host: '127.0.0.1' },
  });
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await sim.close();
  };
}
