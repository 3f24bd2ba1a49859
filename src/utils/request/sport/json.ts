// Sportsbook bodies in both directions: replies are read so that ids above 2^53 keep every digit
// (as text), and request bodies are written so that such ids go back as numbers with every digit.
import { stringify } from 'lossless-json';
import { parseBookJson } from '../../../pages/homeSport/index/model/json';

const utf8 = new TextDecoder();

/** A reply body from its bytes as they came off the wire. */
export function readBookBody(body: Uint8Array): unknown {
  return parseBookJson(utf8.decode(body));
}

/** JSON text of a request body; `bigint` values and lossless numbers are written as plain numbers. */
export function writeBookJson(value: unknown): string {
  return stringify(value) ?? '';
}

export { parseBookJson };
