// For tests against the stand-in, started in-process on shifted ports: a transport that sends
// straight to the addresses asked for, the request client on the stand-in's site, and sign-in.
import { createSimClient, type SimClient } from '../../../../../sim/client';
import { type RunningSim, startSim } from '../../../../../sim/index';
import { Request } from '../../../../utils/request';
import { setTransport, TransportError } from '../../../../utils/request/transport';
import { userStore } from '../../../auth/signIn/user.store';
import { sportInfoStore } from '../index.store';

export interface TestSim {
  sim: RunningSim;
  control: SimClient;
  close(): Promise<void>;
}

/** Sends every request as it is, with Node's HTTP client. */
export function installDirectTransport(): void {
  setTransport({
    async send(req) {
      let res: Response;
      try {
        res = await fetch(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body as BodyInit | undefined,
          signal: req.signal,
        });
      } catch (e) {
        throw new TransportError('refused', e instanceof Error ? e.message : String(e));
      }
      const headers: Record<string, string> = {};
      res.headers.forEach((value, name) => {
        if (name !== 'set-cookie') headers[name] = value;
      });
      return {
        status: res.status,
        headers,
        setCookie: res.headers.getSetCookie(),
        body: new Uint8Array(await res.arrayBuffer()),
      };
    },
  });
}

/** Starts the stand-in and points the request client at its site. */
export async function startTestSim(): Promise<TestSim> {
  const sim = await startSim({ quiet: true });
  return { sim, control: createSimClient(sim.control), close: () => sim.close() };
}

/** Starts over with a fresh client on the stand-in's site and no session. */
export function resetClient(t: TestSim): void {
  installDirectTransport();
  Request.init(t.sim.origins.dev);
  if (userStore().isSignIn) userStore().onSignOut();
  sportInfoStore().clearAll();
}

/** Signs in through the site and fetches the three book sessions. */
export async function signInAs(loginName: string, password: string): Promise<void> {
  await userStore().doSingInReq(loginName, password);
  await sportInfoStore().getSportInfo();
}
