/*
 * Checks how a manual-deposit contact address is resolved: relative and empty ones land on the
 * given web-page origin, while absolute ones pass through unchanged.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../../../constants/routerUtil', () => ({ routerUtil: {} }));

import { contactAddress } from './forms';

describe('a manual-deposit contact opened in the app', () => {
  it.each([
    ['/customer/chat?line=1', 'https://h5.example/customer/chat?line=1'],
    ['https://chat.example/a', 'https://chat.example/a'],
    ['', 'https://h5.example/'],
  ])('%j opens %j', (payUrl, opened) => {
    expect(contactAddress(payUrl, 'https://h5.example')).toBe(opened);
  });
});
