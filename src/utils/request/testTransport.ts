// A scripted transport for the request layer's tests: records every request and answers from a script.
import { setTransport, type TransportRequest, type TransportResponse } from './transport';

export type Answer = TransportResponse | Error;
/**
 * `n` counts requests from 1, so a script can answer the first call and a retry differently.
 */
export type Script = (req: TransportRequest, n: number) => Answer | Promise<Answer>;

const utf8 = new TextEncoder();

/**
 * Text goes out as it is, anything else as JSON; pass text to control the exact bytes.
 */
export function reply(body: unknown, status = 200, setCookie: string[] = []): TransportResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, headers: { 'content-type': 'application/json' }, setCookie, body: utf8.encode(text) };
}

export function useFakeTransport(script: Script): { sent: TransportRequest[] } {
  const sent: TransportRequest[] = [];
  setTransport({
    async send(req) {
      // Recorded before the script runs, so failed requests are listed too.
      sent.push(req);
      const answer = await script(req, sent.length);
      // A script returns an error to make the request fail.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  return { sent };
}

export function bodyText(req: TransportRequest): string {
  return typeof req.body === 'string' ? req.body : new TextDecoder().decode(req.body);
}
