// The static origin: files under sim/static/assets/, loaded straight by the browser, so each goes
// out with its proper content type, readable by the app's own scripts (the video player fetches
// its playlists and segments), the books' logos, and the endless live stream over the recorded clip.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Backend, notFound, type Reply, type Route } from '../backend';
import { livePlaylist, parseClip } from './live';
import { logoPng } from './logos';
import { uploadedPicture, uploadRoutes } from './uploads';

export const ASSETS_DIR = fileURLToPath(new URL('./assets/', import.meta.url));

const CONTENT_TYPES: Record<string, string> = {
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.json': 'application/json; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
};

/** Public files: any page may read them. */
const OPEN_TO_ALL = { 'access-control-allow-origin': '*' };

/** The file a URL path names inside the assets folder, or undefined when it points outside. */
export function assetPath(urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(ASSETS_DIR, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  return file.startsWith(ASSETS_DIR.endsWith(sep) ? ASSETS_DIR : ASSETS_DIR + sep) ? file : undefined;
}

const missing = (): Reply => ({ ...notFound(), headers: OPEN_TO_ALL });

export async function serveFile(urlPath: string): Promise<Reply> {
  const file = assetPath(urlPath);
  if (!file) return missing();
  try {
    if (!(await stat(file)).isFile()) return missing();
    return {
      kind: 'raw',
      status: 200,
      contentType: CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      body: await readFile(file),
      headers: { 'cache-control': 'public, max-age=3600', ...OPEN_TO_ALL },
    };
  } catch {
    return missing();
  }
}

/** The recorded clip (`scripts/make-live-clip.sh`) and the live stream made of it, beside it. */
export const LIVE_CLIP_PATH = '/live/clip/index.m3u8';
export const LIVE_STREAM_PATH = '/live/clip/live.m3u8';

export const liveStreamRoute: Route = {
  method: 'GET',
  path: LIVE_STREAM_PATH,
  async handle() {
    const file = assetPath(LIVE_CLIP_PATH);
    if (!file) return missing();
    const clip = parseClip(await readFile(file, 'utf8'));
    return {
      kind: 'raw',
      status: 200,
      contentType: CONTENT_TYPES['.m3u8'],
      body: livePlaylist(clip, Date.now()),
      headers: { 'cache-control': 'no-store', ...OPEN_TO_ALL },
    };
  },
};

/** The books' team and league logos, drawn by the stand-in; other paths are files of the folder. */
function serveLogoOrFile(urlPath: string): Reply | Promise<Reply> {
  const png = logoPng(urlPath);
  if (!png) return serveFile(urlPath);
  return {
    kind: 'raw',
    status: 200,
    contentType: CONTENT_TYPES['.png'],
    body: png,
    headers: { 'cache-control': 'public, max-age=3600', ...OPEN_TO_ALL },
  };
}

export const staticBackend: Backend = {
  routes: [liveStreamRoute, ...uploadRoutes],
  fallback: ({ req, world }) =>
    req.method === 'GET' ? (uploadedPicture(world, req.path) ?? serveLogoOrFile(req.path)) : notFound(),
};
