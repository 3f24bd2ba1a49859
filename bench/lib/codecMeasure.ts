// What bench/codec.ts times, in whichever engine runs it: the app's "/v3" reply decoding and OB's
// packed data, the same steps done directly with the platform's own decoders (the floor), and
// JSON.parse of the JSON.
import { parseBookJson } from '../../src/pages/homeSport/index/model/json';
import { dataDecryption, decodeBase64 } from '../../src/utils/request/codec';
import { handleObDecryption } from '../../src/utils/request/sport/json';
import { inflateZlib } from '../../src/utils/request/zlibSync';
import { median, timeAsync, timeSync } from './timing';

export interface CodecInput {
  json: string;
  /** The reply as the site sends it: base64 of zlib of the JSON. */
  reply: string;
  /** OB's "data" of a few list pages, packed the same way. */
  obPages: string[];
}

export interface CodecFigures {
  decodeMs: number;
  floorMs: number;
  parseMs: number;
  /** The app's path where the platform has no decompressor: fflate. */
  fallbackMs: number;
  /** Which of the platform's decoders the floor could use. */
  floorSteps: string;
  /** OB's pages, all at once: the app's reading (exact JSON), the floor, and fflate in its place. */
  obDecodeMs: number;
  obFloorMs: number;
  obFallbackMs: number;
}

const RUNS = 9;
const REPS = 10;

type Base64Native = { fromBase64?: (text: string) => Uint8Array };

async function floorDecode(reply: string): Promise<unknown> {
  const native = (Uint8Array as unknown as Base64Native).fromBase64;
  const bytes = native ? native(reply) : decodeBase64(reply);
  const stream = new DecompressionStream('deflate');
  const writer = stream.writable.getWriter();
  writer.write(bytes as Uint8Array<ArrayBuffer>);
  writer.close();
  return JSON.parse(new TextDecoder().decode(await new Response(stream.readable).arrayBuffer()));
}

export async function measure({ json, reply, obPages }: CodecInput): Promise<CodecFigures> {
  const expected = JSON.stringify(JSON.parse(json));
  if (JSON.stringify(await dataDecryption(reply)) !== expected) throw new Error('the decoded reply differs');
  const decode: number[] = [];
  const floor: number[] = [];
  const parse: number[] = [];
  const fallback: number[] = [];
  const utf8 = new TextDecoder();
  for (let r = 0; r < RUNS; r++) {
    decode.push(await timeAsync(() => dataDecryption(reply), REPS));
    floor.push(await timeAsync(() => floorDecode(reply), REPS));
    parse.push(timeSync(() => JSON.parse(json), REPS));
    fallback.push(timeSync(() => JSON.parse(utf8.decode(inflateZlib(decodeBase64(reply)))), REPS));
  }
  const ob: number[] = [];
  const obFloor: number[] = [];
  const obFallback: number[] = [];
  for (let r = 0; r < RUNS * REPS; r++) {
    ob.push(await timeAsync(() => Promise.all(obPages.map(handleObDecryption)), 1));
    obFloor.push(await timeAsync(() => Promise.all(obPages.map(floorDecode)), 1));
    obFallback.push(
      timeSync(() => obPages.map((p) => parseBookJson(utf8.decode(inflateZlib(decodeBase64(p))))), 1),
    );
  }
  const hasBase64 = typeof (Uint8Array as unknown as Base64Native).fromBase64 === 'function';
  return {
    decodeMs: median(decode),
    floorMs: median(floor),
    parseMs: median(parse),
    fallbackMs: median(fallback),
    obDecodeMs: median(ob),
    obFloorMs: median(obFloor),
    obFallbackMs: median(obFallback),
    floorSteps: `${hasBase64 ? 'Uint8Array.fromBase64' : "the app's base64 (no Uint8Array.fromBase64)"} + DecompressionStream + TextDecoder + JSON.parse`,
  };
}
