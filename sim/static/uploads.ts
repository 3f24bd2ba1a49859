// The picture upload of the message forms: multipart parts named "file", JPEG or PNG, each at most
// 10 MB, taken without a session (the app sends none). The answer's "imgDetail" is a text holding
// the stored paths; the pictures are then served under them. "/sim/uploads" tells tests what came.
import type { Reply, Route } from '../backend';
import type { World } from '../world';

export const UPLOAD_PATH = '/upload';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const UPLOAD_REFUSED = {
  status: 413,
  tooLarge: 'picture too large',
  notPicture: 'not a picture',
} as const;

const OPEN_TO_ALL = { 'access-control-allow-origin': '*' };

export interface ReceivedPicture {
  path: string;
  filename: string;
  contentType: string;
  size: number;
  /** "jpeg", "png" or "other", by the bytes. */
  format: string;
  width: number;
  height: number;
  /** The request carried a cookie. */
  withCookie: boolean;
}

interface Stored extends ReceivedPicture {
  bytes: Buffer;
}

const desks = new WeakMap<World, Stored[]>();

function desk(world: World): Stored[] {
  let d = desks.get(world);
  if (!d) {
    d = [];
    desks.set(world, d);
  }
  return d;
}

/** Format and pixel size from the picture's own header (JPEG start-of-frame, PNG IHDR). */
export function pictureInfo(b: Buffer): { format: string; width: number; height: number } {
  if (b.length > 24 && b.readUInt32BE(0) === 0x89504e47) {
    return { format: 'png', width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  }
  if (b.length > 4 && b[0] === 0xff && b[1] === 0xd8) {
    let at = 2;
    while (at + 9 < b.length) {
      if (b[at] !== 0xff) return { format: 'jpeg', width: 0, height: 0 };
      const marker = b[at + 1];
      const length = b.readUInt16BE(at + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { format: 'jpeg', width: b.readUInt16BE(at + 7), height: b.readUInt16BE(at + 5) };
      }
      at += 2 + length;
    }
    return { format: 'jpeg', width: 0, height: 0 };
  }
  return { format: 'other', width: 0, height: 0 };
}

const json = (status: number, value: unknown): Reply => ({
  kind: 'raw',
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
  headers: OPEN_TO_ALL,
});

export const uploadRoutes: Route[] = [
  {
    method: 'POST',
    path: UPLOAD_PATH,
    handle: ({ req, world }) => {
      if (req.body.kind !== 'multipart') return json(400, { message: 'multipart expected' });
      const files = req.body.parts.filter((p) => p.name === 'file' && p.filename !== undefined);
      if (files.length === 0) return json(400, { message: 'no file' });
      const stored = desk(world);
      const paths: { img: string }[] = [];
      for (const part of files) {
        if (part.bytes.length > MAX_UPLOAD_BYTES)
          return json(UPLOAD_REFUSED.status, { message: UPLOAD_REFUSED.tooLarge });
        const info = pictureInfo(part.bytes);
        if (info.format === 'other') return json(400, { message: UPLOAD_REFUSED.notPicture });
        const path = `uploads/${stored.length + 1}.${info.format === 'png' ? 'png' : 'jpg'}`;
        stored.push({
          path,
          filename: part.filename ?? '',
          contentType: part.contentType,
          size: part.bytes.length,
          ...info,
          withCookie: req.headers.cookie !== undefined,
          bytes: part.bytes,
        });
        paths.push({ img: path });
      }
      return json(200, { code: '0000', imgDetail: JSON.stringify(paths) });
    },
  },
  {
    method: 'GET',
    path: '/sim/uploads',
    handle: ({ world }) =>
      json(
        200,
        desk(world).map(({ bytes: _bytes, ...seen }) => seen),
      ),
  },
];

/** A stored picture under its path, or undefined. */
export function uploadedPicture(world: World, urlPath: string): Reply | undefined {
  const found = desk(world).find((p) => `/${p.path}` === urlPath);
  if (!found) return undefined;
  return {
    kind: 'raw',
    status: 200,
    contentType: found.format === 'png' ? 'image/png' : 'image/jpeg',
    body: found.bytes,
    headers: OPEN_TO_ALL,
  };
}
