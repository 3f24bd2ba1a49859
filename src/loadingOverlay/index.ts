// The overlay view, with the presets and the state it draws, so screens reach both from here.
export * from '../utils/toast';
export { LoadingIndicator, LoadingOverlayHost } from './host';
