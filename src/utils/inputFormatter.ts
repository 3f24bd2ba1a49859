// Text-input filters: phone numbers and verification codes accept digits only.

export class CustomizedTextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    this.pattern = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
  }

  /** The characters of `value` that match the pattern; while an input method composes, `value` as it is. */
  format(value: string, composing = false): string {
    if (composing) return value;
    return Array.from(value.matchAll(this.pattern), (m) => m[0]).join('');
  }
}

export const digitsOnlyFormatter = new CustomizedTextInputFormatter(/\d/);
