/*
 * Renders the shared code block with a recording form in place of a real store. Typing and
 * clicking go through the DOM, and the tests check which setters were called, in what order, and
 * whether a code was requested.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeCountdown } from './codeCountdown';
import { CodeBlock, type EmailCodeForm, type PhoneCodeForm } from './codeRows';
import type { CodeSender } from './codeSending';

// Replaces the area picker with a single button that reports '86', so choosing a country takes one
// click.
vi.mock('../../../auth/components/phoneArea', () => ({
  PhoneArea: ({ onChanged }: { onChanged: (key: string) => void }) => (
    <button type="button" onClick={() => onChanged('86')}>
      +86
    </button>
  ),
}));

afterEach(cleanup);

function form(codeButtonDisabled: boolean) {
  const sender: CodeSender = {
    countdown: new CodeCountdown(),
    codeButtonDisabled,
    sending: false,
    onGetCode: vi.fn(() => Promise.resolve()),
  };
  return {
    sender,
    typed: [] as string[],
    // The setters log through `this`, so the block must call them on the form and not as detached
    // functions.
    setCode(text: string) {
      this.typed.push(`code ${text}`);
    },
    setEmail(text: string) {
      this.typed.push(`email ${text}`);
    },
    setCountryCode(key: string) {
      this.typed.push(`country ${key}`);
    },
    setPhone(text: string) {
      this.typed.push(`phone ${text}`);
    },
  } satisfies EmailCodeForm & PhoneCodeForm & { typed: string[] };
}

/**
 * Hidden inputs count too, in document order: the address or number first, then the code.
 */
const fields = () => screen.getAllByRole('textbox', { hidden: true }) as HTMLInputElement[];
const type = (el: HTMLInputElement, value: string) => fireEvent.change(el, { target: { value } });

describe('the code block', () => {
  it.each([
    ['an e-mail address', 'email', 'a@b.c', ['email a@b.c', 'code 1234']],
    ['a mobile number', 'phone', '13800138000', ['country 86', 'phone 13800138000', 'code 1234']],
  ] as const)('hands %s and the code to its form', (_name, kind, target, want) => {
    const f = form(false);
    if (kind === 'email') render(<CodeBlock email={f} hint="请输入邮箱" />);
    else {
      render(<CodeBlock phone={f} />);
      fireEvent.click(screen.getByRole('button', { name: '+86' }));
    }
    const [to, code] = fields();
    type(to, target);
    type(code, '1234');
    // One list for all setters, so it proves the order as well as the values.
    expect(f.typed).toEqual(want);
  });

  // The same click is made in both rows; only the sender's disabled flag decides whether it gets
  // through.
  it.each([
    ['asks for a code while its sender allows it', false, 1],
    ['asks nothing while its sender holds the button', true, 0],
  ])('%s', (_name, held, asked) => {
    const f = form(held);
    render(<CodeBlock email={f} hint="请输入邮箱" />);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(vi.mocked(f.sender.onGetCode).mock.calls.length).toBe(asked);
  });
});
