// Team and league logos of the three books, drawn on first request: a round crest for a team, a
// shield for a league, each in colours and a pattern that follow from its name, so that the same
// team looks the same in every book and in every run. Served at exactly the paths the books'
// replies name (or, for BTI, the paths its clients work out from the names).
import { btiLogoFiles } from '../books/bti-data';
import { fbLogoFiles } from '../books/fb-data';
import type { LogoFile } from '../books/fixtures';
import { obLogoFiles } from '../books/ob-data';
import { encodePng } from './png';

/** The site's wallet pictures below the static origin: pay groups, channels, contacts, banks, chains. */
export type WalletLogoKind = 'group' | 'channel' | 'contact' | 'bank' | 'chain';
const WALLET_LOGO = /^wallet\/(group|channel|contact|bank|chain)\/([A-Za-z0-9_-]+)\.png$/;

/** The address of a wallet picture, drawn like a crest in the colours of its name. */
export function walletLogoUrl(origin: string, kind: WalletLogoKind, name: string | number): string {
  return `${origin}/wallet/${kind}/${name}.png`;
}

function walletLogo(path: string): LogoFile | undefined {
  const m = WALLET_LOGO.exec(path);
  if (!m) return undefined;
  return { path, kind: m[1] === 'group' || m[1] === 'bank' ? 'league' : 'team', name: `${m[1]}:${m[2]}` };
}

export const LOGO_SIZE = 64;

type Rgb = [number, number, number];

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 0x01000193);
  return h >>> 0;
}

function hsl(hue: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** How much of the pixel at (x, y) lies inside the shape whose signed distance `d` is: edges are smoothed. */
const cover = (d: number) => Math.max(0, Math.min(1, 0.5 - d));

/** The picture of a team (round crest) or league (shield), as RGBA pixels. */
export function drawLogo(kind: LogoFile['kind'], name: string): Uint8Array {
  const n = LOGO_SIZE;
  const h = hash(`${kind}:${name}`);
  const hue = h % 360;
  const main = hsl(hue, 0.65, 0.42);
  const second = hsl((hue + 140 + ((h >>> 9) % 80)) % 360, 0.7, 0.6);
  const rim: Rgb = [255, 255, 255];
  const pattern = (h >>> 17) % 4;
  const px = new Uint8Array(n * n * 4);
  const c = n / 2;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const fx = x + 0.5 - c;
      const fy = y + 0.5 - c;
      // Signed distance to the outline: a circle, or a shield (a rounded square with a pointed foot).
      const outline =
        kind === 'team'
          ? Math.hypot(fx, fy) - (c - 1)
          : Math.max(Math.abs(fx) - (c - 4), fy - (c - 2) + Math.abs(fx) * 0.6, -fy - (c - 4));
      const alpha = cover(outline);
      if (alpha === 0) continue;
      const inner = outline + 4;
      let colour: Rgb = rim;
      if (inner < 0.5) {
        const u = fx / c;
        const v = fy / c;
        const band =
          pattern === 0
            ? Math.abs(v) < 0.22
            : pattern === 1
              ? Math.floor((u + 1) * 3) % 2 === 1
              : pattern === 2
                ? u + v > 0
                : Math.abs(u) * 0.9 + 0.35 > -v && Math.abs(u) * 0.9 - 0.05 < -v;
        colour = band ? second : main;
        // Soften the step from the rim into the field.
        const t = cover(inner);
        colour = colour.map((v2, i) => Math.round(v2 * t + rim[i] * (1 - t))) as Rgb;
      }
      const o = (y * n + x) * 4;
      px[o] = colour[0];
      px[o + 1] = colour[1];
      px[o + 2] = colour[2];
      px[o + 3] = Math.round(alpha * 255);
    }
  }
  return px;
}

let files: Map<string, LogoFile> | undefined;
const drawn = new Map<string, Buffer>();

/** Every logo path the books name, without a leading slash. */
export function logoFiles(): ReadonlyMap<string, LogoFile> {
  files ??= new Map([...fbLogoFiles(), ...obLogoFiles(), ...btiLogoFiles()].map((f) => [f.path, f]));
  return files;
}

/** The PNG file of a URL path, or undefined when no book names a logo there. */
export function logoPng(urlPath: string): Buffer | undefined {
  const path = urlPath.replace(/^\//, '');
  const file = logoFiles().get(path) ?? walletLogo(path);
  if (!file) return undefined;
  let png = drawn.get(path);
  if (!png) {
    png = encodePng(LOGO_SIZE, LOGO_SIZE, drawLogo(file.kind, file.name));
    drawn.set(path, png);
  }
  return png;
}
