export { LoadingIndicator, LoadingOverlayHost } from './host';
export {
  type EdgeInsets,
  LoadingOverlay,
  type LoadingOverlayAnimationStyle,
  type LoadingOverlayIndicatorType,
  type LoadingOverlayMaskType,
  type LoadingOverlayStatus,
  type LoadingOverlayToastPosition,
} from './overlay';
export { Toast } from './toast';
