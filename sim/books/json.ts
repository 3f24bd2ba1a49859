// Reply texts of the sportsbook stand-ins: ids that are bigints go out as plain JSON integers with
// every digit, as the books send them.
import { stringify } from 'lossless-json';

export function bookJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}
