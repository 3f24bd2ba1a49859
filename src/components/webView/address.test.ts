/*
 * Pins how a page address is turned into the one the frame opens, and what that frame may then do.
 * The cases feed literal addresses to the pure functions of the address module and compare the
 * whole result, so parameter order and encoding count as well. The origin set is passed in
 * wherever a function accepts one, which keeps the outcomes independent of the app's
 * configuration. The same origin test decides three things here: who gets the token in the
 * address, who gets it as a cookie, and whose frame may raise dialogs.
 */
import { describe, expect, it } from 'vitest';
import {
  buildWebViewUrl,
  frameSandbox,
  isOpenablePageAddress,
  type NavigationDecision,
  navigationDecision,
  tokenCookieUrl,
} from './address';

const allowed = new Set(['https://h5.site.example', 'https://api.site.example']);
const flags = { isApp: '1', visitType: 'APP' };
const opts = { flags, allowed, base: 'https://api.site.example' };

describe('web page addresses', () => {
  it.each([
    [
      'site page, signed in',
      'https://h5.site.example/promo?id=3',
      'T1',
      'https://h5.site.example/promo?id=3&isApp=1&visitType=APP&token=T1',
    ],
    [
      'site page, signed out',
      'https://h5.site.example/promo',
      '',
      'https://h5.site.example/promo?isApp=1&visitType=APP',
    ],
    [
      'relative page on the site origin',
      '/activity/7',
      'T1',
      'https://api.site.example/activity/7?isApp=1&visitType=APP&token=T1',
    ],
    [
      '"/api" page on the site origin',
      '/api/page',
      'T1',
      'https://api.site.example/api/page?isApp=1&visitType=APP&token=T1',
    ],
    [
      'third-party host named by the server',
      'https://pay.other.example/cashier?o=1',
      'T1',
      'https://pay.other.example/cashier?o=1&isApp=1&visitType=APP',
    ],
    [
      'look-alike host',
      'https://h5.site.example.evil.example/',
      'T1',
      'https://h5.site.example.evil.example/?isApp=1&visitType=APP',
    ],
    [
      'site host over another scheme',
      'http://h5.site.example/',
      'T1',
      'http://h5.site.example/?isApp=1&visitType=APP',
    ],
    [
      'user info in front of a site host',
      'https://h5.site.example@evil.example/',
      'T1',
      'https://h5.site.example@evil.example/?isApp=1&visitType=APP',
    ],
    [
      'a token already in the address is replaced',
      'https://h5.site.example/?token=OLD',
      'T1',
      'https://h5.site.example/?token=T1&isApp=1&visitType=APP',
    ],
    [
      'hash-routed page keeps its flags in the route',
      'https://h5.site.example/#/act?id=2',
      'T1',
      'https://h5.site.example/#/act?id=2&isApp=1&visitType=APP&token=T1',
    ],
    [
      'plain fragment stays last',
      'https://h5.site.example/a#top',
      'T1',
      'https://h5.site.example/a?isApp=1&visitType=APP&token=T1#top',
    ],
    [
      'special characters are encoded',
      'https://h5.site.example/',
      'a&b=c',
      'https://h5.site.example/?isApp=1&visitType=APP&token=a%26b%3Dc',
    ],
    ['empty address', '', 'T1', ''],
    ['not a web address', 'javascript:alert(1)', 'T1', ''],
    ['unparsable', 'http://[bad', 'T1', ''],
  ])('%s', (_name, address, token, expected) => {
    expect(buildWebViewUrl(address, { ...opts, token })).toBe(expected);
  });

  // The URL parser drops a default port, so ":443" on https still equals the listed origin. The
  // http row gives null because the scheme is part of an origin.
  it.each([
    ['https://h5.site.example/promo', 'https://h5.site.example'],
    ['https://api.site.example:443/x', 'https://api.site.example'],
    ['https://pay.other.example/', null],
    ['http://h5.site.example/', null],
  ])('the token cookie for %s goes to %s', (address, expected) => {
    expect(tokenCookieUrl(address, allowed)).toBe(expected);
  });
});

describe('navigation rule', () => {
  // The scheme alone decides. "about:blank" is matched as exact text before parsing, so
  // "about:srcdoc" falls to the refused about: scheme. Mixed-case schemes land with their
  // lowercase forms, and a blob: address is refused even with a site origin inside it. Any other
  // scheme that parses is handed to the system, while text that does not parse is refused.
  it.each<[string, NavigationDecision]>([
    ['https://h5.site.example/', 'load'],
    ['http://h5.site.example/', 'load'],
    ['HTTPS://H5.SITE.EXAMPLE/', 'load'],
    ['about:blank', 'load'],
    ['about:srcdoc', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['data:text/html,<script>1</script>', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['blob:https://h5.site.example/1', 'refuse'],
    ['alipays://platformapi/startapp?appId=1', 'external'],
    ['weixin://wap/pay?x=1', 'external'],
    ['mailto:cs@site.example', 'external'],
    ['tel:10086', 'external'],
    ['not an address', 'refuse'],
    ['', 'refuse'],
  ])('%s → %s', (address, decision) => {
    expect(navigationDecision(address)).toBe(decision);
  });
});

describe('frame sandbox', () => {
  const site = new Set(['https://h5.site.example', 'https://site.example']);
  it.each([
    ['https://h5.site.example/promo', true],
    ['https://site.example/#/help', true],
    ['https://games.example/lobby', false],
    ['https://h5.site.example.evil.example/', false],
    ['http://h5.site.example/promo', false],
    ['not an address', false],
  ])('%s: dialogs and pop-ups %s', (address, own) => {
    // Split into whole tokens because "allow-popups" is also the beginning of
    // "allow-popups-to-escape-sandbox"; a substring search would confuse the two.
    const tokens = frameSandbox(address, site).split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms']));
    for (const t of ['allow-modals', 'allow-popups', 'allow-popups-to-escape-sandbox']) {
      // Checks both directions: a site page must have all three permissions, and any other
      // address, even an unparsable one, must have none of them.
      expect(tokens.includes(t)).toBe(own);
    }
    // Holds for site pages too: with this token a framed page could navigate the whole app away.
    expect(tokens).not.toContain('allow-top-navigation');
  });
});

describe('site page addresses that can be opened', () => {
  it.each([
    ['a web address', 'https://h5.example/promo?id=1', true],
    ['a plain-HTTP address', 'http://h5.example/promo', true],
    ['a path on the site', '/promo/12?x=1', true],
    ['nothing', '', false],
    ['plain words', '活动页面', false],
    ['a path relative to nothing', 'promo/12', false],
    ['a script', 'javascript:alert(1)', false],
    ['a host written with two slashes', '//evil.example/p', false],
    ['a backslash read as a slash', '/\\evil.example/p', false],
    ['another scheme', 'ftp://h5.example/p', false],
    ['a host without its scheme', 'www.example.com/promo', false],
  ])('%s: %j → %s', (_name, address, expected) => {
    expect(isOpenablePageAddress(address)).toBe(expected);
  });
});
