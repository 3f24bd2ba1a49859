// Builds the test build (and the release build) once for the run; each worker then serves it on its own port block
// (e2e/setup.ts).
import { build } from 'vite';
import { TEST_BUILD_MODE } from '../build/servers';

export default async function setup(): Promise<void> {
  // Built here, so a run never meets a stale build or the production one, which has no test pages.
  // The test runner has set NODE_ENV to "test", which would bundle the libraries' development builds.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: TEST_BUILD_MODE, logLevel: 'error' });
    // The release build too, which one flow starts as a member would.
    await build({ mode: 'production', logLevel: 'error' });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}
