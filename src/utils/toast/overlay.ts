// The one overlay above every page: a blocking loading indicator or one self-closing toast at a time.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export type LoadingOverlayToastPosition = 'top' | 'center' | 'bottom';
export type LoadingOverlayAnimationStyle = 'opacity' | 'offset';
export type LoadingOverlayMaskType = 'none' | 'black' | 'custom';
export type LoadingOverlayIndicatorType = 'fadingCircle' | 'circle';
export type LoadingOverlayStyle = 'dark';
export type LoadingOverlayStatus = 'show' | 'dismiss';
export type TextAlign = 'left' | 'center' | 'right';

/** CSS pixels. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const edgeInsets = (left: number, top: number, right: number, bottom: number): EdgeInsets => ({
  left,
  top,
  right,
  bottom,
});

/** What one show draws; the settings are copied at the show, so a later preset cannot restyle it. */
export interface OverlayContainer {
  readonly id: number;
  readonly indicator: ReactNode;
  readonly status: ReactNode;
  readonly loading: boolean;
  readonly alignment: LoadingOverlayToastPosition;
  readonly dismissOnTap: boolean;
  /** Touches reach the page beneath. */
  readonly passThrough: boolean;
  readonly entryAnimated: boolean;
  readonly animationStyle: LoadingOverlayAnimationStyle;
  readonly animationDuration: number;
  readonly contentPadding: EdgeInsets;
  readonly textPadding: EdgeInsets;
  readonly textAlign: TextAlign;
  readonly radius: number;
  readonly fontSize: number;
  readonly indicatorType: LoadingOverlayIndicatorType;
  readonly indicatorSize: number;
  readonly lineWidth: number;
}

export type OverlayPhase = 'hidden' | 'entering' | 'shown' | 'exiting';

/** What the host draws. */
export class LoadingOverlayStore {
  current: OverlayContainer | undefined = undefined;
  phase: OverlayPhase = 'hidden';
  exitAnimated = true;

  constructor() {
    makeObservable(
      this,
      {
        current: observableRef,
        phase: observable,
        exitAnimated: observable,
        present: action,
        markShown: action,
        beginExit: action,
        clear: action,
      },
      { name: '_LoadingOverlayStore' },
    );
  }

  present(container: OverlayContainer): void {
    this.current = container;
    this.phase = container.entryAnimated ? 'entering' : 'shown';
  }

  markShown(): void {
    if (this.current) this.phase = 'shown';
  }

  beginExit(animated: boolean): void {
    this.exitAnimated = animated;
    this.phase = 'exiting';
  }

  clear(): void {
    this.current = undefined;
    this.phase = 'hidden';
  }
}

interface ShowInput {
  status?: ReactNode;
  indicator?: ReactNode;
  duration?: number;
  loading?: boolean;
  position?: LoadingOverlayToastPosition;
  dismissOnTap?: boolean;
}

let nextId = 1;
let shared: LoadingOverlay | undefined;

export class LoadingOverlay {
  loadingStyle: LoadingOverlayStyle = 'dark';
  indicatorType: LoadingOverlayIndicatorType = 'fadingCircle';
  maskType: LoadingOverlayMaskType = 'none';
  toastPosition: LoadingOverlayToastPosition = 'center';
  animationStyle: LoadingOverlayAnimationStyle = 'opacity';
  textAlign: TextAlign = 'center';
  contentPadding: EdgeInsets = edgeInsets(20, 15, 20, 15);
  textPadding: EdgeInsets = edgeInsets(0, 0, 0, 10);
  indicatorSize = 40;
  radius = 5;
  fontSize = 15;
  lineWidth = 4;
  /** Milliseconds a toast stays after its entry. */
  displayDuration = 2000;
  /** Milliseconds of the entry and of the exit. */
  animationDuration = 200;
  touchThrough: boolean | undefined = undefined;
  dismissOnTap: boolean | undefined = undefined;
  successIcon: ReactNode = undefined;
  errorIcon: ReactNode = undefined;
  infoIcon: ReactNode = undefined;
  readonly statusCallbacks: ((status: LoadingOverlayStatus) => void)[] = [];

  readonly store = new LoadingOverlayStore();
  private displayTimer: ReturnType<typeof setTimeout> | undefined;
  private animationTimer: ReturnType<typeof setTimeout> | undefined;
  private settleEntry: (() => void) | undefined;
  private exitWaiters: (() => void)[] = [];

  static get instance(): LoadingOverlay {
    if (!shared) shared = new LoadingOverlay();
    return shared;
  }

  /** Blocking: stays until dismissed. Without an indicator the default spinner is drawn. */
  static show({ indicator, status }: { indicator?: ReactNode; status?: string } = {}): Promise<void> {
    return LoadingOverlay.instance.present({ indicator, status, loading: true });
  }

  static showSuccess(status: ReactNode): Promise<void> {
    const o = LoadingOverlay.instance;
    return o.present({ status, indicator: o.successIcon, duration: o.displayDuration });
  }

  static showError(status: ReactNode): Promise<void> {
    const o = LoadingOverlay.instance;
    return o.present({ status, indicator: o.errorIcon, duration: o.displayDuration });
  }

  static showInfo(status: ReactNode): Promise<void> {
    const o = LoadingOverlay.instance;
    return o.present({ status, indicator: o.infoIcon, duration: o.displayDuration });
  }

  static showToast(status: ReactNode, { dismissOnTap }: { dismissOnTap?: boolean } = {}): Promise<void> {
    const o = LoadingOverlay.instance;
    return o.present({ status, duration: o.displayDuration, dismissOnTap });
  }

  /**
   * Closes a loading overlay. A toast that has replaced it (a failed request's message, say) is left
   * to its own display time, so a caller closing its loader on every path never cuts a message short.
   */
  static dismiss({ animation = true }: { animation?: boolean } = {}): Promise<void> {
    const o = LoadingOverlay.instance;
    return o.store.current?.loading ? o.close(animation) : Promise.resolve();
  }

  /**
   * Settles once no message is on screen: at once when nothing or only the loader is shown, else when
   * the message shown now has had its time (or another has taken its place).
   */
  static messageGone(): Promise<void> {
    const o = LoadingOverlay.instance;
    const current = o.store.current;
    if (!current || current.loading) return Promise.resolve();
    return new Promise<void>((resolve) => o.exitWaiters.push(resolve));
  }

  /** Pass-through unless set otherwise: touches reach the page when there is no mask. */
  private get passThroughSetting(): boolean {
    return this.touchThrough ?? this.maskType === 'none';
  }

  private present(input: ShowInput): Promise<void> {
    const wasShown = this.store.current !== undefined;
    if (wasShown) this.reset();
    const loading = input.loading ?? false;
    const position = input.position ?? this.toastPosition;
    const dismissOnTap = input.dismissOnTap ?? this.dismissOnTap ?? false;
    const container: OverlayContainer = {
      id: nextId++,
      indicator: input.indicator,
      status: input.status,
      loading,
      alignment: loading || input.status === undefined || input.status === null ? 'center' : position,
      dismissOnTap,
      passThrough: dismissOnTap ? false : this.passThroughSetting,
      entryAnimated: !wasShown,
      animationStyle: this.animationStyle,
      animationDuration: this.animationDuration,
      contentPadding: this.contentPadding,
      textPadding: this.textPadding,
      textAlign: this.textAlign,
      radius: this.radius,
      fontSize: this.fontSize,
      indicatorType: this.indicatorType,
      indicatorSize: this.indicatorSize,
      lineWidth: this.lineWidth,
    };
    this.store.present(container);
    return new Promise<void>((resolve) => {
      this.settleEntry = resolve;
      const entered = () => {
        this.animationTimer = undefined;
        this.settleEntry = undefined;
        this.store.markShown();
        this.notify('show');
        if (input.duration !== undefined) {
          this.displayTimer = setTimeout(() => this.close(true), input.duration);
        }
        resolve();
      };
      if (container.entryAnimated) this.animationTimer = setTimeout(entered, container.animationDuration);
      else entered();
    });
  }

  /** Closes whatever is shown: the display timer's end and a tap on a tap-to-close toast. */
  close(animation: boolean): Promise<void> {
    clearTimeout(this.displayTimer);
    this.displayTimer = undefined;
    const current = this.store.current;
    if (!current) return Promise.resolve();
    const done = new Promise<void>((resolve) => this.exitWaiters.push(resolve));
    if (!animation) {
      this.reset();
    } else if (this.store.phase !== 'exiting') {
      clearTimeout(this.animationTimer);
      this.store.beginExit(true);
      this.animationTimer = setTimeout(() => this.reset(), current.animationDuration);
    }
    return done;
  }

  private reset(): void {
    clearTimeout(this.displayTimer);
    clearTimeout(this.animationTimer);
    this.displayTimer = undefined;
    this.animationTimer = undefined;
    this.store.clear();
    // A show replaced before its entry ended still settles, so nobody waits on it for ever.
    this.settleEntry?.();
    this.settleEntry = undefined;
    const waiters = this.exitWaiters;
    this.exitWaiters = [];
    for (const w of waiters) w();
    this.notify('dismiss');
  }

  private notify(status: LoadingOverlayStatus): void {
    for (const cb of this.statusCallbacks) cb(status);
  }
}
