/*
 * Pins down which addresses receive the app flags, the session token and the session cookie. Most
 * cases pass a fixed set of allowed origins, so their results do not depend on the configured
 * domains. The token and the cookie follow the same rule: they go to origins in that set and to no
 * other host, while the flags go to outside pages as well.
 */
import { describe, expect, it } from 'vitest';
import { cookieOrigin, getWebviewUrl } from './address';

const allowed = new Set(['https://h5.site.example', 'https://api.site.example']);
const signedIn = { isSignIn: true, token: 'T1' };
const signedOut = { isSignIn: false, token: '' };

describe('the address of a site page', () => {
  // Existing parameters stay in front and the flags come before the token, since the whole string
  // is compared. The token is form-encoded: "a&b=c d" becomes "a%26b%3Dc+d", so its "&" cannot
  // start a new parameter.
  it.each([
    [
      'site page, signed in',
      'https://h5.site.example/promo',
      signedIn,
      'https://h5.site.example/promo?isApp=1&visitType=APP&token=T1',
    ],
    [
      'site page with a query',
      'https://h5.site.example/promo?id=3',
      signedIn,
      'https://h5.site.example/promo?id=3&isApp=1&visitType=APP&token=T1',
    ],
    [
      'site page, signed out',
      'https://h5.site.example/promo',
      signedOut,
      'https://h5.site.example/promo?isApp=1&visitType=APP',
    ],
    [
      'a stale token of a signed-out member stays home',
      'https://h5.site.example/',
      { isSignIn: false, token: 'OLD' },
      'https://h5.site.example/?isApp=1&visitType=APP',
    ],
    [
      'outside host named by the server',
      'https://partner.example/promo',
      signedIn,
      'https://partner.example/promo?isApp=1&visitType=APP',
    ],
    [
      'token with form characters is encoded',
      'https://h5.site.example/',
      { isSignIn: true, token: 'a&b=c d' },
      'https://h5.site.example/?isApp=1&visitType=APP&token=a%26b%3Dc+d',
    ],
    ['empty address stays empty', '', signedIn, ''],
    ['a script address is no page', 'javascript:alert(1)', signedIn, ''],
  ])('%s', (_name, address, session, expected) => {
    expect(getWebviewUrl(address, session, allowed)).toBe(expected);
  });

  it('puts a relative address on the chosen domain, "/api" paths included', () => {
    // No allowed set is passed here, so the default origins apply, and the token in the result
    // shows that the chosen domain is among them.
    const url = getWebviewUrl('/api/help?id=2', signedIn);
    const u = new URL(url);
    // The domain depends on configuration, so only the path and the query are compared.
    expect(u.pathname).toBe('/api/help');
    expect(Object.fromEntries(u.searchParams)).toEqual({
      id: '2',
      isApp: '1',
      visitType: 'APP',
      token: 'T1',
    });
  });
});

describe('the origin of the session cookie', () => {
  // The origin must match as a whole: a host that merely begins with an allowed one gets null. The
  // empty address gets null before any parsing.
  it.each([
    ['https://h5.site.example/promo?isApp=1', 'https://h5.site.example'],
    ['https://partner.example/promo', null],
    ['https://h5.site.example.evil.example/', null],
    ['', null],
  ])('%s → %s', (url, expected) => {
    expect(cookieOrigin(url, allowed)).toBe(expected);
  });
});
