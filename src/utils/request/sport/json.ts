// Sportsbook bodies in both directions: replies are read so that ids above 2^53 keep every digit
// (as text), and request bodies are written so that such ids go back as numbers with every digit.
import { stringify } from 'lossless-json';
import { parseBookJson } from '../../../pages/homeSport/index/model/json';

const utf8 = new TextDecoder();

/** A reply body as the request layer hands it over: raw bytes, text, or a value already parsed. */
export function readBookBody(body: unknown): unknown {
  if (body instanceof ArrayBuffer) return parseBookJson(utf8.decode(body));
  if (ArrayBuffer.isView(body)) {
    return parseBookJson(utf8.decode(new Uint8Array(body.buffer, body.byteOffset, body.byteLength)));
  }
  if (typeof body === 'string') return parseBookJson(body);
  return body;
}

/** JSON text of a request body; `bigint` values and lossless numbers are written as plain numbers. */
export function writeBookJson(value: unknown): string {
  return stringify(value) ?? '';
}

export { parseBookJson };
