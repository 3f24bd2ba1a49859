// A picture turning continuously: one full turn every 800 ms.
import { ImageLoad } from '../../config/image';
import type { HexColor } from '../../constants/color';
import { MyImage } from '../myImage';
import './index.css';

export interface LoadingProps {
  /** Asset path; default `loading.png` of the images folder. */
  image?: string;
  size: number;
  color?: HexColor;
}

export function Loading({ image = ImageLoad.images('loading.png'), size, color }: LoadingProps) {
  return (
    <span className="kit-loading" style={{ width: size }}>
      {/* A tint draws the picture's shape, which needs both sides; a plain picture keeps its proportions. */}
      <MyImage src={image} width={size} height={color ? size : undefined} color={color} />
    </span>
  );
}
