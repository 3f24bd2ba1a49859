// The member's security summary, read from the flat object that `flattenSecurityCenter` builds out
// of the security centre's nested reply. An absent or null key takes its default; a value of another
// kind fails the whole reading.
import { objectOf, readBool, readReal, readText } from '../../../utils/json';

const COUNTS = [
  'bankAccountTotal',
  'bankAccountNumber',
  'virtualAccountTotal',
  'virtualAccountNumber',
  'digitalAccountTotal',
  'digitalAccountNumber',
  'zfbAccountTotal',
  'zfbAccountNumber',
] as const;

const FLAGS = [
  'bankAccountState',
  'digitalAccountState',
  'virtualAccountState',
  'zfbAccountState',
  'emailState',
  'mobileState',
  'loginPasswordState',
  'cashPasswordState',
  'securityState',
] as const;

type Count = (typeof COUNTS)[number];
type Flag = (typeof FLAGS)[number];

export type SaftyData = {
  /** Security score in per cent. */
  readonly percentage: number;
  /** The bound e-mail address as the site shows it. */
  readonly email: string;
  /** The bound mobile number as the site shows it. */
  readonly mobile: string;
} & { readonly [K in Count]: number } & { readonly [K in Flag]: boolean };

export const SaftyData = {
  fromJson(json: unknown): SaftyData {
    const o = objectOf(json, 'the security summary');
    const out: Record<string, number | string | boolean> = {
      percentage: readReal(o, 'percentage'),
      email: readText(o, 'email'),
      mobile: readText(o, 'mobile'),
    };
    for (const k of COUNTS) out[k] = Math.trunc(readReal(o, k));
    for (const k of FLAGS) out[k] = readBool(o, k);
    return out as SaftyData;
  },

  /** The twenty keys in declaration order. */
  toJson(d: SaftyData): Record<string, number | string | boolean> {
    const out: Record<string, number | string | boolean> = {
      percentage: d.percentage,
      email: d.email,
      mobile: d.mobile,
    };
    for (const k of COUNTS) out[k] = d[k];
    for (const k of FLAGS) out[k] = d[k];
    return out;
  },
};

const ACCOUNTS = ['bankAccount', 'digitalAccount', 'zfbAccount', 'virtualAccount'] as const;

/** A decimal text such as "85.5"; anything else fails. */
function decimalText(v: unknown): number {
  if (typeof v !== 'string' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(v.trim())) {
    throw new TypeError('"percentage" is not a decimal text');
  }
  return Number(v);
}

/** The security centre's reply data as the flat object `SaftyData.fromJson` reads. */
export function flattenSecurityCenter(data: unknown): Record<string, unknown> {
  const d = objectOf(data, 'the security centre reply');
  const status = objectOf(d.status, '"status"');
  const details = objectOf(d.details, '"details"');
  const flat: Record<string, unknown> = { percentage: decimalText(d.percentage) };
  for (const key of ACCOUNTS) {
    const account = objectOf(details[key], `"details.${key}"`);
    flat[`${key}State`] = status[key];
    flat[`${key}Total`] = account.max;
    flat[`${key}Number`] = account.number;
  }
  flat.emailState = status.email;
  flat.email = details.email;
  flat.mobileState = status.mobile;
  flat.mobile = details.phone;
  flat.loginPasswordState = status.loginPassword;
  flat.cashPasswordState = status.cashPassword;
  flat.securityState = status.securityCode;
  return flat;
}
