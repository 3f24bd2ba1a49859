/*
 * Checks that evaluating `./appCore` and calling its `installCore` happen in separate tasks, and
 * that two `appCore()` calls made together wire only once.
 */
import { describe, expect, it, vi } from 'vitest';

const steps: string[] = [];
vi.mock('./appCore', () => {
  steps.push('evaluated');
  return { installCore: () => steps.push('wired') };
});

describe("the root's code beyond the launch shell", () => {
  it('is wired in a task after the one that evaluated it, once', async () => {
    const { appCore } = await import('./appCoreCode');
    const channel = new MessageChannel();
    let on = true;
    // The channel keeps messaging itself, so a 'task' entry shows that another task ran in
    // between.
    channel.port1.onmessage = () => {
      steps.push('task');
      if (on) channel.port2.postMessage(undefined);
    };
    channel.port2.postMessage(undefined);
    await Promise.all([appCore(), appCore()]);
    on = false;
    channel.port1.close();
    const evaluated = steps.indexOf('evaluated');
    expect(steps.slice(evaluated, steps.indexOf('wired'))).toContain('task');
    expect(steps.filter((s) => s === 'wired')).toHaveLength(1);
  });
});
