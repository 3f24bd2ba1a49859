// Sportsbook bodies in both directions: replies are read so that ids above 2^53 keep every digit
// (as text), and request bodies are written so that such ids go back as numbers with every digit.
import { stringify } from 'lossless-json';
import { inflateBase64Text } from '../codec';
import { parseBookJson } from './bookJson';

const utf8 = new TextDecoder();

/** A reply body from its bytes as they came off the wire. */
export function readBookBody(body: Uint8Array): unknown {
  return parseBookJson(utf8.decode(body));
}

/**
 * OB's success data: base64 (URL-safe or standard, line breaks skipped) of a zlib stream of UTF-8
 * JSON, read exactly; other values as they are.
 */
export async function handleObDecryption(value: unknown): Promise<unknown> {
  if (typeof value !== 'string') return value;
  return parseBookJson(await inflateBase64Text(value));
}

/** JSON text of a request body; `bigint` values and lossless numbers are written as plain numbers. */
export function writeBookJson(value: unknown): string {
  return stringify(value) ?? '';
}

export { parseBookJson };
