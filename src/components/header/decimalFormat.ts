// The input formatter of money amounts: digits and one dot, at most `digits` decimal places.
import type { TextInputFormatter } from '../formItem';

const DIGITS_AND_DOTS = /(\d+\.?)|(\.?\d+)|(\.?)/g;

export class DecimalFormat implements TextInputFormatter {
  constructor(readonly digits: number) {}

  formatEditUpdate(oldValue: string, newValue: string): string {
    const text = Array.from(newValue.matchAll(DIGITS_AND_DOTS), (m) => m[0]).join('');
    if (text.startsWith('.')) return '0.';
    const parts = text.split('.');
    if (parts.length === 1) return text;
    if (parts[1].length > this.digits) return oldValue;
    if (parts.length > 2) return `${parts[0]}.${parts[1]}`;
    return text;
  }
}
