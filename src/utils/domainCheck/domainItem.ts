// One line (domain) of the site's line list: a name for the member and its address. An absent or
// null field is empty; a field of another kind, or an entry that is not an object, fails.

export interface DomainItem {
  readonly alias: string;
  readonly url: string;
}

function field(entry: Record<string, unknown>, key: 'alias' | 'url'): string {
  const value = entry[key] ?? '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export const DomainItem = {
  fromJson(json: unknown): DomainItem {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('a line must be a JSON object');
    }
    const entry = json as Record<string, unknown>;
    return { alias: field(entry, 'alias'), url: field(entry, 'url') };
  },
};
