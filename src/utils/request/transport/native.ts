// Android transport: Capacitor's native HTTP, which may send `Cookie` and read `Set-Cookie`.
import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { type Transport, TransportError, type TransportRequest } from './types';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function classify(err: unknown): TransportError {
  const msg = err instanceof Error ? err.message : String(err);
  if (/refused/i.test(msg)) return new TransportError('refused', msg);
  if (/connect.*time|timed out.*connect/i.test(msg)) return new TransportError('connect-timeout', msg);
  if (/time ?out/i.test(msg)) return new TransportError('timeout', msg);
  return new TransportError('reset', msg);
}

export function createNativeTransport(): Transport {
  return {
    async send(req: TransportRequest) {
      let res: HttpResponse;
      try {
        res = await CapacitorHttp.request({
          url: req.url,
          method: req.method.toUpperCase(),
          headers: req.headers,
          data:
            req.body === undefined ? undefined : typeof req.body === 'string' ? req.body : toBase64(req.body),
          dataType: req.body instanceof Uint8Array ? 'file' : undefined,
          connectTimeout: req.connectTimeoutMs,
          readTimeout: req.receiveTimeoutMs,
          responseType: 'arraybuffer',
          disableRedirects: false,
        });
      } catch (e) {
        throw classify(e);
      }
      const headers: Record<string, string> = {};
      let setCookie: string[] = [];
      for (const [k, v] of Object.entries(res.headers ?? {})) {
        const name = k.toLowerCase();
        if (name === 'set-cookie')
          setCookie = String(v)
            .split(/\n|,(?=\s*[^;,=\s]+=)/)
            .map((s) => s.trim());
        else headers[name] = String(v);
      }
      const body =
        typeof res.data === 'string'
          ? fromBase64(res.data)
          : new TextEncoder().encode(JSON.stringify(res.data));
      return { status: res.status, headers, setCookie, body };
    },
  };
}
