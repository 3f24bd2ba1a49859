// The input formatter of money amounts: digits and one dot, at most `digits` decimal places.
import type { TextInputFormatter } from '../formItem';

const DIGITS_AND_DOTS = /(\d+\.?)|(\.?\d+)|(\.?)/g;

/** Full-width digits and the dots a Chinese keyboard types ("．", "。") read as their plain forms. */
function plainDigits(text: string): string {
  return text.replace(/[０-９．。]/g, (c) =>
    c === '．' || c === '。' ? '.' : String.fromCharCode(c.charCodeAt(0) - 0xfee0),
  );
}

export class DecimalFormat implements TextInputFormatter {
  constructor(readonly digits: number) {}

  formatEditUpdate(oldValue: string, newValue: string): string {
    const kept = Array.from(plainDigits(newValue).matchAll(DIGITS_AND_DOTS), (m) => m[0]).join('');
    // A leading dot stands for "0.": a pasted ".5" reads "0.5".
    const text = kept.startsWith('.') ? `0${kept}` : kept;
    const parts = text.split('.');
    if (parts.length === 1) return text;
    if (parts[1].length > this.digits) return oldValue;
    if (parts.length > 2) return `${parts[0]}.${parts[1]}`;
    return text;
  }
}
