// One calling code of "/website/country/code".

export interface ContryCodeItem {
  readonly isDefault: boolean;
  /** What the owning page sends to the site. */
  readonly key: string;
  /** The country or region, as the picker shows it. */
  readonly name: string;
  /** The code as shown. */
  readonly value: string;
}

function text(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" of a calling code is not a text`);
  return v;
}

export const ContryCodeItem = {
  empty: { isDefault: false, key: '', name: '', value: '' } as ContryCodeItem,

  fromJson(json: unknown): ContryCodeItem {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('a calling code must be a JSON object');
    }
    const o = json as Record<string, unknown>;
    const isDefault = o.isDefault ?? false;
    if (typeof isDefault !== 'boolean') throw new TypeError('"isDefault" of a calling code is not a bool');
    return { isDefault, key: text(o, 'key'), name: text(o, 'name'), value: text(o, 'value') };
  },

  toJson(item: ContryCodeItem): Record<string, string | boolean> {
    return { isDefault: item.isDefault, key: item.key, name: item.name, value: item.value };
  },

  /** The site's default: the first item marked so, else the first item. */
  defaultOf(list: readonly ContryCodeItem[]): ContryCodeItem | undefined {
    return list.find((item) => item.isDefault) ?? list[0];
  },
};
