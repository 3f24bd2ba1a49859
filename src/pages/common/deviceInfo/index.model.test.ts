/*
 * Runs the pure helpers of the device-information page on fixed inputs, with nothing rendered: the
 * version after a failed check, the name of a line, the rows and the time text. Failed checks are
 * built by a small helper in the form the request layer throws.
 */
import { describe, expect, it } from 'vitest';
import { ResponseBasic, ResponseException } from '../../../utils/request';
import {
  channelName,
  deviceInfoRows,
  emptyDeviceInfo,
  formatCurrentTime,
  latestVersionOf,
} from './index.model';

/**
 * latestVersionOf takes the code from the exception but the version from the response's data, so
 * both must be filled; an undefined code plays a failure that brought no answer.
 */
const failure = (code: string | undefined, data: unknown = null) =>
  new ResponseException({
    requestOptions: {} as never,
    getResponse: new ResponseBasic({ code, data, message: '' }),
    message: '',
    code,
  });

describe('the latest version after the check', () => {
  it.each([
    ['an optional update', failure('1407', { versionNumber: '1.1.0' }), '1.1.0'],
    ['an update code "1408"', failure('1408', { versionNumber: '2.0.1' }), '2.0.1'],
    ['a forced update', failure('1409', { versionNumber: '3.0.0' }), '3.0.0'],
    ['another error code', failure('1001', { versionNumber: '9.9.9' }), '1.0.0'],
    ['a transport failure', failure(undefined), '1.0.0'],
    ['an update code without a version', failure('1407', {}), '1.0.0'],
    ['something else thrown', new Error('boom'), '1.0.0'],
  ])('%s', (_name, e, expected) => {
    // "1001" carries "9.9.9" but is no update code, and "1407" with empty data is one but names no
    // version; both fall back to "1.0.0".
    expect(latestVersionOf(e, '1.0.0')).toBe(expected);
  });
});

describe('the channel name', () => {
  // The third domain is also the site's first line. Built-in entries are searched last and the
  // last match wins, so index 2 gives "本地渠道2" instead of "线路1".
  const builtIn = ['https://a.example', 'https://b.example', 'https://c.example'];
  const site = [
    { alias: '线路1', url: 'https://c.example' },
    { alias: '线路2', url: 'https://s.example' },
  ];
  it.each([
    ['a built-in entry wins over the site', 'https://c.example', '本地渠道2'],
    ['a site line', 'https://s.example', '线路2'],
    ['the first built-in domain', 'https://a.example', '本地渠道0'],
    ['in neither list', 'https://x.example', '渠道1'],
  ])('%s', (_name, baseUrl, expected) => {
    expect(channelName(site, builtIn, baseUrl)).toBe(expected);
  });

  it('leaves the site list as it was', () => {
    // A deep copy, so a changed alias inside an item would show up as well as an added entry.
    const copy = structuredClone(site);
    channelName(site, builtIn, 'https://c.example');
    expect(site).toEqual(copy);
  });
});

describe('the rows', () => {
  const texts = { ...emptyDeviceInfo, appVersion: '1.0.0' };
  it.each([
    ['signed out', null, '手机型号'],
    ['signed in', 'demo001', '会员账号'],
  ])('%s, the list starts with %s', (_name, login, first) => {
    expect(deviceInfoRows(texts, login, '渠道1')[0].label).toBe(first);
  });

  it('shows no latest version until it is known, and no divider under the last row', () => {
    const rows = deviceInfoRows(texts, null, '渠道1');
    expect(rows.find((r) => r.label === 'APP最新版本')?.value).toBe('');
    expect(rows.find((r) => r.label === 'APP当前版本')?.value).toBe('V1.0.0');
    // This places the last row without a divider at the end; the count below rules out another one
    // earlier. Neither check is enough alone.
    expect(rows.map((r) => r.divider).lastIndexOf(false)).toBe(rows.length - 1);
    expect(rows.filter((r) => !r.divider)).toHaveLength(1);
  });
});

it('writes the time with two digits everywhere and a 24-hour clock', () => {
  // The Date constructor counts months from 0, so 6 is July and 11 is December. It takes local
  // time, as the formatter does, so the machine's time zone does not matter.
  expect(formatCurrentTime(new Date(2024, 6, 15, 8, 5, 9))).toBe('2024年07月15日 08:05:09');
  expect(formatCurrentTime(new Date(2024, 11, 1, 23, 0, 0))).toBe('2024年12月01日 23:00:00');
});
