// The site settings of "/website/setting" and the lines (domains) of the line list. An absent or
// null key takes its default; a value of another kind fails the whole reading.
import { DomainItem } from '../utils/domainCheck/domainItem';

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

function bool(o: Record<string, unknown>, key: string): boolean {
  const v = o[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not true or false`);
  return v;
}

/** The text fields in the order the writer writes them; `windowStatus` sits between `kefuWorktime` and `windowContent`. */
const TEXTS_BEFORE = [
  'appXzUrl1',
  'appXzUrl2',
  'appXzUrl3',
  'appXzUrl4',
  'downUrl',
  'imageUrl',
  'teamLogoUrl',
  'kefu1',
  'kefu2',
  'xcUrl',
  'kefuUrlAgent',
  'geetestSwitch',
  'h5Url',
  'kefuHotline',
  'kefuWorktime',
] as const;
const TEXTS_AFTER = ['windowContent', 'windowTitle', 'windowBeginTime', 'uploadUrl', 'imgUrl'] as const;

type PreInfoText = (typeof TEXTS_BEFORE)[number] | (typeof TEXTS_AFTER)[number];

export type PreInfo = { readonly [K in PreInfoText]: string } & { readonly windowStatus: boolean };

export const PreInfo = {
  fromJson(json: unknown): PreInfo {
    const o = objectOf(json, 'the site settings');
    const out: Record<string, string | boolean> = {};
    for (const k of TEXTS_BEFORE) out[k] = text(o, k);
    out.windowStatus = bool(o, 'windowStatus');
    for (const k of TEXTS_AFTER) out[k] = text(o, k);
    return out as PreInfo;
  },

  toJson(p: PreInfo): Record<string, string | boolean> {
    const out: Record<string, string | boolean> = {};
    for (const k of TEXTS_BEFORE) out[k] = p[k];
    out.windowStatus = p.windowStatus;
    for (const k of TEXTS_AFTER) out[k] = p[k];
    return out;
  },
};

export { DomainItem };
