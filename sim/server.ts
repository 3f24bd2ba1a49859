// The stand-in's HTTP side: one server per origin, all sharing one world, one scenario and one
// request log. Each request passes the origin's behaviour (answer, wait, hang, drop), any forced
// reply, and then its back-end.
import http from 'node:http';
import type { Socket } from 'node:net';
import { type Backend, type Ctx, dispatch, type Envelope, type Reply } from './backend';
import { type DecodedBody, decodeRequestBody, entriesToObject, loggedBody } from './body';
import { encodeV3Reply } from './codec';
import { handleControl } from './control';
import { RequestLog } from './log';
import { bindRetrying } from './ports';
import {
  applyPatch,
  behaviourOf,
  defaultScenario,
  delayOf,
  type ForceRule,
  parseScenarioPatch,
  type ScenarioState,
  takeForceRule,
} from './scenario';
import { World } from './world';

/** Largest request body read; anything longer is answered as malformed. */
export const MAX_BODY_BYTES = 32 * 1024 * 1024;

export interface HostSpec {
  /** Layout name, e.g. "prod3", "dev", "static". */
  name: string;
  origin: string;
  port: number;
  /** "control" serves only the control endpoints. */
  backend: Backend | 'control';
}

type BodyRead = { ok: true; bytes: Buffer } | { ok: false };

function readBody(req: http.IncomingMessage): Promise<BodyRead> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(c);
    });
    req.on('end', () => resolve(tooLarge ? { ok: false } : { ok: true, bytes: Buffer.concat(chunks) }));
    req.on('error', reject);
  });
}

export function sendReply(res: http.ServerResponse, path: string, reply: Reply): void {
  if (res.destroyed || res.writableEnded) return;
  let status: number;
  let contentType: string;
  let body: string | Buffer;
  if (reply.kind === 'envelope') {
    status = reply.status ?? 200;
    if (path.startsWith('/v3')) {
      contentType = 'text/plain; charset=utf-8';
      body = encodeV3Reply(reply.envelope);
    } else {
      contentType = 'application/json; charset=utf-8';
      body = JSON.stringify(reply.envelope);
    }
  } else {
    ({ status, contentType, body } = reply);
  }
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  res.setHeader('content-type', contentType);
  res.setHeader('content-length', Buffer.byteLength(body));
  res.statusCode = status;
  res.end(body);
}

function forcedReply(rule: ForceRule): Reply | undefined {
  if (rule.body !== undefined) {
    return { kind: 'raw', status: 200, contentType: 'text/html; charset=utf-8', body: rule.body };
  }
  if (rule.code === undefined) return undefined;
  const envelope: Envelope = { code: rule.code, message: rule.message ?? '', data: rule.data ?? null };
  return { kind: 'envelope', envelope };
}

class OriginHost {
  private server: http.Server | undefined;
  private readonly sockets = new Set<Socket>();

  constructor(
    readonly spec: HostSpec,
    private readonly core: SimCore,
  ) {}

  get listening(): boolean {
    return this.server !== undefined;
  }

  async listen(): Promise<void> {
    if (this.server) return;
    const server = http.createServer((req, res) => {
      this.core.handle(this, req, res).catch((e: unknown) => {
        // A client that went away mid-request is no fault of the stand-in.
        if (res.destroyed || req.destroyed) return;
        console.error(`stand-in: ${this.spec.name} ${req.method} ${req.url}:`, e);
        if (res.headersSent) res.destroy();
        else sendReply(res, '', plainText(500, 'Internal Server Error'));
      });
    });
    server.on('connection', (socket: Socket) => {
      if (this.core.refuses(this)) {
        socket.destroy();
        return;
      }
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    // The previous listener of this port may still be closing; its port frees within a few ticks.
    await bindRetrying(
      `stand-in ${this.spec.name}`,
      this.spec.port,
      () =>
        new Promise<void>((resolve, reject) => {
          const failed = (e: Error) => {
            server.off('listening', listening);
            reject(e);
          };
          const listening = () => {
            server.off('error', failed);
            resolve();
          };
          server.once('error', failed);
          server.once('listening', listening);
          server.listen(this.spec.port, new URL(this.spec.origin).hostname);
        }),
    );
    this.server = server;
  }

  /** Stops accepting; a request already being answered finishes, idle connections close. */
  async stopListening(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    await new Promise<void>((resolve) => {
      server.close(() => undefined);
      server.closeIdleConnections();
      setImmediate(resolve);
    });
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    for (const s of this.sockets) s.destroy();
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

const plainText = (status: number, body: string): Reply => ({
  kind: 'raw',
  status,
  contentType: 'text/plain; charset=utf-8',
  body,
});

export class SimCore {
  world: World;
  scenario: ScenarioState;
  readonly log = new RequestLog();
  readonly hosts: OriginHost[];
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly knownOrigins: ReadonlySet<string>;
  private readonly fixedOrigins: ReadonlySet<string>;

  constructor(
    specs: HostSpec[],
    private readonly seed: number,
    private readonly prodOrigins: string[],
  ) {
    this.hosts = specs.map((s) => new OriginHost(s, this));
    this.world = new World(seed);
    this.scenario = defaultScenario(prodOrigins);
    this.knownOrigins = new Set(specs.map((s) => s.origin));
    this.fixedOrigins = new Set(specs.filter((s) => s.backend === 'control').map((s) => s.origin));
  }

  refuses(host: OriginHost): boolean {
    return host.spec.backend !== 'control' && behaviourOf(this.scenario, host.spec.origin).mode === 'refuse';
  }

  /** Listens on every origin whose behaviour is not "refuse", and only on those. */
  async syncListeners(): Promise<void> {
    await Promise.all(
      this.hosts.map((h) => {
        const refuse = this.refuses(h);
        if (refuse && h.listening) return h.stopListening();
        if (!refuse && !h.listening) return h.listen();
        return undefined;
      }),
    );
  }

  async patchScenario(input: unknown): Promise<ScenarioState> {
    const patch = parseScenarioPatch(input, this.knownOrigins, this.fixedOrigins);
    this.scenario = applyPatch(this.scenario, patch);
    if (patch.expireSessions) this.world.expireAllSessions();
    await this.syncListeners();
    return this.scenario;
  }

  async reset(): Promise<ScenarioState> {
    this.scenario = defaultScenario(this.prodOrigins);
    this.world = new World(this.seed);
    this.log.clear();
    await this.syncListeners();
    return this.scenario;
  }

  async close(): Promise<void> {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    await Promise.all(this.hosts.map((h) => h.close()));
  }

  private sleep(ms: number): Promise<void> {
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  async handle(host: OriginHost, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', host.spec.origin);
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();

    if (path.startsWith('/__sim/')) {
      const read = await readBody(req);
      await handleControl(
        this,
        { method, path, query: url.searchParams, body: read.ok ? read.bytes : null },
        res,
      );
      return;
    }
    const { backend } = host.spec;
    if (backend === 'control') {
      req.resume();
      sendReply(res, path, plainText(404, 'Not Found'));
      return;
    }
    const behaviour = behaviourOf(this.scenario, host.spec.origin);
    if (behaviour.mode === 'refuse') {
      req.socket.destroy();
      return;
    }

    const read = await readBody(req);
    const body: DecodedBody = read.ok
      ? decodeRequestBody(path, req.headers['content-type'], read.bytes)
      : { kind: 'invalid', text: '', error: `body larger than ${MAX_BODY_BYTES} bytes` };
    this.log.add({
      at: Date.now(),
      method,
      origin: host.spec.origin,
      path,
      query: entriesToObject(url.searchParams),
      headers: req.headers,
      body: loggedBody(body),
    });

    if (behaviour.mode === 'hang') return;
    if (behaviour.mode === 'drop') {
      req.socket.destroy();
      return;
    }
    const rule = takeForceRule(this.scenario, host.spec.origin, path);
    const ctx: Ctx = {
      req: { method, origin: host.spec.origin, path, query: url.searchParams, headers: req.headers, body },
      world: this.world,
      scenario: this.scenario,
    };
    const handled = rule?.afterHandling ? await dispatch(backend, ctx) : undefined;
    await this.sleep(delayOf(this.scenario, behaviour) + (rule?.delayMs ?? 0) / this.scenario.speed);
    if (rule?.drop) {
      req.socket.destroy();
      return;
    }
    const reply = handled ?? (rule && forcedReply(rule)) ?? (await dispatch(backend, ctx));
    sendReply(res, path, rule?.status === undefined ? reply : { ...reply, status: rule.status });
  }
}
