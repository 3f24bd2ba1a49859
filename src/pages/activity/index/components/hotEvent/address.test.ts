/*
 * Pins when the session token joins the address: the visitor must be signed in and the page's
 * origin must be in the allowed set.
 */
import { describe, expect, it } from 'vitest';
import { hotEventUrl } from './address';

const site = 'https://h5.site.example';
/**
 * Passed in explicitly, so the cases do not depend on configured origins; the partner host is left
 * out on purpose.
 */
const allowed = new Set([site]);
const member = { isSignIn: true, token: 'T1' };
const visitor = { isSignIn: false, token: '' };

describe('the hot-events address', () => {
  it.each([
    ['a member on the site', site, member, `${site}/hotEventApp?isApp=1&token=T1`],
    ['a visitor', site, visitor, `${site}/hotEventApp?isApp=1`],
    [
      'a signed-out member keeps the old token home',
      site,
      { isSignIn: false, token: 'OLD' },
      `${site}/hotEventApp?isApp=1`,
    ],
    [
      'another host gets no token',
      'https://partner.example',
      member,
      'https://partner.example/hotEventApp?isApp=1',
    ],
    ['no domain chosen yet', '', member, ''],
  ])('%s', (_n, domain, session, expected) => {
    expect(hotEventUrl(domain, session, allowed)).toBe(expected);
  });
});
