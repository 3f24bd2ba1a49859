/*
 * Runs the binding and real-name stores against faked services and a fake page, without drawing
 * anything. A test fills a store through its setters, calls onSubmit or the sender's onGetCode,
 * then checks what the service received, what was told and what the page was closed with. Fake
 * timers drive the 60 s wait for a code and the phone page's closing delay. The last group checks
 * how a chosen row and a waiting unbinding are joined into the arguments of the next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOT_KNOWN } from '../../../../utils/request/moneyCall';
import { fakePage, refusal, transport } from '../verifyStep/testFakes';
import {
  BIND_ANY_ONE_ROWS,
  bindAnyOneStep,
  EmailBindStore,
  MobileChangeStore,
  PHONE_CLOSE_DELAY_MS,
  RealNameStore,
} from './index.store';

/**
 * vi.mock calls are moved above the imports, so what their factories read must be hoisted as well;
 * a plain const would not be initialised yet. The services resolve by default, and a test queues a
 * failure for one call where it needs it.
 */
const m = vi.hoisted(() => ({
  toast: { info: vi.fn(), success: vi.fn(), error: vi.fn(), loading: vi.fn() },
  services: {
    sendEmailCode: vi.fn(async (_f: unknown): Promise<unknown> => null),
    bindEmail: vi.fn(async (_f: unknown): Promise<unknown> => null),
    sendPhoneSMS: vi.fn(async (_f: unknown): Promise<unknown> => null),
    bindPhone: vi.fn(async (_f: unknown): Promise<unknown> => null),
    setRealName: vi.fn(async (_f: unknown): Promise<unknown> => null),
    emailBound: vi.fn(async () => false),
    phoneBound: vi.fn(async () => false),
  },
}));
vi.mock('../../../../utils/toast', () => ({ Toast: m.toast }));
// The real module is spread first and the fakes after it, so the fakes win and the module's other
// exports stay real.
vi.mock('../services', async (original) => ({ ...(await original<object>()), ...m.services }));

// This forgets recorded calls but keeps the default implementations, so counts and "last called"
// checks start afresh in each test.
beforeEach(() => vi.clearAllMocks());
// Restored here and not at the end of a test, so that a failed expectation cannot leave fake time
// to the next one.
afterEach(() => vi.useRealTimers());

/**
 * unbindType is the unbinding that waits for this binding; the default stands for none. The phone
 * tests replace type with "6".
 */
const args = (unbindType = '') => ({ loginName: 'amy', token: 'TOK', type: '8', unbindType });

describe('the e-mail binding', () => {
  it('sends the code with the pending unbinding, starts the 60 s wait and binds with the token', async () => {
    vi.useFakeTimers();
    const page = fakePage();
    const s = new EmailBindStore(args('9'), page);
    // No address has been typed, so the sender has no target and its button stays off.
    expect(s.sender.codeButtonDisabled).toBe(true);
    s.setEmail('a@b.c');
    await s.sender.onGetCode();
    expect(m.services.sendEmailCode).toHaveBeenCalledWith({
      email: 'a@b.c',
      loginName: 'amy',
      type: '8',
      token: 'TOK',
      unbindType: '9',
    });
    // The countdown starts once the request has succeeded, and while it runs the button is off
    // although there is a target.
    expect([s.sender.countdown.label, s.sender.codeButtonDisabled]).toEqual(['60s', true]);
    vi.advanceTimersByTime(1000);
    expect(s.sender.countdown.label).toBe('59s');
    // 1 s and 59 s make the full 60 s, so the label returns to its first text and the button works
    // again.
    vi.advanceTimersByTime(59_000);
    expect([s.sender.countdown.label, s.sender.codeButtonDisabled]).toEqual(['获取验证码', false]);

    // The address is set but the code is still empty, and the form needs both.
    expect(s.isDisabled).toBe(true);
    s.setCode('1234');
    await s.onSubmit();
    expect(m.services.bindEmail).toHaveBeenCalledWith({
      email: 'a@b.c',
      code: '1234',
      token: 'TOK',
      unbindType: '9',
    });
    expect(m.toast.success).toHaveBeenLastCalledWith('绑定成功');
    expect(page.closedWith).toEqual(['done']);
  });

  it.each([
    ['a refused code request', 'sendEmailCode', 'onGetCode'],
    ['a refused binding', 'bindEmail', 'onSubmit'],
  ] as const)(
    '%s starts no countdown, keeps the page and clears its flag',
    async (_name, service, action) => {
      m.services[service].mockRejectedValueOnce(refusal('1102', '验证码错误或已过期'));
      const page = fakePage();
      const s = new EmailBindStore(args(), page);
      s.setEmail('a@b.c');
      s.setCode('1234');
      await (action === 'onGetCode' ? s.sender.onGetCode() : s.onSubmit());
      // One check serves both cases: the first two flags belong to the code request, busy to the
      // submission, and an empty closedWith means the page was not closed.
      expect([s.sender.countdown.running, s.sender.sending, s.busy, page.closedWith]).toEqual([
        false,
        false,
        false,
        [],
      ]);
    },
  );

  it('a page closed while its request ran does nothing more', async () => {
    const page = fakePage();
    const s = new EmailBindStore(args(), page);
    s.setEmail('a@b.c');
    s.setCode('1234');
    // The page goes while the request is under way. onSubmit looks at isOpen again after the
    // answer, so the success is neither told nor used to close the page.
    m.services.bindEmail.mockImplementationOnce(async () => {
      page.isOpen = false;
      return null;
    });
    await s.onSubmit();
    expect([m.toast.success.mock.calls.length, page.closedWith]).toEqual([0, []]);
  });
});

describe('a binding whose answer is lost', () => {
  // Each row gives the form, what the summary shows when read again, and the results the page is
  // then closed with.
  it.each([
    ['the e-mail, seen bound', 'email', true, ['done']],
    ['the e-mail, not seen bound', 'email', false, []],
    ['the phone, seen bound', 'phone', true, ['done']],
    ['the phone, not seen bound', 'phone', false, []],
  ] as const)(
    '%s: told not known, the summary read again; the page closes with %o',
    async (_name, kind, seen, closed) => {
      const page = fakePage();
      const s = kind === 'email' ? new EmailBindStore(args(), page) : new MobileChangeStore(args(), page);
      if (s instanceof EmailBindStore) s.setEmail('n@x.cn');
      else {
        // The phone form needs its calling code too; without it isDisabled stays true and onSubmit
        // returns before any request.
        s.setPhone('13900000000');
        s.setCountryCode('86');
      }
      s.setCode('1234');
      // The binding call fails in transport, so whether the site made the change is open. The
      // summary call queued next decides it.
      m.services[kind === 'email' ? 'bindEmail' : 'bindPhone'].mockRejectedValueOnce(transport());
      m.services[kind === 'email' ? 'emailBound' : 'phoneBound'].mockResolvedValueOnce(seen);
      await s.onSubmit();
      // The "not known" notice comes in both outcomes. A change only seen in the summary closes
      // the page, but no success is told for it.
      expect(m.toast.info.mock.calls).toEqual([[NOT_KNOWN.security]]);
      expect(m.toast.success).not.toHaveBeenCalled();
      expect([page.closedWith, s.busy]).toEqual([closed, false]);
    },
  );
});

describe('the phone binding', () => {
  it('enables the code button by the number alone, submits only with a calling code, closes 1 s after success', async () => {
    vi.useFakeTimers();
    const page = fakePage();
    const s = new MobileChangeStore({ ...args('7'), type: '6' }, page);
    s.setPhone('13900000000');
    // Asking for a code takes the number alone, so the button works while countryCode is still
    // empty.
    expect(s.sender.codeButtonDisabled).toBe(false);
    s.setCode('1234');
    // Submitting needs number, code and calling code, and the last is still missing.
    expect(s.isDisabled).toBe(true);
    s.setCountryCode('86');
    // Not awaited here: the promise settles only after the closing delay, which passes only when
    // the test advances the fake clock.
    const done = s.onSubmit();
    // Advancing by 0 ms lets the pending promise steps run, so the request has been made but the
    // delay has not passed.
    await vi.advanceTimersByTimeAsync(0);
    expect(m.services.bindPhone).toHaveBeenCalledWith({
      code: '1234',
      phone: '13900000000',
      countryCode: '86',
      type: '6',
      token: 'TOK',
      loginName: 'amy',
      unbindType: '7',
    });
    expect(page.closedWith).toEqual([]);
    await vi.advanceTimersByTimeAsync(PHONE_CLOSE_DELAY_MS);
    await done;
    expect(page.closedWith).toEqual(['done']);
  });

  it('is done when the member leaves during the closing delay', async () => {
    vi.useFakeTimers();
    const page = fakePage();
    const s = new MobileChangeStore({ ...args('7'), type: '6' }, page);
    s.setPhone('13900000000');
    s.setCode('1234');
    s.setCountryCode('86');
    const done = s.onSubmit();
    await vi.advanceTimersByTimeAsync(0);
    // The site has accepted the binding by now, so leaving early must still end in "done", or the
    // step before would take it as unfinished.
    page.leave();
    await vi.advanceTimersByTimeAsync(PHONE_CLOSE_DELAY_MS);
    await done;
    expect(page.closedWith).toEqual(['done']);
  });

  it('the code request carries no pending unbinding', async () => {
    const s = new MobileChangeStore({ ...args('7'), type: '6' }, fakePage());
    s.setPhone('139');
    s.setCountryCode('86');
    await s.sender.onGetCode();
    // The arguments are compared as a whole, so the "7" given to the store would fail this check
    // if it were sent along.
    expect(m.services.sendPhoneSMS).toHaveBeenCalledWith({
      loginName: 'amy',
      phone: '139',
      countryCode: '86',
      type: '6',
      token: 'TOK',
    });
  });
});

describe('the real name', () => {
  // The form only asks for a name that is not empty, so a single character is enough.
  it('one character enables it; success closes with done', async () => {
    const page = fakePage();
    const s = new RealNameStore(page);
    expect(s.isDisabled).toBe(true);
    s.setName('张');
    await s.onSubmit();
    expect(m.services.setRealName).toHaveBeenCalledWith('张');
    expect([m.toast.success.mock.calls[0][0], page.closedWith]).toEqual(['设置成功', ['done']]);
  });
});

describe('binding another verification before the last one goes', () => {
  // Each row gives the title tapped, the code sent as type, the kind of verification and the next
  // page's title.
  it.each([
    ['微软安全令牌', '10', 'microsoft', '绑定微软安全令牌'],
    ['邮箱验证', '8', 'email', '绑定邮箱验证'],
    ['手机验证', '6', 'mobile', '绑定手机验证'],
  ])(
    'the row %s binds with code %s and lets the waiting unbinding follow',
    async (title, type, kind, stepTitle) => {
      const row = BIND_ANY_ONE_ROWS.find((r) => r.title === title)!;
      // Two codes travel side by side and must not be swapped: for the e-mail row, type is "8",
      // the new binding, and unBindType is "9", the unbinding that waits. The token given here
      // belongs to the unbinding, so it goes into unBindToken.
      expect(bindAnyOneStep(row, { type: '9', loginName: 'amy', token: 'UNBIND' })).toMatchObject({
        title: stepTitle,
        type,
        verifyType: kind,
        loginName: 'amy',
        direct: true,
        isUnBind: true,
        unBindType: '9',
        unBindToken: 'UNBIND',
      });
    },
  );
});
