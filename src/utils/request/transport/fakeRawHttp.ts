// The app's native HTTP plugin as its Android code answers, for tests: every request recorded with
// its body's bytes, every reply handed back as status, lower-case headers, Set-Cookie values apart
// and the body as base64; native failures are rejections with the plugin's codes.
import type { RawHttpPlugin, RawHttpReply, RawHttpRequest } from './native';

export interface UpstreamReply {
  status: number;
  headers?: Record<string, string>;
  setCookie?: string[];
  body?: string | Uint8Array;
}

export type NativeFailureCode =
  'REFUSED' | 'CONNECT_TIMEOUT' | 'TIMEOUT' | 'BLOCKED' | 'INVALID' | 'ABORTED' | 'RESET';

export interface SentRequest extends Omit<RawHttpRequest, 'body'> {
  body: Uint8Array | undefined;
}

/** `{ raw }` is handed back untouched, as a broken native side might answer. */
export type Upstream = (req: SentRequest) => UpstreamReply | NativeFailureCode | { raw: unknown };

const utf8 = new TextEncoder();

function base64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

export class FakeRawHttp implements RawHttpPlugin {
  readonly sent: SentRequest[] = [];

  constructor(private readonly upstream: Upstream) {}

  async request(options: RawHttpRequest): Promise<RawHttpReply> {
    const sent: SentRequest = {
      ...options,
      headers: { ...options.headers },
      body: options.body === undefined ? undefined : new Uint8Array(Buffer.from(options.body, 'base64')),
    };
    this.sent.push(sent);
    const answer = this.upstream(sent);
    if (typeof answer === 'string') {
      throw Object.assign(new Error(answer.toLowerCase().replace('_', ' ')), { code: answer });
    }
    if ('raw' in answer) return answer.raw as RawHttpReply;
    const up = answer;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(up.headers ?? {})) headers[k.toLowerCase()] = v;
    const body =
      up.body === undefined ? new Uint8Array() : typeof up.body === 'string' ? utf8.encode(up.body) : up.body;
    return { status: up.status, headers, setCookie: [...(up.setCookie ?? [])], body: base64(body) };
  }

  /** The headers of every request, with lower-case names. */
  headersSent(): Record<string, string>[] {
    return this.sent.map((r) =>
      Object.fromEntries(Object.entries(r.headers).map(([k, v]) => [k.toLowerCase(), v])),
    );
  }
}
