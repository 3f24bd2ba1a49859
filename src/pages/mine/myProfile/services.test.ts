/*
 * Pins the precedence in inviteCodeText: a non-empty code wins whatever the status, and an empty
 * one falls back to the status's message or, for status 9, to empty text.
 */
import { describe, expect, it } from 'vitest';
import { inviteCodeText } from './services';

describe('the invite code text', () => {
  it.each([
    ['QV8K2M', 9, 'QV8K2M'],
    ['QV8K2M', 1, 'QV8K2M'],
    ['', 0, '前往申请'],
    ['', 1, '审核中'],
    ['', -9, '邀请码无效'],
    ['', 9, ''],
  ])('shows code %j with status %j as %j', (advCode, advStatus, text) => {
    expect(inviteCodeText({ advCode, advStatus })).toBe(text);
  });
});
