/*
 * Tables of examples for the pure rules behind the add forms: network from a chain name, code and
 * id from a chosen name, and the match of an address typed twice. An unknown or empty name gives
 * an empty string or 0 instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { chainCodeOf, confirmed, digitalTypeIdOf, protocolOf } from './addModel';

describe('add form rules', () => {
  // "USDT-ERC20-x" splits into three parts and the second one is taken.
  it.each([
    ['USDT-TRC20', 'TRC20'],
    ['USDT-ERC20-x', 'ERC20'],
    ['TRC20', ''],
    ['', ''],
  ])('protocol of %s is %s', (name, protocol) => {
    expect(protocolOf(name)).toBe(protocol);
  });

  it('finds the chain code and the type id by name, nothing for an unknown one', () => {
    const chains = [{ chainCode: 'TRC20', chainName: 'USDT-TRC20', chainImage: '' }];
    expect(chainCodeOf(chains, 'USDT-TRC20')).toBe('TRC20');
    expect(chainCodeOf(chains, 'x')).toBe('');
    expect(chainCodeOf(chains, '')).toBe('');
    const types = [{ id: 11, name: 'CGPay' }];
    expect(digitalTypeIdOf(types, 'CGPay')).toBe(11);
    expect(digitalTypeIdOf(types, '')).toBe(0);
    expect(digitalTypeIdOf([], 'CGPay')).toBe(0);
  });

  // Two empty entries are equal, yet do not count as confirmed.
  it.each([
    ['abc', 'abc', true],
    ['abc', 'ABC', false],
    ['abc', 'abc ', false],
    ['', '', false],
  ])('%s confirmed by %s: %s', (a, b, ok) => {
    expect(confirmed(a, b)).toBe(ok);
  });
});
