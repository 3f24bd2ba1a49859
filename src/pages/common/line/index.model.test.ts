/*
 * Pins down how a line's probe result becomes the text, grade and signal icon of its list entry,
 * how the line in use is marked, and how a domain is shortened. The functions are called directly
 * with plain values, so no network or page is involved.
 */
import { describe, expect, it } from 'vitest';
import { getDomainName, listItemOf, type ProbeResult, signalIcon, withProbe } from './index.model';

describe('a probe as the line page shows it', () => {
  // Grade 0 and its icon cover both no answer and a very slow one, so `answered` is what tells
  // them apart. A measured 0 ms is a real answer and gets the best grade, so the time must not be
  // tested for truthiness.
  it.each<[string, ProbeResult, string, number, string, boolean]>([
    ['no answer', { answered: false, ms: 0 }, '???', 0, 'signal_01.png', false],
    ['150 ms, shown as measured', { answered: true, ms: 150 }, '150', 4, 'signal_05.png', true],
    [
      'an answer within the clock tick still counts',
      { answered: true, ms: 0 },
      '0',
      4,
      'signal_05.png',
      true,
    ],
    ['199 ms', { answered: true, ms: 199 }, '199', 4, 'signal_05.png', true],
    ['250 ms', { answered: true, ms: 250 }, '250', 2, 'signal_03.png', true],
    ['500 ms', { answered: true, ms: 500 }, '500', 1, 'signal_02.png', true],
    ['1999 ms', { answered: true, ms: 1999 }, '1999', 1, 'signal_02.png', true],
    ['2500 ms: slow, but it answered', { answered: true, ms: 2500 }, '2500', 0, 'signal_01.png', true],
  ])('%s', (_name, probe, time, grade, icon, answered) => {
    const item = withProbe(listItemOf('https://www.abcdefg.com', ''), probe);
    expect({
      time: item.time,
      grade: item.grade,
      icon: signalIcon(item.grade),
      answered: item.answered,
    }).toEqual({
      time,
      grade,
      icon,
      answered,
    });
  });

  it('marks only the line in use as current', () => {
    expect(listItemOf('https://a.example', 'https://a.example').isCurrent).toBe(true);
    expect(listItemOf('https://b.example', 'https://a.example').isCurrent).toBe(false);
  });
});

describe('the short name of a domain', () => {
  it.each([
    ['https://www.abcdefg.com', 'abcde'],
    ['https://www.abcde', 'abcde'],
    ['https://www.ab.c', ''],
    ['https://www.abcd.x', 'abcd.'],
    ['https://api.abcdefg.com', ''],
    ['http://www.abcdefg.com', ''],
    ['http://127.0.0.1:47101', ''],
  ])('%s → "%s"', (domain, name) => {
    expect(getDomainName(domain)).toBe(name);
  });
});
