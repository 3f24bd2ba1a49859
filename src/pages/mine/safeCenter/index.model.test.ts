/*
 * Pins down how the security centre's reply becomes the member's summary. The first group feeds
 * `SaftyData` flat objects directly, to fix its defaults, its truncation and its refusal of wrong
 * kinds. The second sends a nested reply through `flattenSecurityCenter` and then `fromJson`, the
 * path real data takes, so a failure there may come from either step. Each case builds its own
 * reply, and no state is shared between them.
 */
import { describe, expect, it } from 'vitest';
import { flattenSecurityCenter, SaftyData } from './index.model';

/**
 * `over` replaces whole top-level keys and is not merged deeper, so a case that changes one
 * account has to spread `reply().details` itself.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  percentage: '85.5',
  status: {
    bankAccount: true,
    digitalAccount: false,
    zfbAccount: false,
    virtualAccount: true,
    email: false,
    mobile: true,
    loginPassword: true,
    cashPassword: true,
    securityCode: false,
  },
  details: {
    bankAccount: { max: 5, number: 3.0 },
    digitalAccount: { max: 3, number: 0 },
    zfbAccount: { max: 2, number: 0 },
    virtualAccount: { max: 4, number: 1 },
    email: '',
    phone: '138****8000',
  },
  ...over,
});

describe('SaftyData', () => {
  it('reads an empty object as all defaults and writes the twenty keys in order', () => {
    const d = SaftyData.fromJson({});
    expect(d).toMatchObject({
      percentage: 0,
      email: '',
      mobile: '',
      bankAccountTotal: 0,
      securityState: false,
    });
    // `toEqual` on the key list checks order as well as names: three leading fields, then eight
    // counts, then nine flags. Reordering `COUNTS` or `FLAGS` therefore breaks this test.
    expect(Object.keys(SaftyData.toJson(d))).toEqual([
      'percentage',
      'email',
      'mobile',
      'bankAccountTotal',
      'bankAccountNumber',
      'virtualAccountTotal',
      'virtualAccountNumber',
      'digitalAccountTotal',
      'digitalAccountNumber',
      'zfbAccountTotal',
      'zfbAccountNumber',
      'bankAccountState',
      'digitalAccountState',
      'virtualAccountState',
      'zfbAccountState',
      'emailState',
      'mobileState',
      'loginPasswordState',
      'cashPasswordState',
      'securityState',
    ]);
  });

  // Counts go through `Math.trunc`, so 3.9 gives 3 and not 4. A null is read like an absent key,
  // not as a wrong kind.
  it('truncates counts and takes nulls as defaults', () => {
    expect(SaftyData.fromJson({ bankAccountNumber: 3.9, email: null, mobileState: null })).toMatchObject({
      bankAccountNumber: 3,
      email: '',
      mobileState: false,
    });
  });

  it.each([
    ['a text for a number', { percentage: '85' }],
    ['a number for a text', { email: 1 }],
    ['a text for a flag', { emailState: 'true' }],
    ['a list', []],
  ])('fails on %s', (_name, json) => {
    // The reading is wrapped in a function so that `expect` can catch the throw; called directly,
    // it would fail the test itself.
    expect(() => SaftyData.fromJson(json)).toThrow(TypeError);
  });
});

describe('the security centre reply', () => {
  it('flattens into a summary: the mobile number from details.phone, kept as sent', () => {
    const d = SaftyData.fromJson(flattenSecurityCenter(reply()));
    expect(d).toMatchObject({
      percentage: 85.5,
      mobile: '138****8000',
      mobileState: true,
      bankAccountState: true,
      bankAccountTotal: 5,
      bankAccountNumber: 3,
      virtualAccountNumber: 1,
      cashPasswordState: true,
      securityState: false,
    });
  });

  // The reply carries the score as text, which is turned into a number before `fromJson` reads it,
  // since `fromJson` refuses text there.
  it.each([
    ['100', 100],
    ['0.5', 0.5],
  ])('reads the score text %s', (text, score) => {
    expect(SaftyData.fromJson(flattenSecurityCenter(reply({ percentage: text }))).percentage).toBe(score);
  });

  // An `undefined` override still overwrites the key in the spread, so it acts as a missing part.
  // The numeric 85 fails because only text is accepted for the score, and "85%" because the whole
  // text must be a decimal.
  it.each([
    ['no status', { status: undefined }],
    ['no details', { details: null }],
    ['a missing account', { details: { ...reply().details, zfbAccount: undefined } }],
    ['a score that is a number', { percentage: 85 }],
    ['a score that is no decimal', { percentage: '85%' }],
  ])('fails with %s', (_name, over) => {
    expect(() => SaftyData.fromJson(flattenSecurityCenter(reply(over)))).toThrow(TypeError);
  });
});
