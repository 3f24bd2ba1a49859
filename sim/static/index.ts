// The static origin: files under sim/static/assets/, loaded straight by the browser, so each goes
// out with its proper content type.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Backend, notFound, type Reply } from '../backend';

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
};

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

async function serveFile(urlPath: string): Promise<Reply> {
  const file = assetPath(urlPath);
  if (!file) return notFound();
  try {
    if (!(await stat(file)).isFile()) return notFound();
    return {
      kind: 'raw',
      status: 200,
      contentType: CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      body: await readFile(file),
      headers: { 'cache-control': 'public, max-age=3600' },
    };
  } catch {
    return notFound();
  }
}

export const staticBackend: Backend = {
  routes: [],
  fallback: ({ req }) => (req.method === 'GET' ? serveFile(req.path) : notFound()),
};
