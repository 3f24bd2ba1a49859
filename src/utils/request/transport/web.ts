// Web transport: every request goes through the dev/preview server's gateway, which forwards it to
// the target origin and carries `Cookie` and `Set-Cookie` that a page may not touch. The target's
// status comes in a header of the gateway's reply.
import { type Transport, TransportError, type TransportFailureKind, type TransportRequest } from './types';

const GATEWAY_PATH = '/__gw';
const KINDS: readonly TransportFailureKind[] = ['refused', 'connect-timeout', 'timeout', 'reset', 'blocked'];

function parseHeaderMap(raw: string | null): Record<string, string | string[]> {
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(raw));
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, string | string[]>) : {};
  } catch {
    return {};
  }
}

export function createWebTransport(gatewayBase = ''): Transport {
  return {
    async send(req: TransportRequest) {
      // The gateway enforces both time-outs upstream; this one only guards a stuck gateway.
      const guard = new AbortController();
      const guardTimer = setTimeout(() => guard.abort(), req.connectTimeoutMs + req.receiveTimeoutMs + 5_000);
      const onAbort = () => guard.abort();
      req.signal?.addEventListener('abort', onAbort);
      let res: Response;
      try {
        res = await fetch(`${gatewayBase}${GATEWAY_PATH}`, {
          method: 'POST',
          headers: {
            'x-gw-url': req.url,
            'x-gw-method': req.method.toUpperCase(),
            'x-gw-headers': encodeURIComponent(JSON.stringify(req.headers)),
            'x-gw-connect-timeout': String(req.connectTimeoutMs),
            'x-gw-receive-timeout': String(req.receiveTimeoutMs),
            // The target's status and a failure to reach it come in headers under a 200, so that a
            // probe that fails (a dead candidate of the domain race) is no failed load to the browser.
            'x-gw-answer': 'in-headers',
            'content-type': 'application/octet-stream',
          },
          body: req.body === undefined ? undefined : (req.body as BodyInit),
          signal: guard.signal,
          cache: 'no-store',
          credentials: 'omit',
        });
      } catch {
        clearTimeout(guardTimer);
        req.signal?.removeEventListener('abort', onAbort);
        throw new TransportError(req.signal?.aborted ? 'aborted' : 'reset', 'gateway unreachable');
      }
      try {
        const failure = res.headers.get('x-gw-error');
        if (failure) {
          const kind = (KINDS as readonly string[]).includes(failure)
            ? (failure as TransportFailureKind)
            : 'reset';
          throw new TransportError(kind, await res.text());
        }
        const replyHeaders = parseHeaderMap(res.headers.get('x-gw-headers'));
        const headers: Record<string, string> = {};
        let setCookie: string[] = [];
        for (const [k, v] of Object.entries(replyHeaders)) {
          const name = k.toLowerCase();
          if (name === 'set-cookie') setCookie = Array.isArray(v) ? v : [v];
          else headers[name] = Array.isArray(v) ? v.join(', ') : v;
        }
        // The browser already undid any content-encoding of the gateway reply.
        delete headers['content-encoding'];
        const body = new Uint8Array(await res.arrayBuffer());
        // The target's status; the gateway's own is 200 for every answer it relays.
        const status = Number(res.headers.get('x-gw-status') ?? res.status);
        return { status: Number.isInteger(status) ? status : res.status, headers, setCookie, body };
      } catch (e) {
        if (e instanceof TransportError) throw e;
        throw new TransportError(req.signal?.aborted ? 'aborted' : 'reset', 'reply interrupted');
      } finally {
        clearTimeout(guardTimer);
        req.signal?.removeEventListener('abort', onAbort);
      }
    },
  };
}
