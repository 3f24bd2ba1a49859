/*
 * Drives the health probe and the address lookup through a fake transport that each case installs
 * with its own answer. Where the request matters too, the list of sent requests shows what went
 * out, down to the empty headers. The transport is shared between tests, so it is reset after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { reply, useFakeTransport } from '../../../utils/request/testTransport';
import { setTransport, TransportError } from '../../../utils/request/transport';
import { getClientIp, getReqTime } from './services';

afterEach(() => setTransport(undefined));

/** A clock that moves by `step` ms at each reading. */
function clock(step: number) {
  // A successful probe reads the clock twice, here at 1000 and 1137 for a step of 137, so the
  // result is exactly one step.
  let t = 1000;
  return () => {
    const now = t;
    t += step;
    return now;
  };
}

describe('the line probe', () => {
  it('goes out bare, to the health path, and reports the measured time', async () => {
    const { sent } = useFakeTransport(() => reply({ code: '0000' }));
    expect(await getReqTime('https://line.example', clock(137))).toEqual({ answered: true, ms: 137 });
    expect(sent.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', 'https://line.example/api/website/check', {}],
    ]);
  });

  it.each([
    ['a server error', () => reply('<html>502</html>', 502)],
    ['a refused connection', () => new TransportError('refused', 'refused')],
    ['a time-out', () => new TransportError('timeout', 'timeout')],
  ])('counts %s as no answer', async (_name, answer) => {
    // The 502 arrives as a response and the other two as transport errors; both paths give 0 ms
    // although this clock moves.
    useFakeTransport(answer);
    expect(await getReqTime('https://line.example', clock(5))).toEqual({ answered: false, ms: 0 });
  });
});

describe('the public address lookup', () => {
  it.each([
    ['an address', reply({ ip: '203.0.113.7' }), '203.0.113.7'],
    ['no "ip" text', reply({ ip: 7 }), undefined],
    ['broken JSON', reply('{ip:'), undefined],
    ['an error page', reply('<html></html>', 500), undefined],
  ])('reads %s', async (_name, answer, ip) => {
    const { sent } = useFakeTransport(() => answer);
    expect(await getClientIp('https://ip.example/json')).toBe(ip);
    expect(sent[0].headers).toEqual({});
  });

  it('asks nothing without a configured service', async () => {
    const { sent } = useFakeTransport(() => reply({ ip: '1.1.1.1' }));
    // An explicit empty text keeps the default address from applying, as undefined would not.
    expect(await getClientIp('')).toBeUndefined();
    expect(sent).toEqual([]);
  });
});
