// @vitest-environment node
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import {
  BLOCK_SIZE,
  bindRetrying,
  blockStart,
  COPIES,
  copyOf,
  E2E_WORKERS,
  LAST_SLOT,
  testSlot,
  UNIT_WORKERS,
} from './ports';

describe('port blocks', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['300', 3],
    ['900', 9],
  ])('SIM_PORT_OFFSET %j is copy %i', (text, copy) => {
    expect(copyOf(text)).toBe(copy);
  });

  // Each value breaks a rule: 50 is no multiple of 100, 1000 would be copy 10 when the last is 9,
  // -100 is negative and "abc" is not a number.
  it.each(['50', '1000', '-100', 'abc', '10000'])('refuses SIM_PORT_OFFSET %j', (text) => {
    expect(() => copyOf(text)).toThrow(/SIM_PORT_OFFSET must be one of/);
  });

  // Ten copies with 1 + 8 + 12 slots each make 210 slots, numbered 0 to 209. The highest allowed
  // is 226, whose block ends at port 32699.
  it('gives every copy and every test worker a block of its own, all below the outgoing ports', () => {
    const slots: number[] = [];
    for (let copy = 0; copy < COPIES; copy++) {
      slots.push(copy);
      for (let w = 1; w <= E2E_WORKERS; w++) slots.push(testSlot('e2e', w, copy));
      for (let w = 1; w <= UNIT_WORKERS; w++) slots.push(testSlot('unit', w, copy));
    }
    expect(new Set(slots).size).toBe(slots.length);
    expect(Math.max(...slots)).toBeLessThanOrEqual(LAST_SLOT);
    expect(blockStart(LAST_SLOT) + BLOCK_SIZE - 1).toBeLessThan(32_768);
  });

  // Without the check these workers would get a slot owned by someone else: end-to-end worker 0
  // slot 9, worker 9 slot 18 of the first unit worker, and unit worker 13 slot 30 of the next
  // copy.
  it.each([
    ['e2e', 0],
    ['e2e', E2E_WORKERS + 1],
    ['unit', UNIT_WORKERS + 1],
  ] as const)('has no block for %s worker %i', (kind, worker) => {
    expect(() => testSlot(kind, worker, 0)).toThrow(/no port slot/);
  });
});

function holdPort(): Promise<net.Server & { port: number }> {
  return new Promise((resolve) => {
    const s = net.createServer();
    // Port 0 lets the system choose a free one; the number is known only once the server listens.
    s.listen(0, '127.0.0.1', () =>
      resolve(Object.assign(s, { port: (s.address() as net.AddressInfo).port })),
    );
  });
}

function bind(port: number): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(port, '127.0.0.1', () => resolve(s));
  });
}

describe('bindRetrying', () => {
  it('binds once the port is let go', async () => {
    const holder = await holdPort();
    // With waits of 10, 20, 40 and 80 ms, the attempt at about 150 ms is the first after the
    // release.
    setTimeout(() => holder.close(), 100);
    const s = await bindRetrying('test server', holder.port, () => bind(holder.port), 3000);
    s.close();
  });

  it('names the port when it stays taken', async () => {
    const holder = await holdPort();
    const started = Date.now();
    await expect(bindRetrying('test server', holder.port, () => bind(holder.port), 300)).rejects.toThrow(
      `test server: port ${holder.port} is taken by another program`,
    );
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    holder.close();
  });

  it('passes any other failure on at once', async () => {
    // It has neither the EADDRINUSE code nor an "already in use" message, so it must come back as
    // the same object after a single call.
    const fault = new Error('boom');
    let calls = 0;
    await expect(
      bindRetrying('test server', 1, () => {
        calls++;
        return Promise.reject(fault);
      }),
    ).rejects.toBe(fault);
    expect(calls).toBe(1);
  });
});
