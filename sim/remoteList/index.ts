// The public code-hosting origin of the remote domain list: one file, the base64 text of the AES-128-CBC
// (PKCS7) ciphertext of a JSON array of origins, under the stand-in's test key and IV.
import { cbc } from '@noble/ciphers/aes.js';
import type { Backend } from '../backend';
import { simOrigins } from '../layout';
import type { ScenarioPatch } from '../scenario';
import { REMOTE_LIST_IV, REMOTE_LIST_KEY, REMOTE_LIST_PATH } from './settings';

/** Two stand-in origins the app can use, and a plain-HTTP one that it must refuse. */
export function remoteListOrigins(): string[] {
  const [, , p3, p4] = simOrigins.pool;
  return [p3, p4, 'http://lines.example.com'];
}

export function encipherList(list: readonly string[]): string {
  const utf8 = new TextEncoder();
  const sealed = cbc(utf8.encode(REMOTE_LIST_KEY), utf8.encode(REMOTE_LIST_IV)).encrypt(
    utf8.encode(JSON.stringify(list)),
  );
  return Buffer.from(sealed).toString('base64');
}

/** Serves the file damaged: text that is not the base64 of a ciphertext under the key. */
export const corruptedListScenario: ScenarioPatch = {
  force: [{ path: REMOTE_LIST_PATH, body: 'U2FsdGVkX1+damaged/list==' }],
};

export const remoteListBackend: Backend = {
  routes: [
    {
      method: 'GET',
      path: REMOTE_LIST_PATH,
      handle: () => ({
        kind: 'raw',
        status: 200,
        contentType: 'text/plain; charset=utf-8',
        body: encipherList(remoteListOrigins()),
      }),
    },
  ],
};
