import { describe, expect, it, vi } from 'vitest';
import {
  captchaKindOf,
  type Gt4EventHandlers,
  type Gt4Provider,
  type Gt4Result,
  Gt4Verify,
  gt4ResultOf,
} from '.';
import { gapOf, passes, passTokenOf, STAND_IN_TOLERANCE, standInResult } from './standInProof';

const passed = {
  status: '1',
  result: { captcha_id: 'id', lot_number: 'lot', captcha_output: 'out', pass_token: 'pass', gen_time: '17' },
};

describe('the captcha the site asks for', () => {
  // The switch is compared as exact text: " 1" is not trimmed, and an unknown "3" means no
  // captcha.
  it.each([
    ['1', 'gt4'],
    ['2', 'image'],
    ['0', 'none'],
    ['', 'none'],
    ['3', 'none'],
    [' 1', 'none'],
  ])('switch "%s" asks for %s', (value, kind) => {
    expect(captchaKindOf(value)).toBe(kind);
  });
});

describe('the slide result', () => {
  it('passes the five values on a status of "1"', () => {
    expect(gt4ResultOf(passed)).toEqual({
      captchaId: 'id',
      lotNumber: 'lot',
      captchaOutput: 'out',
      passToken: 'pass',
      genTime: '17',
    });
  });

  // The status must be the text "1", so the number 1 fails, and a single missing or non-text value
  // rejects the whole result.
  it.each([
    ['a failure', { ...passed, status: '0' }],
    ['a closed challenge', { status: 'close' }],
    ['a numeric status', { ...passed, status: 1 }],
    ['no result map', { status: '1' }],
    ['a value that is not a text', { status: '1', result: { ...passed.result, gen_time: 17 } }],
    ['a missing value', { status: '1', result: { ...passed.result, pass_token: undefined } }],
  ])('gives nothing for %s', (_name, event) => {
    expect(gt4ResultOf(event)).toBeUndefined();
  });
});

/** A provider that keeps what the base asked of it and lets a test raise the SDK's events. */
function fakeProvider(failOnHandlers = false) {
  // Stays undefined when registration fails, and `result` then does nothing.
  let handlers: Gt4EventHandlers | undefined;
  const channels = new Map<string, (args: Record<string, unknown>) => void>();
  const created: { id: string; config: unknown }[] = [];
  const changes: unknown[] = [];
  const verify = vi.fn();
  const provider: Gt4Provider = {
    create(id, config) {
      created.push({ id, config });
      return {
        verify,
        configurationChanged: (args) => changes.push(args),
        addEventHandler(next) {
          // Throws before keeping the handlers, as a registration that never took effect.
          if (failOnHandlers) throw new Error('no SDK');
          handlers = next;
        },
      };
    },
    setChannelHandler: (name, handler) => channels.set(name, handler),
  };
  return {
    provider,
    created,
    changes,
    channels,
    verify,
    result: (e: Record<string, unknown>) => handlers?.onResult(e),
  };
}

class Form extends Gt4Verify {
  readonly results: Gt4Result[] = [];
  /**
   * Records synchronously, so a test can read `results` right after raising an event, without
   * awaiting.
   */
  override async handleGt4VerifySuccess(result: Gt4Result): Promise<void> {
    this.results.push(result);
  }
}

describe('the captcha base of a form', () => {
  it('creates its captcha with the Android id in Chinese, and hands a passed result to the form', () => {
    const fake = fakeProvider();
    const form = new Form(fake.provider);
    expect(fake.created).toEqual([{ id: 'd'.repeat(32), config: { debugEnable: true, language: 'zh' } }]);
    form.verify();
    expect(fake.verify).toHaveBeenCalledOnce();
    // The failed event comes first and must leave no trace: the form ends with one result, from
    // the second event.
    fake.result({ status: '0' });
    fake.result(passed);
    expect(form.results).toEqual([gt4ResultOf(passed)]);
  });

  it('forwards calls of its channel to the captcha as configuration changes', () => {
    const fake = fakeProvider();
    new Form(fake.provider);
    // If the base had registered no handler under this name, the optional call would do nothing
    // and the check below would fail.
    fake.channels.get('gt4_signup')?.({ theme: 'dark' });
    expect(fake.changes).toEqual([{ theme: 'dark' }]);
  });

  it('lives on when the handlers cannot be registered, noting it in the debug log', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const fake = fakeProvider(true);
    // The base assigns its captcha before it registers handlers, so `verify` still has an object
    // to call after the throw.
    expect(() => new Form(fake.provider).verify()).not.toThrow();
    expect(log).toHaveBeenCalledWith('Event handler exception Error: no SDK');
    log.mockRestore();
  });
});

describe('the stand-in challenge', () => {
  const lot = '00ff1234abcdabcdabcdabcdabcdabcd';

  it('passes only near the gap', () => {
    const gap = gapOf(lot);
    // "00ff" is 255, and 255 % 160 is 95, so the gap lies at 155: a slide ending at 160 passes,
    // one at 149 is 6 away and fails.
    expect(gap).toBe(60 + (0xff % 160));
    expect(passes(lot, gap + STAND_IN_TOLERANCE)).toBe(true);
    expect(passes(lot, gap - STAND_IN_TOLERANCE - 1)).toBe(false);
  });

  it('proves the slide with a pass token of all four other values', () => {
    // The position 123.4 is rounded to "123", while the milliseconds are cut down to whole
    // seconds: rounding them would give 1700000001.
    const { status, result } = standInResult('c'.repeat(32), lot, 123.4, 1_700_000_000_999);
    expect(status).toBe('1');
    expect(result).toMatchObject({ captcha_output: '123', gen_time: '1700000000' });
    expect(result.pass_token).toBe(passTokenOf('c'.repeat(32), lot, '123', '1700000000'));
    // Changing the output alone from 123 to 124 must change the token.
    expect(result.pass_token).not.toBe(passTokenOf('c'.repeat(32), lot, '124', '1700000000'));
  });
});
