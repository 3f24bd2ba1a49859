// The parlay form's own records: a stake error and the totals of the staked types.
import Decimal from 'decimal.js';
import { asList, asText, isObject } from '../../../index/model/read';
import { asDecimal } from '../index.model';

/** A stake error: what the member reads, and what it belongs to (a type's key, or "-1", "-2", "-3"). */
export class ErrorItem {
  constructor(
    readonly label: string = '',
    readonly value: string = '',
  ) {}

  static fromJson(json: unknown): ErrorItem {
    const o = isObject(json) ? json : {};
    return new ErrorItem(asText(o.label), asText(o.value));
  }

  toJson(): { label: string; value: string } {
    return { label: this.label, value: this.value };
  }
}

/** Total stake and possible return of the staked types, and the stake errors in the order found. */
export class BetAmountTotal {
  constructor(
    readonly totalAmount: Decimal = new Decimal(0),
    readonly returnAmount: Decimal = new Decimal(0),
    readonly errorList: readonly ErrorItem[] = [],
    /** The slip's prices were at hand: totals and checks could be made. */
    readonly priced: boolean = false,
  ) {}

  static readonly empty = new BetAmountTotal();

  static fromJson(json: unknown): BetAmountTotal {
    const o = isObject(json) ? json : {};
    return new BetAmountTotal(
      asDecimal(o.totalAmount),
      asDecimal(o.returnAmount),
      asList(o.errorList).map(ErrorItem.fromJson),
      o.priced === true,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      totalAmount: this.totalAmount.toString(),
      returnAmount: this.returnAmount.toString(),
      errorList: this.errorList.map((e) => e.toJson()),
      priced: this.priced,
    };
  }
}
