// The checkbox picture, checked or not.
import { ImageLoad } from '../../config/image';
import { MyImage } from '../myImage';

export interface MyCheckboxProps {
  /** Drawn 16 × 16 in every use. */
  size?: number;
  checked: boolean;
}

/**
 * `data-checked` carries the state into the markup as true or false, where otherwise only the
 * picture's file name would tell it; the span and the picture share `size`.
 */
export function MyCheckbox({ size = 16, checked }: MyCheckboxProps) {
  return (
    <span data-checked={checked} style={{ display: 'inline-flex', width: size, height: size }}>
      <MyImage
        src={ImageLoad.checkbox(checked ? 'icon_active.png' : 'icon.png')}
        width={size}
        height={size}
        fit="contain"
      />
    </span>
  );
}
