/*
 * Clicks the rendered button to check that a busy gate and the `disabled` prop each stop a tap,
 * while `aria-busy` follows the gate alone. The gate is a real `MoneyGate`, first forced busy by
 * hand and then made busy by an action of its own.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MoneyGate } from '../../../../utils/request/moneyCall';
import { SubmitButton } from './submitButton';

vi.mock('../../../../utils/toast', () => ({ Toast: { info: vi.fn() } }));

afterEach(cleanup);

describe('SubmitButton', () => {
  it.each([
    ['idle and filled in', false, false, true],
    ['idle but not filled in', false, true, false],
    ['while the money action runs', true, false, false],
  ])('%s: tappable %s', (_name, running, disabled, tappable) => {
    const gate = new MoneyGate();
    if (running) gate.setBusy(true);
    const onTap = vi.fn();
    render(<SubmitButton className="row" title="提交" gate={gate} disabled={disabled} onTap={onTap} />);
    const button = screen.getByRole('button', { name: '提交' });
    fireEvent.click(button);
    expect([onTap.mock.calls.length, button.getAttribute('aria-busy')]).toEqual([
      tappable ? 1 : 0,
      String(running),
    ]);
  });

  it('shows its submitting state for as long as the gate runs', async () => {
    const gate = new MoneyGate();
    // The placeholder is replaced once the gate calls the action, which happens within the click
    // itself.
    let finish: () => void = () => undefined;
    const run = () =>
      void gate.run(
        () =>
          new Promise<void>((resolve) => {
            finish = resolve;
          }),
      );
    render(<SubmitButton className="row" title="确认" gate={gate} disabled={false} onTap={run} />);
    const button = screen.getByRole('button', { name: '确认' });
    fireEvent.click(button);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // Resolving alone is not enough: `act` lets the gate release and the button render again
    // before the next assertion.
    await act(async () => finish());
    expect(button.getAttribute('aria-busy')).toBe('false');
  });
});
