// The list types of a book's sports page (today, early, in play, outrights, favourites) and the
// type-bar tabs with each book's built-in tabs. The JSON form is also the local menu-cache format.
import { asInt, asText, type JsonObject, ReadError, requireObject } from '../../model/read';

export const TypeItemEnum = {
  today: 'today',
  early: 'early',
  rb: 'rb',
  champion: 'champion',
  collect: 'collect',
} as const;

export type TypeItemEnum = (typeof TypeItemEnum)[keyof typeof TypeItemEnum];

const TYPE_NAMES: readonly string[] = Object.values(TypeItemEnum);

export function isTypeItemEnum(value: unknown): value is TypeItemEnum {
  return typeof value === 'string' && TYPE_NAMES.includes(value);
}

/** An absent or unlisted list type. */
export class TypeItemEnumError extends ReadError {
  override name = 'TypeItemEnumError';
}

export interface TypeItemFields {
  label: string;
  value: TypeItemEnum;
  id: string;
  menuId?: string;
  listTime: number;
  count?: number;
}

/** One list-type tab. `count` is written in place by the menu formatters and favourites stores. */
export class TypeItem {
  readonly label: string;
  readonly value: TypeItemEnum;
  /** The book's code of the list type, sent by its menu and list requests and used in cache keys. */
  readonly id: string;
  /** OB only: the type's id in OB's menu tree. */
  readonly menuId: string;
  /** Seconds between automatic refreshes of the type's list. */
  readonly listTime: number;
  count: number;

  constructor(init: TypeItemFields) {
    this.label = init.label;
    this.value = init.value;
    this.id = init.id;
    this.menuId = init.menuId ?? '';
    this.listTime = init.listTime;
    this.count = init.count ?? 0;
  }

  static fromJson(json: unknown): TypeItem {
    const o = requireObject(json);
    if (!isTypeItemEnum(o.value)) {
      throw new TypeItemEnumError(
        `"value" must be one of ${TYPE_NAMES.join(', ')}; got ${JSON.stringify(o.value ?? null)}`,
      );
    }
    return new TypeItem({
      label: asText(o.label),
      value: o.value,
      id: asText(o.id),
      menuId: asText(o.menuId),
      listTime: asInt(o.listTime),
      count: asInt(o.count),
    });
  }

  toJson(): JsonObject {
    return {
      label: this.label,
      value: this.value,
      id: this.id,
      menuId: this.menuId,
      listTime: this.listTime,
      count: this.count,
    };
  }

  /** A tab of its own with the same fields. */
  copy(): TypeItem {
    return new TypeItem(this);
  }
}

const tab = (label: string, value: TypeItemEnum, id: string, listTime: number, menuId = '') =>
  new TypeItem({ label, value, id, menuId, listTime });

export const btiTypeList: readonly TypeItem[] = [
  tab('今日', TypeItemEnum.today, 'PreLive', 7),
  tab('早盘', TypeItemEnum.early, 'Total', 30),
  tab('滚球', TypeItemEnum.rb, 'Live', 5),
];

export const fbTypeList: readonly TypeItem[] = [
  tab('今日', TypeItemEnum.today, '3', 7),
  tab('早盘', TypeItemEnum.early, '4', 30),
  tab('滚球', TypeItemEnum.rb, '1', 5),
];

export const obTypeList: readonly TypeItem[] = [
  tab('今日', TypeItemEnum.today, '3', 7, '402'),
  tab('早盘', TypeItemEnum.early, '4', 30, '403'),
  tab('滚球', TypeItemEnum.rb, '1', 5, '400'),
];
