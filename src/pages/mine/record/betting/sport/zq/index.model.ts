// The reserve-bet totals of the FB and OB reserve lists.
import { asWholeNumber, type JsonObject, ReadError } from '../../../../../homeSport/index/model/read';

export interface StsModel {
  cid: number;
  ct: number;
  sa: number;
}

/**
 * Number texts are refused, not converted: 12.5 passes, '12.5' throws, and so do NaN and Infinity.
 * One such sa makes fromJson throw, and getReserveBetList rejects with it.
 */
const requireNumber = (v: unknown): number => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new ReadError('expected a number');
};

export const StsModel = {
  empty(): StsModel {
    return { cid: 0, ct: 0, sa: 0 };
  },
  fromJson(json: JsonObject): StsModel {
    return { cid: asWholeNumber(json.cid), ct: asWholeNumber(json.ct), sa: requireNumber(json.sa) };
  },
  toJson(model: StsModel): JsonObject {
    return { ...model };
  },
};
