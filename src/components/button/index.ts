export { Button, type ButtonLook, type ButtonProps, buttonLook } from './Button';
export { type ButtonMetrics, ButtonSize, ButtonType, buttonMetrics } from './constants';
export { InkWellSplash, type InkWellSplashProps } from './InkWellSplash';
