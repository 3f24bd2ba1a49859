export { AsyncSignal, type AsyncState, useAsyncState } from './asyncState';
export { useVisibilityAutoPlay, type VisibilityAutoPlay } from './useVisibilityAutoPlay';
export { VisibilityDetector, type VisibilityDetectorProps, type VisibilityInfo } from './VisibilityDetector';
