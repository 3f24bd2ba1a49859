// The line-selection page's remote domain list, an AES-enciphered file on a public code-hosting
// service. Only that page reads it, so its cipher stays out of the start-up code.
import { cbc } from '@noble/ciphers/aes.js';
import { settings } from '../../config/settings';
import { request } from '../request';
import { decodeBase64 } from '../request/codec';
import { acceptedOrigins, itemText } from './origin';

const utf8 = new TextEncoder();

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
