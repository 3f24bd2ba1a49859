// The one image view: network pictures (by a source beginning "http") with placeholders, else app assets.
import { type CSSProperties, type ReactNode, type SyntheticEvent, useState } from 'react';
import { assetUrl, ImageLoad } from '../../config/image';
import type { HexColor } from '../../constants/color';
import { Device } from '../../constants/device';
import './index.css';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface MyImageProps {
  src: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  onTap?: () => void;
  errorImage?: string;
  placeholder?: string;
  /** Asset pictures only. */
  opacity?: number;
  /** Tints asset pictures and the plain loading placeholder. */
  color?: HexColor;
  showLoading?: boolean;
  alt?: string;
}

export const defaultPlaceholder = (): string => ImageLoad.image('placeholder_home.png');

export { assetUrl };

/** A CSS background of an asset picture, resolved as `assetUrl` does. */
export const assetBackground = (path: string): string => `url("${assetUrl(path)}")`;

const sizeStyle = (width?: number, height?: number): CSSProperties => ({ width, height });

/** A picture drawn in one colour through its own shape, like a tinted icon. */
function Tinted({
  path,
  width,
  height,
  fit,
  color,
  opacity,
  alt,
}: {
  path: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  color: HexColor;
  opacity?: number;
  alt?: string;
}) {
  const url = assetUrl(path);
  const mask = `url("${url}") center / ${fit === 'fill' ? '100% 100%' : (fit ?? 'contain')} no-repeat`;
  // A side left open takes the picture's own proportions, from an unseen copy of the picture
  // inside the box: the mask itself gives the box no size.
  const sized = width !== undefined && height !== undefined;
  return (
    <span
      role="img"
      aria-label={alt}
      className="my-image-tinted"
      data-src={path}
      style={{ ...sizeStyle(width, height), backgroundColor: color.css, mask, WebkitMask: mask, opacity }}
    >
      {!sized && (
        <img
          className={
            height === undefined ? 'my-image-tinted-ratio' : 'my-image-tinted-ratio my-image-tinted-by-height'
          }
          src={url}
          alt=""
          aria-hidden
        />
      )}
    </span>
  );
}

/** A missing asset leaves an empty box of the given size, not the browser's broken-image sign. */
const hideMissing = (e: SyntheticEvent<HTMLImageElement>) => {
  e.currentTarget.style.visibility = 'hidden';
};

// No state and no load handler: list rows mount many of these while they scroll. Another source
// is another element, so a picture hidden as missing never hides the next one.
function AssetImage(props: MyImageProps) {
  const { src, width, height, fit, color, opacity, alt } = props;
  if (color)
    return (
      <Tinted path={src} width={width} height={height} fit={fit} color={color} opacity={opacity} alt={alt} />
    );
  return (
    <img
      key={src}
      className="my-image"
      decoding="async"
      src={assetUrl(src)}
      alt={alt ?? ''}
      data-src={src}
      style={{ ...sizeStyle(width, height), objectFit: fit, opacity }}
      onError={hideMissing}
    />
  );
}

type NetState = 'loading' | 'loaded' | 'error';

/**
 * Network pictures that have loaded in this run: the browser holds them, so a view drawn again
 * (a list row scrolled back into view) shows them at once, without its placeholder and without
 * drawing itself a second time when the picture has loaded.
 */
const loadedOnce = new Set<string>();
const LOADED_KEPT = 2000;

const firstState = (src: string): NetState => (loadedOnce.has(src) ? 'loaded' : 'loading');

function NetworkImage(props: MyImageProps) {
  const { src, width, height, fit, color, showLoading, alt } = props;
  const [state, setState] = useState<{ src: string; state: NetState }>(() => ({
    src,
    state: firstState(src),
  }));
  const current: NetState = state.src === src ? state.state : firstState(src);
  const placeholder = props.placeholder ?? defaultPlaceholder();

  let stand: ReactNode = null;
  if (current === 'error') {
    stand = (
      <img
        className="my-image"
        decoding="async"
        src={assetUrl(props.errorImage ?? defaultPlaceholder())}
        alt={alt ?? ''}
        data-testid="my-image-error"
        style={{ ...sizeStyle(width, height), objectFit: 'contain' }}
      />
    );
  } else if (current === 'loading' && showLoading) {
    stand = (
      <span
        className="my-image-loading"
        data-testid="my-image-loading"
        style={{
          width: width ?? Device.screenWidth - 50,
          height,
          backgroundImage: assetBackground(placeholder),
        }}
      >
        <span className="my-image-activity" />
      </span>
    );
  } else if (current === 'loading') {
    stand = color ? (
      <Tinted path={placeholder} width={width} height={height} fit="contain" color={color} alt={alt} />
    ) : (
      <img
        className="my-image"
        decoding="async"
        src={assetUrl(placeholder)}
        alt={alt ?? ''}
        data-testid="my-image-placeholder"
        style={{ ...sizeStyle(width, height), objectFit: 'contain' }}
      />
    );
  }

  return (
    <>
      {stand}
      {current !== 'error' && (
        <img
          className="my-image"
          decoding="async"
          src={src}
          alt={alt ?? ''}
          data-testid="my-image-network"
          style={{
            ...sizeStyle(width, height),
            objectFit: fit,
            display: current === 'loaded' ? undefined : 'none',
          }}
          onLoad={() => {
            if (loadedOnce.size >= LOADED_KEPT) loadedOnce.clear();
            loadedOnce.add(src);
            // A row drawn again on a shown picture gets its load event again: nothing to draw then.
            if (state.src !== src || state.state !== 'loaded') setState({ src, state: 'loaded' });
          }}
          onError={() => {
            loadedOnce.delete(src);
            setState({ src, state: 'error' });
          }}
        />
      )}
    </>
  );
}

export function MyImage(props: MyImageProps) {
  const content = props.src.startsWith('http') ? <NetworkImage {...props} /> : <AssetImage {...props} />;
  const { onTap } = props;
  if (!onTap) return content;
  return (
    <button type="button" className="my-image-tap" onClick={() => onTap()}>
      {content}
    </button>
  );
}
