// The ways a WebView may be for the codec's tests: with the platform's own decoders (a stand-in for
// Uint8Array.fromBase64 where Node lacks it), or without them, so that fflate and atob stand in.
import { vi } from 'vitest';

/** Strict about its alphabet, and skips ASCII white space, as the platform's decoder does. */
function fakeFromBase64(text: string, { alphabet }: { alphabet: 'base64' | 'base64url' }): Uint8Array {
  const compact = text.replace(/[ \t\n\f\r]/g, '');
  const ok = alphabet === 'base64url' ? /^[A-Za-z0-9_-]*={0,2}$/ : /^[A-Za-z0-9+/]*={0,2}$/;
  if (!ok.test(compact) || compact.replace(/=+$/, '').length % 4 === 1) throw new SyntaxError('bad base64');
  return new Uint8Array(Buffer.from(compact, alphabet));
}

/** How many decompressors were made since the platform was set up. */
export const decompressors = { made: 0 };

class CountingDecompressionStream extends DecompressionStream {
  constructor(format: CompressionFormat) {
    super(format);
    decompressors.made++;
  }
}

export const platforms: [string, () => void][] = [
  [
    'the platform decoders',
    () => {
      decompressors.made = 0;
      vi.stubGlobal('Uint8Array', Object.assign(Uint8Array, { fromBase64: fakeFromBase64 }));
      vi.stubGlobal('DecompressionStream', CountingDecompressionStream);
    },
  ],
  [
    'the fallback decoders',
    () => {
      decompressors.made = 0;
      vi.stubGlobal('DecompressionStream', undefined);
    },
  ],
];

/** Undoes the set-up of `platforms`. */
export function restorePlatform(): void {
  vi.unstubAllGlobals();
  delete (Uint8Array as { fromBase64?: unknown }).fromBase64;
}
