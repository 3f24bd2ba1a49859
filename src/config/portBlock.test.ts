/*
 * Checks which port numbers `onPageBlock` rewrites and when it returns its input untouched. The
 * cases share one settings object, whose block covers ports 10000 to 10099, and vary the page's
 * port or drop the block.
 */
import { describe, expect, it } from 'vitest';
import { onPageBlock } from './portBlock';
import type { AppSettings } from './settings.types';

const built = {
  domainMap: { dev: ['http://127.0.0.1:10020'], prod: ['http://127.0.0.1:10001', 'https://a.example:10001'] },
  videoApi: 'http://127.0.0.1:10041/v',
  updateHosts: ['127.0.0.1:10040'],
  extraOrigins: ['http://127.0.0.1:9999', 'http://127.0.0.1:10100'],
  portBlock: { base: 10_000, size: 100, slot: 0 },
} as unknown as AppSettings;

describe('onPageBlock', () => {
  it('moves the loopback origins of the build block to the page block', () => {
    // Port 10391 is 391 past the base, so its slot is 3 and ports of the block move up by 300, as
    // 10020 to 10320.
    const s = onPageBlock(built, '10391');
    expect(s.domainMap.dev).toEqual(['http://127.0.0.1:10320']);
    expect(s.domainMap.prod).toEqual(['http://127.0.0.1:10301', 'https://a.example:10001']);
    expect(s.videoApi).toBe('http://127.0.0.1:10341/v');
    expect(s.updateHosts).toEqual(['127.0.0.1:10340']);
    // Ports outside the build's block are not the stand-in's.
    expect(s.extraOrigins).toEqual(['http://127.0.0.1:9999', 'http://127.0.0.1:10100']);
    expect(s.portBlock?.slot).toBe(3);
  });

  it.each([
    ['a page in the build block', '10090'],
    ['a page below every block', '5173'],
    ['a page on the default port', ''],
    ['no page', undefined],
  ])('leaves the settings alone for %s', (_, port) => {
    // `toBe` asks for the same object, not an equal copy: port 10090 is still slot 0, and 5173
    // lies below the base.
    expect(onPageBlock(built, port)).toBe(built);
  });

  it('leaves a deployment without a block alone', () => {
    const deployed = { ...built, portBlock: undefined };
    expect(onPageBlock(deployed, '10391')).toBe(deployed);
  });
});
