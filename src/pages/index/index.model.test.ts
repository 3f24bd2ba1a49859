/*
 * Feeds the two message readers raw site data, well formed and malformed, and compares what they
 * build. Times, counts and absent content each get a table of inputs, because the readers answer
 * bad data with defaults or undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { TopMessage, UnreadMessage } from './index.model';

describe('the pinned message', () => {
  // 1772337600 is 04:00 UTC, so the expected 12:00:00 holds when the tests run with a local time
  // of UTC+8.
  it.each([
    ['seconds', 1772337600, '2026/03/01 12:00:00'],
    ['the same instant in milliseconds', '1772337600000', '2026/03/01 12:00:00'],
    ['a date text, kept as it is', '2026-03-01 12:00', '2026-03-01 12:00'],
    ['nothing', undefined, ''],
  ])('writes a time given in %s', (_name, addTime, time) => {
    expect(TopMessage.fromJson({ title: '通知', content: '<p>内容</p>', addTime })).toEqual({
      title: '通知',
      content: '<p>内容</p>',
      time,
    });
  });

  it.each([null, [], 'text', 3])('is absent when the data is %j', (data) => {
    expect(TopMessage.fromJson(data)).toBeUndefined();
  });
});

describe('the unread message', () => {
  // The text must be an integer as a whole: "1.5" gives 0, not the 1 that parseInt alone would
  // return.
  it.each([
    ['12', 12],
    [12, 12],
    ['abc', 0],
    ['1.5', 0],
    [undefined, 0],
  ])('reads the count %j as %i', (messageSum, count) => {
    expect(UnreadMessage.fromJson({ messageSum, content: 'x' })?.count).toBe(count);
  });

  it('turns the slashes of the time into hyphens', () => {
    expect(
      UnreadMessage.fromJson({
        messageSum: 2,
        title: '到账',
        content: '<p>已到账</p>',
        addTime: '2026/03/01 10:30:00',
      }),
    ).toEqual({ count: 2, title: '到账', content: '<p>已到账</p>', addTime: '2026-03-01 10:30:00' });
  });

  it.each([{ messageSum: 3, title: '无内容' }, { content: null }, null, []])(
    'is absent without content: %j',
    (data) => {
      expect(UnreadMessage.fromJson(data)).toBeUndefined();
    },
  );
});
