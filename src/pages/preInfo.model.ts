// The site settings of "/website/setting" and the lines (domains) of the line list. An absent or
// null key takes its default; a value of another kind fails the whole reading.
import { DomainItem } from '../utils/domainCheck/domainItem';
import { objectOf, readBool, readText } from '../utils/json';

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
    for (const k of TEXTS_BEFORE) out[k] = readText(o, k);
    out.windowStatus = readBool(o, 'windowStatus');
    for (const k of TEXTS_AFTER) out[k] = readText(o, k);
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
