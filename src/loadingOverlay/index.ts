export {
  type EdgeInsets,
  LoadingOverlay,
  type LoadingOverlayAnimationStyle,
  type LoadingOverlayIndicatorType,
  type LoadingOverlayMaskType,
  type LoadingOverlayStatus,
  type LoadingOverlayToastPosition,
  Toast,
} from '../utils/toast';
export { LoadingIndicator, LoadingOverlayHost } from './host';
