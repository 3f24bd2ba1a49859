/*
 * Checks which window messages the app accepts from a framed page, which origins count as the
 * site's own, and how numbers in message text are read. A message has to pass the source check,
 * then the origin check, then the check of its data's shape, and a failure at any stage gives
 * null. The origin set used for that second check is what `siteOrigins` derives from the
 * configuration, tested separately here with made-up domain maps.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../config';
import { settings } from '../../config/settings';
import type { AppSettings } from '../../config/settings.types';
import { type IncomingMessage, parseDecimalInt, readBridgeMessage, siteOrigins } from './bridge';

/**
 * Empty objects are enough, because the source is compared with the frame by identity and no
 * window member is read.
 */
const frame = {} as Window;
const otherWindow = {} as Window;
const allowed = new Set(['https://h5.site.example', 'https://api.site.example']);

describe('bridge messages', () => {
  // Builds a message that passes every check, so a row that overrides one field shows that this
  // field alone causes the refusal.
  const msg = (over: Partial<IncomingMessage>): IncomingMessage => ({
    source: frame,
    origin: 'https://h5.site.example',
    data: { channel: 'toDepositFn', message: 'alipay' },
    ...over,
  });

  // Origins are compared as whole strings, so port 8443 on a listed host is foreign, and so is the
  // text "null" that browsers report for an opaque origin. A number message arrives as text, 12 as
  // "12", and a missing one as "", but an object is refused rather than converted. The depth is
  // read when there is no usable channel name, and must be a whole number from 0 up.
  it.each<[string, IncomingMessage, Window | null, ReturnType<typeof readBridgeMessage>]>([
    [
      'own frame, site web-page origin',
      msg({}),
      frame,
      { kind: 'channel', channel: 'toDepositFn', message: 'alipay' },
    ],
    [
      'own frame, site API origin',
      msg({ origin: 'https://api.site.example' }),
      frame,
      { kind: 'channel', channel: 'toDepositFn', message: 'alipay' },
    ],
    ['own frame, outside origin', msg({ origin: 'https://games.example' }), frame, null],
    ['own frame, opaque origin', msg({ origin: 'null' }), frame, null],
    ['own frame, same host on another port', msg({ origin: 'https://h5.site.example:8443' }), frame, null],
    ['another window, site origin', msg({ source: otherWindow }), frame, null],
    ['no source, site origin', msg({ source: null }), frame, null],
    ['no frame on screen', msg({}), null, null],
    [
      'number message',
      msg({ data: { channel: 'launchTutorial', message: 12 } }),
      frame,
      { kind: 'channel', channel: 'launchTutorial', message: '12' },
    ],
    [
      'no message',
      msg({ data: { channel: 'backFn' } }),
      frame,
      { kind: 'channel', channel: 'backFn', message: '' },
    ],
    ['object message', msg({ data: { channel: 'toDepositFn', message: { a: 1 } } }), frame, null],
    ['empty channel', msg({ data: { channel: '', message: 'x' } }), frame, null],
    ['text data', msg({ data: 'toDepositFn' }), frame, null],
    ['array data', msg({ data: ['backFn'] }), frame, null],
    ['history depth', msg({ data: { historyDepth: 2 } }), frame, { kind: 'history', depth: 2 }],
    ['negative depth', msg({ data: { historyDepth: -1 } }), frame, null],
    ['fractional depth', msg({ data: { historyDepth: 1.5 } }), frame, null],
    [
      'history depth from outside',
      msg({ origin: 'https://games.example', data: { historyDepth: 3 } }),
      frame,
      null,
    ],
  ])('%s', (_name, event, ownFrame, expected) => {
    expect(readBridgeMessage(event, ownFrame, allowed)).toEqual(expected);
  });
});

describe('site origins', () => {
  // The prod entries cover the clean-up: a path or trailing slash is cut down to the origin, and
  // "not a url" is dropped without failing the rest.
  const s: AppSettings = {
    ...settings,
    domainMap: {
      dev: ['http://dev.example'],
      '89': ['http://e89.example'],
      uat: ['http://uat.example'],
      prod: ['https://a.example', 'https://b.example/api', 'not a url'],
    },
    h5DomainMap: {
      dev: 'http://h5dev.example',
      '89': 'http://h589.example',
      uat: 'http://h5uat.example',
      prod: 'https://h5.example/',
    },
  };

  it('are the web-page and API origins of the environment in force, and the ones chosen since', () => {
    const cfg = new Config('prod', { url: 'https://pool.example' });
    cfg.h5Domain = 'https://fast-h5.example';
    // Each source contributes: fast-h5 comes from `h5Domain`, pool from the base address, h5 from
    // the web-page map, a and b from the API map. Sorting makes the comparison independent of the
    // order in which the set was filled.
    expect([...siteOrigins(cfg, s)].sort()).toEqual([
      'https://a.example',
      'https://b.example',
      'https://fast-h5.example',
      'https://h5.example',
      'https://pool.example',
    ]);
  });

  it('leave out the other environments', () => {
    // Membership is tested instead of the full list, because the config's own web-page and base
    // addresses are in the set too.
    const origins = siteOrigins(new Config('uat'), s);
    expect(origins.has('http://uat.example')).toBe(true);
    expect(origins.has('http://dev.example')).toBe(false);
    expect(origins.has('https://h5.example')).toBe(false);
  });
});

describe('decimal integers of channel messages', () => {
  // The digit pattern runs before the conversion, since `Number` alone would read "0x10" as 16,
  // "1e3" as 1000 and "" as 0. The twenty-digit text passes the pattern but is beyond the safe
  // integer range, so it gives undefined instead of a rounded value.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['+4', 4],
    ['007', 7],
    ['abc', undefined],
    ['', undefined],
    ['1.5', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
  ])('%j → %j', (text, value) => {
    expect(parseDecimalInt(text)).toBe(value);
  });
});
