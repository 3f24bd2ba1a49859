// When the web view shows its loading picture: from the first render of a page until the load has
// gone past a threshold or failed, and never again for that page afterwards.

export interface LoadingState {
  /** The picture may still be shown; once false it stays false for the page. */
  showLoading: boolean;
  /** The picture is on screen. */
  isLoadingShown: boolean;
}

export const initialLoadingState: LoadingState = { showLoading: true, isLoadingShown: false };

/** The loading picture is wanted below this progress (the game page uses 0.75). */
export const DEFAULT_LOADING_THRESHOLD = 0.6;

export function loadingStep(
  state: LoadingState,
  progress: number,
  isError: boolean,
  threshold: number = DEFAULT_LOADING_THRESHOLD,
): LoadingState {
  if (!state.showLoading) return state;
  const wanted = progress > 0 && progress < threshold && !isError;
  if (wanted) return state.isLoadingShown ? state : { showLoading: true, isLoadingShown: true };
  if (state.isLoadingShown || isError) return { showLoading: false, isLoadingShown: false };
  return state;
}
