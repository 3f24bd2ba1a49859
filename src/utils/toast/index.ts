// The short messages and the blocking loader: their presets and the state the overlay view draws.
export {
  type EdgeInsets,
  edgeInsets,
  LoadingOverlay,
  type LoadingOverlayAnimationStyle,
  type LoadingOverlayIndicatorType,
  type LoadingOverlayMaskType,
  type LoadingOverlayStatus,
  type LoadingOverlayToastPosition,
  type OverlayContainer,
} from './overlay';
export { Toast } from './toast';
