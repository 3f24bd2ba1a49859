// One stand-in build serves every copy of the stand-in: the page's own port says which block of
// loopback ports it belongs to, and the build's loopback origins move to that block.
import type { AppSettings } from './settings.types';

const LOOPBACK_PORT = /\b127\.0\.0\.1:(\d+)/g;

export function onPageBlock(s: AppSettings, pagePort: string | undefined): AppSettings {
  const block = s.portBlock;
  const port = Number(pagePort);
  if (!block || !pagePort || !Number.isInteger(port) || port < block.base) return s;
  const slot = Math.floor((port - block.base) / block.size);
  if (slot === block.slot) return s;
  const from = block.base + block.slot * block.size;
  const shift = (slot - block.slot) * block.size;
  const moved = JSON.stringify({ ...s, portBlock: { ...block, slot } }).replace(
    LOOPBACK_PORT,
    (all, p: string) => {
      const n = Number(p);
      return n >= from && n < from + block.size ? `127.0.0.1:${n + shift}` : all;
    },
  );
  return JSON.parse(moved) as AppSettings;
}
