// The member's security summary, read from the flat object that `flattenSecurityCenter` builds out
// of the security centre's nested reply. An absent or null key takes its default; a value of another
// kind fails the whole reading.

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function objectOf(json: unknown, what: string): Record<string, unknown> {
  if (!isRecord(json)) throw new TypeError(`${what} must be a JSON object`);
  return json;
}

function text(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

function number(o: Record<string, unknown>, key: string): number {
  const v = o[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number`);
  return v;
}

function bool(o: Record<string, unknown>, key: string): boolean {
  const v = o[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not true or false`);
  return v;
}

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
      percentage: number(o, 'percentage'),
      email: text(o, 'email'),
      mobile: text(o, 'mobile'),
    };
    for (const k of COUNTS) out[k] = Math.trunc(number(o, k));
    for (const k of FLAGS) out[k] = bool(o, k);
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
