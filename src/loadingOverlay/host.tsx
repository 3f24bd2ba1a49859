// Draws the overlay's current container above the app; the root mounts it once.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { ColorConstant } from '../constants/color';
import './index.css';
import { type EdgeInsets, LoadingOverlay, type OverlayContainer } from '../utils/toast';

/**
 * CSS reads the four values clockwise from the top, so insets with only bottom set to 8 give "0px
 * 0px 8px 0px".
 */
const px = (e: EdgeInsets) => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;

/**
 * An empty string counts as a status here. Only undefined and null mean there is none, so a loader
 * given '' still gets its box.
 */
const hasStatus = (status: ReactNode) => status !== undefined && status !== null;

/**
 * The container sets the size of both shapes, but lineWidth applies only to the circle. Any type
 * other than 'circle' gets the fading dots.
 */
export function LoadingIndicator({ container }: { container: OverlayContainer }) {
  const size = container.indicatorSize;
  if (container.indicatorType === 'circle') {
    return (
      <span
        className="lo-spinner-circle"
        data-testid="loading-indicator"
        style={{ width: size, height: size, borderWidth: container.lineWidth }}
      />
    );
  }
  // Twelve steps of 30 degrees close the ring. The negative delays start each dot partway through
  // its cycle, so the dots are out of step from the first frame: dot 3 sits at 90 degrees with a
  // delay of -900 ms.
  return (
    <span className="lo-spinner-fading" data-testid="loading-indicator" style={{ width: size, height: size }}>
      {Array.from({ length: 12 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the twelve dots never move
        <i key={i} style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${i * 100 - 1200}ms` }} />
      ))}
    </span>
  );
}

/**
 * Font size, colour and alignment reach plain text only; a status given as a view is drawn as it
 * is and must style itself.
 */
function Status({ container }: { container: OverlayContainer }) {
  const { status } = container;
  if (typeof status !== 'string') return <>{status}</>;
  return (
    <span
      className="lo-text"
      style={{
        color: ColorConstant.whiteColor.css,
        fontSize: container.fontSize,
        textAlign: container.textAlign,
      }}
    >
      {status}
    </span>
  );
}

function Content({ container }: { container: OverlayContainer }) {
  const { status, loading } = container;
  // The default spinner stands in only for an undefined indicator on a loader. A null indicator
  // passes through and draws nothing.
  const indicator =
    loading && container.indicator === undefined ? (
      <LoadingIndicator container={container} />
    ) : (
      container.indicator
    );
  if (loading && !hasStatus(status)) {
    return <div className="lo-bare">{indicator}</div>;
  }
  const box: CSSProperties = {
    background: ColorConstant.blackColor.css,
    borderRadius: container.radius,
    padding: px(container.contentPadding),
    flexDirection: loading ? 'column' : 'row',
  };
  // A loader with '' as its status has no text to keep clear of, so its gap is dropped. A toast
  // keeps the gap for any status that is not undefined or null.
  const indicatorMargin = loading ? status !== '' && hasStatus(status) : hasStatus(status);
  return (
    <div className="lo-box" data-testid="overlay-box" style={box}>
      {indicator !== undefined && indicator !== null && (
        <span className="lo-indicator" style={{ margin: indicatorMargin ? px(container.textPadding) : 0 }}>
          {indicator}
        </span>
      )}
      {hasStatus(status) && <Status container={container} />}
    </div>
  );
}

/**
 * Gives a class only while a phase is animated. A top container with the 'offset' style gets
 * "lo-enter-top" on entry; a centred one has no edge to slide from and gets "lo-enter".
 */
function animationClass(container: OverlayContainer, phase: string, exitAnimated: boolean): string {
  const entering = phase === 'entering' && container.entryAnimated;
  const exiting = phase === 'exiting' && exitAnimated;
  if (!entering && !exiting) return '';
  const slide =
    container.animationStyle === 'offset' && container.alignment !== 'center'
      ? `-${container.alignment}`
      : '';
  return `lo-${entering ? 'enter' : 'exit'}${slide}`;
}

const justify = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

/** Wraps the app's child, if it is given one, and draws the overlay on top of it. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost({
  children,
}: {
  children?: ReactNode;
}) {
  const overlay = LoadingOverlay.instance;
  // Read during render so that the observer tracks these fields and draws again when one of them
  // changes.
  const { current, phase, exitAnimated } = overlay.store;
  return (
    <>
      {children}
      {current && (
        // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the mask is a touch target; a toast closes by itself
        <div
          key={current.id}
          className="lo-mask"
          data-testid="loading-overlay"
          data-loading={current.loading}
          data-phase={phase}
          data-entry-animated={current.entryAnimated}
          style={{
            justifyContent: justify[current.alignment],
            pointerEvents: current.passThrough ? 'none' : 'auto',
          }}
          onClick={current.dismissOnTap ? () => void overlay.close(true) : undefined}
        >
          <div
            className={`lo-content ${animationClass(current, phase, exitAnimated)}`}
            style={{ animationDuration: `${current.animationDuration}ms` }}
          >
            <Content container={current} />
          </div>
        </div>
      )}
    </>
  );
});
