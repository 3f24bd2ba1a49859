// Every short message and the blocking loader go through these presets; each writes the overlay's
// settings right before its show, and what a preset leaves unwritten keeps the previous toast's value.
import type { ReactNode } from 'react';
import { assetUrl, ImageLoad } from '../../config/image';
import { memberText } from '../request/networkMessage';
import { edgeInsets, LoadingOverlay } from './overlay';

/** An app asset as a plain picture of the given width, its height by its own proportions. */
const asset = (path: string, width: number) => (
  <img src={assetUrl(path)} alt="" data-src={path} style={{ display: 'block', maxWidth: '100%', width }} />
);

const toastIcon = (file: string) => asset(ImageLoad.toast(file), 24);

/** A text as the member reads it: never the transport's own words after the network message. */
const shown = (status: ReactNode): ReactNode => (typeof status === 'string' ? memberText(status) : status);

export class Toast {
  private constructor() {}

  static init(): LoadingOverlay {
    const o = LoadingOverlay.instance;
    o.displayDuration = 1000;
    o.animationDuration = 200;
    o.animationStyle = 'opacity';
    o.contentPadding = edgeInsets(16, 18, 16, 15);
    o.textAlign = 'left';
    o.textPadding = edgeInsets(0, 0, 8, 0);
    o.indicatorSize = 40;
    o.radius = 10;
    o.fontSize = 14;
    o.successIcon = toastIcon('success.png');
    o.errorIcon = toastIcon('error.png');
    o.infoIcon = toastIcon('info.png');
    return o;
  }

  static initText(): LoadingOverlay {
    const o = Toast.init();
    o.maskType = 'none';
    o.contentPadding = edgeInsets(16, 18, 16, 15);
    o.touchThrough = true;
    o.toastPosition = 'top';
    o.dismissOnTap = false;
    return o;
  }

  static initLoading(): LoadingOverlay {
    const o = Toast.init();
    o.indicatorType = 'circle';
    o.loadingStyle = 'dark';
    o.textPadding = edgeInsets(0, 0, 0, 8);
    o.touchThrough = false;
    o.dismissOnTap = false;
    return o;
  }

  static info(status: ReactNode): void {
    Toast.initText();
    void LoadingOverlay.showInfo(shown(status));
  }

  static success(status: ReactNode): void {
    Toast.initText();
    void LoadingOverlay.showSuccess(shown(status));
  }

  static error(status: ReactNode): void {
    Toast.initText();
    void LoadingOverlay.showError(shown(status));
  }

  static text(status: ReactNode): void {
    Toast.initText();
    void LoadingOverlay.showToast(shown(status));
  }

  /** Blocks the screen until `LoadingOverlay.dismiss`; without a message only the animated image shows. */
  static loading(message?: string): void {
    Toast.initLoading();
    if (message === undefined) {
      void LoadingOverlay.show({ indicator: asset(ImageLoad.images('loading.gif'), 75) });
    } else {
      void LoadingOverlay.show({ status: message });
    }
  }

  /** The goal banner: slides down, blocks the screen and closes on a tap anywhere. */
  static sportGoal(view: ReactNode): void {
    const o = Toast.initText();
    o.animationStyle = 'offset';
    o.contentPadding = edgeInsets(0, 0, 0, 0);
    o.displayDuration = 3000;
    void LoadingOverlay.showToast(view, { dismissOnTap: true });
  }

  /** A `type` other than the three shows nothing. */
  static sportBettingToast(status: ReactNode, { type = 'success' }: { type?: string } = {}): void {
    const o = Toast.initText();
    o.animationStyle = 'offset';
    o.displayDuration = 3000;
    o.contentPadding = edgeInsets(14, 18, 7, 14);
    if (type === 'success') void LoadingOverlay.showSuccess(status);
    else if (type === 'error') void LoadingOverlay.showError(status);
    else if (type === 'info') void LoadingOverlay.showInfo(status);
  }

  /** Deposit notices: six seconds, blocking, closed by a tap; the next preset turns tap-to-close off. */
  static depositInfo(view: ReactNode): void {
    const o = Toast.initText();
    o.animationStyle = 'offset';
    o.displayDuration = 6000;
    o.dismissOnTap = true;
    void LoadingOverlay.showInfo(view);
  }

  static sportSuccess(view: ReactNode): void {
    const o = Toast.initText();
    o.displayDuration = 2000;
    void LoadingOverlay.showSuccess(view);
  }
}
