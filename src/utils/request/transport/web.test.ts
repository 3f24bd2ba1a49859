/*
 * Checks how the web transport turns a gateway reply into a response or a TransportError, with the
 * global fetch stubbed so that no request leaves the test. A case installs its canned reply first,
 * then calls send, then inspects what came back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from './types';
import { createWebTransport } from './web';

const request = {
  url: 'https://api.example/api/website/check',
  method: 'get',
  headers: {},
  connectTimeoutMs: 1000,
  receiveTimeoutMs: 1000,
};

/**
 * Has to run before send, because the transport looks up the global fetch at the moment of the
 * call. The afterEach below takes the stub away again.
 */
function gatewayReplies(status: number, headers: Record<string, string>, body = 'x'): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status, headers })),
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the web transport', () => {
  it.each([
    ['an answer', { 'x-gw-status': '200' }, 200],
    ['a target that answers 404', { 'x-gw-status': '404' }, 404],
    ['a target that answers 502', { 'x-gw-status': '502' }, 502],
    ['a gateway that names no status', {}, 200],
    ['an unreadable status', { 'x-gw-status': 'many' }, 200],
  ])('takes the status of %s from the gateway reply', async (_name, headers, status) => {
    // The outer status is 200 in every row, so a 404 can come only from the x-gw-status header.
    // The text "many" becomes NaN, fails the integer test and falls back to 200.
    gatewayReplies(200, headers);
    const reply = await createWebTransport().send(request);
    expect(reply.status).toBe(status);
    expect(new TextDecoder().decode(reply.body)).toBe('x');
    const [, init] = vi.mocked(fetch).mock.calls[0];
    expect((init?.headers as Record<string, string> | undefined)?.['x-gw-answer']).toBe('in-headers');
  });

  it.each([
    ['refused', 200, 'refused'],
    ['timeout', 200, 'timeout'],
    ['blocked', 502, 'blocked'],
    ['something else', 502, 'reset'],
  ])('reads a failure named %s as a transport error', async (failure, status, kind) => {
    // The outer status plays no part in the failure kind: "something else" is not in the
    // transport's list of kinds and becomes "reset".
    gatewayReplies(status, { 'x-gw-error': failure });
    const sent = createWebTransport().send(request);
    await expect(sent).rejects.toBeInstanceOf(TransportError);
    await expect(sent).rejects.toMatchObject({ kind });
  });
});
