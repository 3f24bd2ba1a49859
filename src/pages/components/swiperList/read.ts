// Lenient readers of the homes' list replies (banners, notices): a field that is absent, or of a kind
// the field cannot have, reads as its default, so one odd entry never empties a whole home.

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Texts as they are, numbers as their decimal text. */
export function readText(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** Numbers cut toward zero, and texts of whole numbers. */
export function readInt(o: Record<string, unknown>, key: string): number {
  const v = o[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : 0;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** One entry per object of a list; anything else gives none. */
export function readList<T>(data: unknown, read: (o: Record<string, unknown>) => T): T[] {
  return Array.isArray(data) ? data.filter(isRecord).map(read) : [];
}
