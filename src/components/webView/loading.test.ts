/*
 * Checks the loading picture's state step as a pure function, without rendering. A helper feeds a
 * sequence of reports through it, carrying state along as the component's ref does, and the table
 * compares the visibility after each step.
 */
import { describe, expect, it } from 'vitest';
import { initialLoadingState, type LoadingState, loadingStep } from './loading';

/** Whether the picture is on screen after each progress report, starting from a page's first render. */
function run(reports: Array<number | 'error'>, threshold?: number): boolean[] {
  let state: LoadingState = initialLoadingState;
  let isError = false;
  let progress = 0.01;
  const shown: boolean[] = [];
  // The first render counts as a step of its own, so the result is one entry longer than the
  // reports.
  state = loadingStep(state, progress, isError, threshold);
  shown.push(state.isLoadingShown);
  for (const r of reports) {
    // An error is sticky and leaves the progress as it was, so later reports in the run are still
    // judged as failed.
    if (r === 'error') isError = true;
    else progress = r;
    state = loadingStep(state, progress, isError, threshold);
    shown.push(state.isLoadingShown);
  }
  return shown;
}

describe('loading picture', () => {
  // An undefined threshold selects the default 0.6. With 0.75, progress 0.7 still shows the
  // picture and 0.8 removes it; the comparison is strict, so reaching the threshold exactly
  // removes it too.
  it.each<[string, Array<number | 'error'>, number | undefined, boolean[]]>([
    ['shows from the first render and goes at 70 %', [0.01, 0.3, 0.7], undefined, [true, true, true, false]],
    [
      'on the game page it is still there at 70 % and goes at 80 %',
      [0.3, 0.7, 0.8],
      0.75,
      [true, true, true, false],
    ],
    ['never comes back once gone', [0.7, 0.01, 0.3], undefined, [true, false, false, false]],
    ['goes on a load error', [0.3, 'error', 0.01], undefined, [true, true, false, false]],
    ['a back action (-0.1) removes it for good', [-0.1, 0.01], undefined, [true, false, false]],
    ['a finished page removes it', [1], undefined, [true, false]],
  ])('%s', (_name, reports, threshold, shown) => {
    expect(run(reports, threshold)).toEqual(shown);
  });

  it('an error before the picture was ever shown keeps it away', () => {
    // Progress 0 alone would leave the initial state unchanged; the error is what closes it for
    // good.
    const afterError = loadingStep(initialLoadingState, 0, true);
    expect(afterError).toEqual({ showLoading: false, isLoadingShown: false });
    expect(loadingStep(afterError, 0.01, false)).toEqual(afterError);
  });
});
