// Builds the test build, then starts the stand-in and that build (vite preview, with the request
// gateway) for the run.
import { build, preview } from 'vite';
import { startSim } from '../sim/index';
import { appPorts } from '../sim/layout';
import { TEST_BUILD_MODE } from '../vite.config';

export default async function setup(): Promise<() => Promise<void>> {
  // Built here, so a run never meets a stale build or the production one, which has no test pages.
  // The test runner has set NODE_ENV to "test", which would bundle the libraries' development builds.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: TEST_BUILD_MODE, logLevel: 'error' });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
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
