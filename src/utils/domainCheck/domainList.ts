// The two line lists of the line-selection page: the site's domains with their aliases, and the
// remote domain list, an AES-enciphered file on a public code-hosting service.
import { cbc } from '@noble/ciphers/aes.js';
import { settings } from '../../config/settings';
import { DomainItem } from '../../pages/preInfo.model';
import { request } from '../request';
import { decodeBase64 } from '../request/codec';
import { getLocalDomainList } from './fastDomain';
import { acceptedOrigin, acceptedOrigins, itemText } from './origin';

export const DOMAIN_LIST_PATH = '/website/domainpool';

const utf8 = new TextEncoder();

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The site's lines with their aliases; lines whose address is not a usable origin are left out. */
export async function getDomainListReq(): Promise<DomainItem[]> {
  try {
    const data = await request.post<unknown>(DOMAIN_LIST_PATH, {
      data: { valid: await getLocalDomainList(), invalid: [] },
      options: { contentType: 'application/json' },
      isErrorToast: false,
    });
    if (!isRecord(data) || !Array.isArray(data.domain)) return [];
    const out: DomainItem[] = [];
    for (const item of data.domain.map((d) => DomainItem.fromJson(d))) {
      const url = acceptedOrigin(item.url);
      if (url !== undefined) out.push({ alias: item.alias, url });
    }
    return out;
  } catch {
    return [];
  }
}

/** The remote file as it is stored: the base64 text of the ciphertext. */
export async function getGiteeJsonDomain(): Promise<string> {
  const body = await request.get<unknown>(settings.remoteDomainListUrl, {
    options: { responseType: 'text' },
    isErrorToast: false,
  });
  return typeof body === 'string' ? body : '';
}

/** AES-128-CBC with PKCS7 padding under the build's key and IV; empty when it cannot be deciphered. */
export function decipherDomainList(base64: string): string {
  try {
    const plain = cbc(
      utf8.encode(settings.remoteDomainListKey),
      utf8.encode(settings.remoteDomainListIv),
    ).decrypt(decodeBase64(base64.trim()));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return '';
  }
}

/** The origins of the remote domain list; an empty list on any failure. */
export async function getGiteeDomain(): Promise<string[]> {
  try {
    const list: unknown = JSON.parse(decipherDomainList(await getGiteeJsonDomain()));
    return Array.isArray(list) ? acceptedOrigins(list.map(itemText)) : [];
  } catch {
    return [];
  }
}
