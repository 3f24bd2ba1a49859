/*
 * Checks that the sports code arrives in separate tasks and that its first list waits for the
 * book's decision. The mocked modules, their functions and a message channel all write into one
 * shared list, whose order the tests read. Nothing resets the modules between tests, so the
 * evaluation test has to come first, while neither mocked module has been loaded.
 */
import { describe, expect, it, vi } from 'vitest';

// What each step of the sports code's arrival does, in order.
const steps: string[] = [];
// Vitest hoists this call above `steps`; that works because the factory runs only when the module
// is first imported, by which time the array exists.
vi.mock('./components/bettingForm/multiForm/index.store', () => {
  steps.push('stores evaluated');
  return {};
});
vi.mock('./wiring', () => {
  steps.push('screens evaluated');
  return {
    installSportWiring: () => steps.push('wired'),
    sportCachesRead: async () => undefined,
    startHomeListAhead: () => steps.push('list started'),
  };
});
// Each message marks a task boundary: anything after it ran in a later task.
const channel = new MessageChannel();
function markTasks(): () => void {
  let on = true;
  channel.port1.onmessage = () => {
    steps.push('task');
    if (on) channel.port2.postMessage(undefined);
  };
  channel.port2.postMessage(undefined);
  // Closing the port ends the shared channel for good, so markTasks can serve one test only.
  return () => {
    on = false;
    channel.port1.close();
  };
}

describe('the sports code', () => {
  it('is evaluated and wired in steps, each in a task of its own', async () => {
    const { sportsCode } = await import('./lazy');
    const stop = markTasks();
    await sportsCode();
    stop();
    // Runs of marks shrink to one, so a slice between two steps contains 'task' exactly when a
    // task boundary lay between them.
    const shown = steps.filter((s, i) => s !== 'task' || steps[i - 1] !== 'task');
    const at = (step: string) => shown.indexOf(step);
    expect(at('stores evaluated')).toBeGreaterThanOrEqual(0);
    expect(shown.slice(at('stores evaluated'), at('screens evaluated'))).toContain('task');
    expect(shown.slice(at('screens evaluated'), at('wired'))).toContain('task');
    // Once there, it is not evaluated or wired again.
    await sportsCode();
    expect(steps.filter((s) => s === 'wired')).toHaveLength(1);
  });
});

describe("the sports tab's first list, started ahead", () => {
  it('waits for what decides the book, then starts once', async () => {
    const { startSportsListAhead } = await import('./lazy');
    // Emptied in place, because the mocks keep writing to this same array.
    steps.length = 0;
    let decided: (value?: unknown) => void = () => undefined;
    startSportsListAhead(
      new Promise((r) => {
        decided = r;
      }),
    );
    await new Promise((r) => setTimeout(r, 10));
    expect(steps).not.toContain('list started');
    decided();
    await vi.waitFor(() => expect(steps).toContain('list started'));
    expect(steps.filter((s) => s === 'list started')).toHaveLength(1);
  });

  it('starts before the next task when everything is there already', async () => {
    const { startSportsListAhead } = await import('./lazy');
    // A first start brings the page's code and the kept lists.
    steps.length = 0;
    startSportsListAhead(Promise.resolve());
    await vi.waitFor(() => expect(steps).toContain('list started'));
    steps.length = 0;
    let taskRan = false;
    setTimeout(() => {
      taskRan = true;
    }, 0);
    startSportsListAhead(Promise.resolve());
    // Awaiting resolved promises yields only to microtasks, so the zero timer cannot fire during
    // the loop; a start that needed a new task would still be absent after 100 turns.
    for (let i = 0; i < 100 && !steps.includes('list started'); i++) await Promise.resolve();
    expect(steps).toContain('list started');
    expect(taskRan).toBe(false);
  });
});
