// Starts the stand-in and the built app (vite preview, with the request gateway) for the run.
import { preview } from 'vite';
import { startSim } from '../sim/index';
import { appPorts } from '../sim/layout';

export default async function setup(): Promise<() => Promise<void>> {
  const sim = await startSim({ quiet: true });
  const server = await preview({ preview: { port: appPorts.preview, strictPort: true, host: '127.0.0.1' } });
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await sim.close();
  };
}
