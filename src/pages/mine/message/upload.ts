// Pictures of a message: made small on the phone, then uploaded one by one to the site's picture
// address. The upload goes out bare, below the request layer, so it carries no session cookie and
// no device headers, and only to a secure address (plain HTTP to loopback in development builds).
import { settings } from '../../../config/settings';
import { isLoopback } from '../../../utils/domainCheck/origin';
import { CONNECT_TIMEOUT_MS } from '../../../utils/request/client';
import { transport } from '../../../utils/request/transport';
import { parseUrl } from '../../../utils/url';
import { preInfoStore } from '../../preInfo.store';
import { pictureSize } from './pictureSize';

/** A picked file above this is refused before it is read. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/** A picture is decoded no larger than this along its long edge. */
export const MAX_PICTURE_EDGE = 2048;
export const JPEG_QUALITY = 0.5;
const UPLOAD_TIMEOUT_MS = 60_000;

/** What the upload answer holds for each picture; the form reads `img`. */
export type StoredPicture = Record<string, unknown>;

/** The address pictures may be sent to; undefined when the setting names no acceptable one. */
export function acceptedUploadUrl(
  text: string,
  allowHttpLoopback = settings.allowHttpLoopback === true,
): URL | undefined {
  const url = parseUrl(text);
  if (!url) return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && allowHttpLoopback && isLoopback(url.hostname)) return url;
  return undefined;
}

/** The file name of a picture: what follows the last "/" of its name, or the whole name. */
export function fileNameOf(name: string): string {
  const slash = name.lastIndexOf('/');
  return slash < 0 ? name : name.slice(slash + 1);
}

/** The size to draw a picture at: its own, or shrunk so its long edge is `MAX_PICTURE_EDGE`. */
export function cappedSize(width: number, height: number): { width: number; height: number } {
  const edge = Math.max(width, height);
  if (edge <= MAX_PICTURE_EDGE) return { width, height };
  const scale = MAX_PICTURE_EDGE / edge;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The picked picture re-encoded as JPEG at quality 50, no larger than the edge cap; fails with
 * "Failed to decode image" for what is not a picture, and refuses files above 10 MB unread.
 */
export async function compressImage(file: File): Promise<File> {
  if (file.size > MAX_PICTURE_BYTES) throw new RangeError('the picture is too large');
  let bitmap: ImageBitmap;
  try {
    // The size comes from the file's header: the picture is decoded once, already at its capped size.
    const own = await pictureSize(file);
    if (!own) throw new Error('no size');
    const size = cappedSize(own.width, own.height);
    bitmap = await createImageBitmap(file, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
  } catch {
    throw new Error('Failed to decode image');
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('Failed to decode image');
  g.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
  );
  if (!blob) throw new Error('Failed to decode image');
  return new File([blob], `image_${Date.now()}.jpg`, { type: 'image/jpeg' });
}

const encoder = new TextEncoder();

/** A multipart body with one "file" part per picture, as image/jpeg. */
export async function multipartBody(files: readonly File[], boundary: string): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  for (const file of files) {
    const name = fileNameOf(file.name).replace(/["\r\n]/g, '_');
    parts.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      new Uint8Array(await file.arrayBuffer()),
      encoder.encode('\r\n'),
    );
  }
  parts.push(encoder.encode(`--${boundary}--\r\n`));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The stored pictures of the answer's "imgDetail" (a text holding a JSON array); empty otherwise. */
export function storedPicturesOf(body: Uint8Array): StoredPicture[] {
  const json: unknown = JSON.parse(new TextDecoder().decode(body));
  if (typeof json !== 'object' || json === null) return [];
  const detail = (json as { imgDetail?: unknown }).imgDetail;
  if (typeof detail !== 'string') return [];
  const list: unknown = JSON.parse(detail);
  return Array.isArray(list) ? (list as StoredPicture[]) : [];
}

/** The picture address of the site settings, read from the site when the settings are not loaded yet. */
async function siteUploadUrl(): Promise<string> {
  const store = preInfoStore();
  if (store.preInfo.uploadUrl === '') await store.initPreInfo(false);
  return store.preInfo.uploadUrl;
}

/** Uploads the pictures; what the site stored, or an empty list on any failure. */
export async function uploadPicture(files: readonly File[], uploadUrl?: string): Promise<StoredPicture[]> {
  if (files.length === 0) return [];
  let address: string;
  try {
    address = uploadUrl ?? (await siteUploadUrl());
  } catch {
    return [];
  }
  const url = acceptedUploadUrl(address);
  if (!url) return [];
  try {
    const boundary = `----quv${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
    const res = await transport().send({
      method: 'POST',
      url: url.href,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: await multipartBody(files, boundary),
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: UPLOAD_TIMEOUT_MS,
    });
    if (res.status < 200 || res.status >= 300) return [];
    return storedPicturesOf(res.body);
  } catch {
    return [];
  }
}
