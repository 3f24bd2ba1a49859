// The look the sign-in and sign-up inputs share: rounded light boxes with a small icon in front.
import type { CSSProperties } from 'react';
import { MyImage } from '../../../../components/myImage';
import { ImageLoad } from '../../../../config/image';
import { Device } from '../../../../constants/device';

export const FIELD_HEIGHT = 44;
/** The forms' space on either side; their buttons span what is left of the screen's width. */
export const FORM_SIDE = 30;

export function fullWidth(): number {
  return Device.screenWidth - 2 * FORM_SIDE;
}

export const fieldDecoration: CSSProperties = { background: '#F7F8FA', borderRadius: 19 };

export const fieldHint = { color: '#A3AAB0', fontSize: 14 };

export function fieldIcon(file: string) {
  return <MyImage src={ImageLoad.signIn(file)} width={16} height={16} />;
}
