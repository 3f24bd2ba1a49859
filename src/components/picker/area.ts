// The built-in list of Chinese provinces and their cities behind the bank-card forms.
import areaTable from './areaTable.json';

type Json = Record<string, unknown>;

/**
 * Null and arrays also have the type 'object', so both are ruled out by name.
 */
function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export class CityItem {
  constructor(
    readonly name: string,
    readonly circles: readonly string[],
  ) {}

  /**
   * Bad input does not throw: a non-object gives an empty name and no circles, and ['x', 3] keeps
   * only 'x'.
   */
  static fromJson(json: unknown): CityItem {
    const o = isObject(json) ? json : {};
    const circles = Array.isArray(o.circles)
      ? o.circles.filter((c): c is string => typeof c === 'string')
      : [];
    return new CityItem(text(o.name), circles);
  }

  toJson(): { name: string; circles: string[] } {
    return { name: this.name, circles: [...this.circles] };
  }
}

export class ProvinceItem {
  constructor(
    readonly name: string,
    readonly cities: readonly CityItem[],
  ) {}

  /**
   * Unlike circles, a malformed city is not dropped; it becomes a CityItem with an empty name, so
   * positions match the input.
   */
  static fromJson(json: unknown): ProvinceItem {
    const o = isObject(json) ? json : {};
    const cities = Array.isArray(o.cities) ? o.cities.map((c) => CityItem.fromJson(c)) : [];
    return new ProvinceItem(text(o.name), cities);
  }

  toJson(): { name: string; cities: { name: string; circles: string[] }[] } {
    return { name: this.name, cities: this.cities.map((c) => c.toJson()) };
  }
}

/** A new list on every call. */
export function getProvinceList(): ProvinceItem[] {
  // Nothing is cached, so each call builds its own provinces and cities from the imported table.
  return (areaTable as unknown[]).map((p) => ProvinceItem.fromJson(p));
}
