// @vitest-environment node
// The picture upload: multipart parts named "file", pictures only, each within the size limit.
import { describe, expect, it } from 'vitest';
import { type Ctx, dispatch } from '../backend';
import { parseMultipart } from '../body';
import { defaultScenario } from '../scenario';
import { World } from '../world';
import { staticBackend } from '.';
import { encodePng } from './png';
import { MAX_UPLOAD_BYTES, pictureInfo } from './uploads';

/**
 * Must be the same in the body and in the content type given to `parseMultipart`, or the parts
 * cannot be told apart.
 */
const BOUNDARY = 'xyz';

/**
 * Joins buffers, not strings, because picture bytes would not survive a round trip through text.
 * The parts all claim `image/jpeg`, whatever they hold, so a refusal has to rest on the bytes.
 */
function multipart(parts: { name: string; filename?: string; bytes: Buffer }[]): Buffer {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const file = p.filename === undefined ? '' : `; filename="${p.filename}"`;
    chunks.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${p.name}"${file}\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      p.bytes,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

/** The header of a 3 × 2 baseline JPEG: start of image, then a start-of-frame segment. */
const jpeg = Buffer.from([
  0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x02, 0x00, 0x03, 0x03, 0, 0, 0, 0, 0, 0,
]);
/**
 * The 80 zero bytes are exactly what 4 × 5 pixels take; `encodePng` throws on any other length.
 */
const png = encodePng(4, 5, new Uint8Array(4 * 5 * 4));

/**
 * Posts the body, then asks the same back-end what it stored. Each call starts a new world, so
 * path numbers begin at 1 again.
 */
async function upload(body: Buffer, cookie?: string) {
  const world = new World(1);
  const parts = parseMultipart(body, `multipart/form-data; boundary=${BOUNDARY}`);
  const ctx: Ctx = {
    req: {
      method: 'POST',
      origin: 'http://127.0.0.1:1',
      path: '/upload',
      query: new URLSearchParams(),
      headers: cookie ? { cookie } : {},
      body: parts ? { kind: 'multipart', parts } : { kind: 'invalid', text: '', error: 'x' },
    },
    world,
    scenario: defaultScenario([]),
  };
  const reply = await dispatch(staticBackend, ctx);
  if (reply.kind !== 'raw') throw new Error('not raw');
  // Reuses the world of the upload: pictures are kept per world, and another one would list none.
  const seen = await dispatch(staticBackend, {
    ...ctx,
    req: { ...ctx.req, method: 'GET', path: '/sim/uploads' },
  });
  return {
    status: reply.status,
    json: JSON.parse(String(reply.body)),
    seen: JSON.parse(String((seen as { body: string }).body)),
  };
}

describe('the picture upload', () => {
  // In the JPEG the frame marker is at byte 2, so height is read at byte 7 (2) and width at byte 9
  // (3): height comes first, unlike in PNG.
  it.each([
    ['a JPEG', jpeg, { format: 'jpeg', width: 3, height: 2 }],
    ['a PNG', png, { format: 'png', width: 4, height: 5 }],
    ['text', Buffer.from('hello world, not a picture'), { format: 'other', width: 0, height: 0 }],
  ])('reads %s by its bytes', (_name, bytes, info) => expect(pictureInfo(bytes)).toEqual(info));

  it('stores each "file" part and answers their paths in "imgDetail"', async () => {
    const { status, json, seen } = await upload(
      multipart([
        { name: 'file', filename: 'a1.jpg', bytes: jpeg },
        { name: 'file', filename: 'b.jpg', bytes: jpeg },
      ]),
    );
    expect(status).toBe(200);
    // `imgDetail` is JSON text inside the JSON answer, hence the second parse. The number is the
    // count already stored plus one, and the ending follows the detected format, not the sent
    // filename.
    expect(JSON.parse(json.imgDetail)).toEqual([{ img: 'uploads/1.jpg' }, { img: 'uploads/2.jpg' }]);
    expect(seen.map((p: { filename: string; withCookie: boolean }) => [p.filename, p.withCookie])).toEqual([
      ['a1.jpg', false],
      ['b.jpg', false],
    ]);
  });

  // The big file is a valid JPEG header plus the full limit, 18 bytes too many, so only its size
  // can refuse it. The last case holds a good picture under the wrong part name, which the route
  // filters out before looking at bytes.
  it.each([
    [
      'a part that is no picture',
      [{ name: 'file', filename: 'x.txt', bytes: Buffer.from('text of some length') }],
      400,
    ],
    [
      'a picture above the limit',
      [{ name: 'file', filename: 'big.jpg', bytes: Buffer.concat([jpeg, Buffer.alloc(MAX_UPLOAD_BYTES)]) }],
      413,
    ],
    ['no part named "file"', [{ name: 'other', filename: 'a.jpg', bytes: jpeg }], 400],
  ])('refuses %s', async (_name, parts, status) => {
    expect((await upload(multipart(parts))).status).toBe(status);
  });
});
