// The reply of the authenticator key request. Every key may be absent or null (the empty text); a
// value of another kind fails the reading.

export interface AuthKeyData {
  /** The authenticator key issued for this enrolment; shown whole, never stored. */
  readonly secret: string;
  /** What the QR code encodes, exactly as received. */
  readonly qrCode: string;
  readonly graphicUrl: string;
  readonly videoUrl: string;
}

const KEYS = ['secret', 'qrCode', 'graphicUrl', 'videoUrl'] as const;

export const AuthKeyData = {
  empty(): AuthKeyData {
    return { secret: '', qrCode: '', graphicUrl: '', videoUrl: '' };
  },

  fromJson(json: unknown): AuthKeyData {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('the key reply must be a JSON object');
    }
    const o = json as Record<string, unknown>;
    const out: Record<string, string> = {};
    for (const k of KEYS) {
      const v = o[k];
      if (v === undefined || v === null) out[k] = '';
      else if (typeof v === 'string') out[k] = v;
      else throw new TypeError(`"${k}" is not a text`);
    }
    return out as unknown as AuthKeyData;
  },

  toJson(d: AuthKeyData): Record<string, string> {
    return { secret: d.secret, qrCode: d.qrCode, graphicUrl: d.graphicUrl, videoUrl: d.videoUrl };
  },
};

/** The Android download link of the reply; empty when it is missing or not a text. */
export function androidLinkOf(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '';
  const link = (data as { android?: unknown }).android;
  return typeof link === 'string' ? link : '';
}

/** Only a secure address leaves the app for the external browser. */
export function isHttpsLink(link: string): boolean {
  if (!URL.canParse(link)) return false;
  return new URL(link).protocol === 'https:';
}
