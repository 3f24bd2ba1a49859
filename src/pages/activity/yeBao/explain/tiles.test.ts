/*
 * Checks that the file of every advantage and step tile exists under the public folder and holds a
 * playable Lottie animation: some layers, a positive size and an end frame after the first.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the page module loads with the stub.
vi.mock('../../../common/webViewH5/heart', () => ({ HeartbeatAnimationButton: () => null }));

import { ADVANTAGES, STEPS } from '.';

/**
 * Five levels up from this folder is the project root.
 */
const publicFile = (path: string) => join(__dirname, '../../../../../public', path);

describe('the explanation tiles', () => {
  it.each([...ADVANTAGES, ...STEPS].map(([file, title]) => ({ file, title })))(
    '"$title" plays an animation the app ships ($file)',
    ({ file }) => {
      expect(existsSync(publicFile(file))).toBe(true);
      const data = JSON.parse(readFileSync(publicFile(file), 'utf8'));
      expect(Array.isArray(data.layers) && data.layers.length > 0).toBe(true);
      expect(data.w).toBeGreaterThan(0);
      expect(data.h).toBeGreaterThan(0);
      expect(data.op).toBeGreaterThan(data.ip);
    },
  );
});
