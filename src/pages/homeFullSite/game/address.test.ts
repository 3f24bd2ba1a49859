/*
 * Tests which addresses the game page loads, what origin is reported for a load, and two helpers
 * of the page's header. The address checks pass the allowed origins and the loopback switch
 * explicitly, so the outcome does not depend on the build's settings.
 */
import { describe, expect, it } from 'vitest';
import { TOOLBAR_HEIGHT, toolbarStep, venueColour } from '.';
import { acceptedGameAddress, reportedGameOrigin } from './address';

const SITE = new Set(['http://127.0.0.1:47130']);

describe('game addresses', () => {
  it.each([
    ['HTTPS anywhere', 'https://games.example/play?t=1', 'https://games.example/play?t=1'],
    [
      'plain HTTP on a site origin',
      'http://127.0.0.1:47130/app/bridge.html?gameId=89',
      'http://127.0.0.1:47130/app/bridge.html?gameId=89',
    ],
    ['plain HTTP elsewhere', 'http://games.example/play', ''],
    ['plain HTTP on loopback outside a stand-in build', 'http://127.0.0.1:9/play', ''],
    ['credentials in the address', 'https://user:pw@games.example/', ''],
    ['script', 'javascript:alert(1)', ''],
    ['a local file', 'file:///etc/passwd', ''],
    ['a relative path', '/app/bridge.html', ''],
    ['nothing', '', ''],
  ])('%s', (_name, address, expected) => {
    expect(acceptedGameAddress(address, SITE, false)).toBe(expected);
  });

  it('takes plain HTTP on loopback in a build against the stand-in', () => {
    expect(acceptedGameAddress('http://127.0.0.1:9/play?t=1', SITE, true)).toBe(
      'http://127.0.0.1:9/play?t=1',
    );
    // The switch opens loopback hosts only; another plain HTTP host is still refused.
    expect(acceptedGameAddress('http://games.example/play', SITE, true)).toBe('');
  });

  // The port stays in the origin while path, query and fragment are dropped, so token=abc is not
  // reported. A scheme other than HTTP or HTTPS gives an empty text.
  it.each([
    ['https://g.example:8443/play?token=abc#x', 'https://g.example:8443'],
    ['http://127.0.0.1:9/slot?gameId=68', 'http://127.0.0.1:9'],
    ['about:blank', ''],
    ['', ''],
  ])('reports %j to the pool as %j', (address, expected) => {
    expect(reportedGameOrigin(address)).toBe(expected);
  });
});

describe('game page header', () => {
  // A readable colour comes back in rgb form, with 0B, 1F and 3A as 11, 31 and 58; otherwise the
  // fallback is returned as it was given.
  it.each([
    ['', '#000000', '#000000'],
    ['#0B1F3A', '#000000', 'rgb(11, 31, 58)'],
    ['not a colour', '#FFFFFF', '#FFFFFF'],
  ])('reads the venue colour %j', (text, fallback, expected) => {
    expect(venueColour(text, fallback)).toBe(expected);
  });

  it('slides one pixel a tick and stops at its bounds', () => {
    let height = TOOLBAR_HEIGHT;
    let ticks = 0;
    // The last step is counted too, so ticks equals the height only if each step takes one pixel
    // and done turns true on the very step that reaches 0.
    for (let done = false; !done; ticks++) ({ height, done } = toolbarStep(height, false));
    expect([height, ticks]).toEqual([0, TOOLBAR_HEIGHT]);
    expect(toolbarStep(0, true)).toEqual({ height: 1, done: false });
    expect(toolbarStep(TOOLBAR_HEIGHT - 1, true)).toEqual({ height: TOOLBAR_HEIGHT, done: true });
  });
});
